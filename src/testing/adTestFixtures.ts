// Small records for the ad tests: a page that may or may not ask for interstitials, and the part of
// the app record that ad set-up reads, with placeholder ad units.
import type { PageConfig } from '../config/CatalogueRecords';
import { BannerPlacement, InterstitialPlacement, NativePlacement } from '../config/placements';
import type { AdSetUpConfig } from '../ads/setUpAds';

export function testPage(interstitialPlacements: readonly string[] = ['adMobInterstitial']): PageConfig {
  return {
    kind: 'customPage',
    route: '/custompage_test',
    icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
    title: 'Test page',
    keywords: [],
    navigationStyle: 'backButton',
    showTitle: true,
    menuActions: [],
    theme: null,
    bannerEnabled: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements,
    nativePlacements: null,
  };
}

export const unitIds = {
  interstitialA: 'ca-app-pub-1111111111111111/1000000001',
  interstitialB: 'ca-app-pub-1111111111111111/1000000002',
  banner: 'ca-app-pub-1111111111111111/2000000001',
  native: 'ca-app-pub-1111111111111111/3000000001',
};

/** One unit of each kind unless overridden. */
export function testAdConfig(overrides: Partial<AdSetUpConfig> = {}): AdSetUpConfig {
  return {
    interstitialUnits: [new InterstitialPlacement(unitIds.interstitialA)],
    bannerUnits: [new BannerPlacement(unitIds.banner)],
    nativeUnits: [new NativePlacement(unitIds.native)],
    interstitialIntervalMs: 45000,
    analytics: {
      baseUrl: 'https://stats.example.org/',
      appKey: '11111111-2222-3333-4444-555555555555',
      appToken: '0a1b2c3d',
    },
    adPublisher: { publisherId: 'pub-1111111111111111', privacyUrl: 'https://publisher.example.org/privacy' },
    ...overrides,
  };
}
