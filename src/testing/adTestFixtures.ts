// Records for the ad tests, built from test catalogues by the real parser: a page that may or may not
// ask for interstitials, and the part of the app record that ad set-up reads, with placeholder ad units.
import type { CustomPageConfig } from '../config/CatalogueRecords';
import type { AdSetUpConfig } from '../ads/setUpAds';
import type { CatalogueJson } from './catalogueJson';
import { ARTICLE_1, ARTICLE_2, aboutScreen, customPageScreen, dashboardScreen } from './catalogueScreens';
import { pageAt, testAppConfig } from './testAppConfig';

/** An article whose interstitial placements are `interstitialPlacements`. */
export function testPage(
  interstitialPlacements: readonly string[] = ['adMobInterstitial'],
): CustomPageConfig {
  const config = testAppConfig({
    screens: [
      customPageScreen(ARTICLE_1, { interstitialPlacements }),
      customPageScreen(ARTICLE_2),
      dashboardScreen(),
      aboutScreen(),
    ],
  });
  return pageAt(config, ARTICLE_1, 'customPage');
}

export const unitIds = {
  interstitialA: 'ca-app-pub-1111111111111111/1000000001',
  interstitialB: 'ca-app-pub-1111111111111111/1000000002',
  banner: 'ca-app-pub-1111111111111111/2000000001',
  native: 'ca-app-pub-1111111111111111/3000000001',
};

type AdFields = keyof AdSetUpConfig & keyof CatalogueJson;

/** One unit of each kind unless `overrides` (catalogue fields) say otherwise. */
export function testAdConfig(overrides: Partial<Pick<CatalogueJson, AdFields>> = {}): AdSetUpConfig {
  const config = testAppConfig({
    interstitialUnits: [unitIds.interstitialA],
    bannerUnits: [unitIds.banner],
    nativeUnits: [unitIds.native],
    interstitialIntervalMs: 45000,
    analytics: {
      baseUrl: 'https://stats.example.org/',
      appKey: '11111111-2222-3333-4444-555555555555',
      appToken: '0a1b2c3d',
    },
    adPublisher: { publisherId: 'pub-1111111111111111', privacyUrl: 'https://publisher.example.org/privacy' },
    ...overrides,
  });
  const { interstitialUnits, bannerUnits, nativeUnits, interstitialIntervalMs, analytics, adPublisher } =
    config;
  return { interstitialUnits, bannerUnits, nativeUnits, interstitialIntervalMs, analytics, adPublisher };
}
