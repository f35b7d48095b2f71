// Small catalogues for tests of the screens that work on any catalogue (side menu, search): pages with
// readable routes, and an app record holding exactly those pages.
import type { AppConfig } from '../config/AppConfig';
import { buildAppConfig } from '../config/buildAppConfig';
import type {
  AnyPageConfig,
  CustomPageConfig,
  DrawerConfig,
  DrawerDivider,
  DrawerItem,
  ScreenEntry,
} from '../config/CatalogueRecords';

const base = buildAppConfig();

/** A custom page at `route` with its title and keywords; everything else as a plain article. */
export function customPage(
  route: string,
  title: string,
  keywords: readonly string[] = [],
  overrides: Partial<CustomPageConfig> = {},
): CustomPageConfig {
  return {
    kind: 'customPage',
    route,
    icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
    title,
    keywords,
    navigationStyle: 'backButton',
    showTitle: true,
    menuActions: [],
    theme: null,
    bannerEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: ['adMobInterstitial'],
    nativePlacements: null,
    htmlAsset: `downloaded_assets${route}/index.html`,
    ...overrides,
  };
}

export const pageItem = (page: AnyPageConfig): DrawerItem => ({ kind: 'item', page });

export const divider = (height = 10, thickness = 1, indent = 15): DrawerDivider => ({
  kind: 'divider',
  height,
  thickness,
  indent,
});

/** This app's record with `pages` as its only screens, and a side menu of `items`. */
export function catalogueOf(pages: readonly AnyPageConfig[], drawer: Partial<DrawerConfig> = {}): AppConfig {
  const screens: ScreenEntry[] = pages.map((page) => ({ page, cards: new Map() }));
  const entryByRoute = new Map<string, ScreenEntry>();
  for (const entry of screens)
    if (!entryByRoute.has(entry.page.route)) entryByRoute.set(entry.page.route, entry);
  return {
    ...base,
    screens,
    entryByRoute,
    drawer: { ...base.drawer, items: pages.map(pageItem), ...drawer },
  };
}
