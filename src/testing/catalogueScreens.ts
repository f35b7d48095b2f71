// Screens of a test catalogue, written as the builder writes them (raw catalogue JSON): custom pages
// with the card a dashboard shows for them, a dashboard of slots and native-ad cards, and About. Each
// helper takes overrides of the fields it writes; the parser decides what they mean.

/** A value of the catalogue file. `undefined` leaves a field out. */
export type Json = string | number | boolean | null | undefined | readonly Json[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: Json;
}

const hex10 = (n: number) => n.toString(16).padStart(10, '0');

/** The route of the n-th test article, in the generated form "/custompage_<seconds>_<10 hex digits>". */
export const articleRoute = (n: number): string => `/custompage_1700000000_${hex10(n)}`;
/** The key of the n-th native-ad card of the dashboard. */
export const nativeAdKey = (n: number): string => `nativeadcard_1700000000_${hex10(n)}`;

export const ARTICLE_1 = articleRoute(1);
export const ARTICLE_2 = articleRoute(2);
export const DASHBOARD = '/dashboard_1700000000_0000000001';
export const ABOUT = '/about';
export const NATIVE_AD_1 = nativeAdKey(1);

/** "Article 3" for `articleRoute(3)`; the route itself for any other route. */
export function defaultTitleOf(route: string): string {
  const generated = /^\/custompage_1700000000_([0-9a-f]{10})$/.exec(route);
  return generated ? `Article ${parseInt(generated[1]!, 16)}` : route;
}

function pageJson(page: JsonObject): JsonObject {
  return {
    icon: { codePoint: 'F1C9', fontFamily: 'FontAwesome5' },
    keywords: [],
    navigationStyle: 'backButton',
    showTitle: false,
    menuActions: ['about'],
    bannerEnabled: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    nativePlacements: null,
    ...page,
  };
}

const cardLook = {
  tile: { cellsAcross: 2, cellsDown: 1 },
  margin: [6, 5, 6, 5],
  shape: { radius: 25, borderColor: 'FFFFFFFF', borderWidth: 3 },
  backgroundColor: 'FF000000',
} satisfies JsonObject;

/** The dashboard card of a page: full width, one cell high, a white italic Lato title on a dark veil. */
export function contentCardJson(title: Json, image: string, card: JsonObject = {}): JsonObject {
  return {
    ...cardLook,
    cellsAcross: 2,
    cellsDown: 1,
    image,
    title,
    subtitle: '',
    titleStyle: { fontFamily: 'Lato', color: 'FFFFFFFF', fontSize: 16, fontWeight: 700, italic: true },
    subtitleStyle: null,
    overlayColor: '9C000000',
    iconStyle: { color: 'FF000000', opacity: 1, size: 20 },
    ...card,
  };
}

/**
 * A custom page at `route` (titled `defaultTitleOf(route)` unless `page` says otherwise) with its card
 * on the dashboard `DASHBOARD` (keyed by the dashboard's route, as the builder does), or no card for
 * `card: null`. The card's title is the page's.
 */
export function customPageScreen(route: string, page: JsonObject = {}, card: JsonObject | null = {}) {
  const title = 'title' in page ? page.title : defaultTitleOf(route);
  const folder = `downloaded_assets/${route.slice(1)}`;
  return {
    page: pageJson({
      kind: 'customPage',
      route,
      title,
      theme: 'PageTheme',
      htmlAsset: `${folder}/index.html`,
      ...page,
    }),
    cards: card ? { [DASHBOARD]: contentCardJson(title, `${folder}/picture.png`, card) } : {},
  } satisfies JsonObject;
}

/** A dashboard slot showing the card of the page at `route`. */
export const slot = (route: string): JsonObject => ({ screenRoute: route, cardKey: DASHBOARD });
/** A dashboard slot showing the dashboard's own native-ad card `key`. */
export const adSlot = (key: string): JsonObject => ({ screenRoute: DASHBOARD, cardKey: key });

/** A native-ad card: full width, one cell high. */
export function nativeAdCardJson(key: string, card: JsonObject = {}): JsonObject {
  return { ...cardLook, image: `downloaded_assets/${key}/picture.png`, ...card };
}

/**
 * The dashboard at `DASHBOARD` with `items` as its slots (by default an ad, then the cards of
 * `ARTICLE_1` and `ARTICLE_2`); it holds a native-ad card, shaped by `nativeAdCard`, for each ad slot.
 */
export function dashboardScreen(
  items: readonly JsonObject[] = [adSlot(NATIVE_AD_1), slot(ARTICLE_1), slot(ARTICLE_2)],
  page: JsonObject = {},
  nativeAdCard: JsonObject = {},
) {
  const adKeys = items.flatMap((item) =>
    item.screenRoute === DASHBOARD && typeof item.cardKey === 'string' ? [item.cardKey] : [],
  );
  return {
    page: pageJson({
      kind: 'dashboard',
      route: DASHBOARD,
      icon: { codePoint: 'F00A', fontFamily: 'FontAwesome5_Solid' },
      title: 'Dashboard',
      navigationStyle: 'none',
      theme: 'DashboardTheme',
      nativePlacements: ['adMobNative'],
      items,
      ...page,
    }),
    cards: Object.fromEntries(adKeys.map((key) => [key, nativeAdCardJson(key, nativeAdCard)])),
  } satisfies JsonObject;
}

/** The About screen at "/about": no theme of its own, no banner, no interstitial. */
export function aboutScreen(page: JsonObject = {}) {
  return {
    page: pageJson({
      kind: 'about',
      route: ABOUT,
      icon: { codePoint: 'F129', fontFamily: 'FontAwesome5_Solid' },
      title: 'About',
      showTitle: true,
      theme: null,
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      developerName: 'Test Studio',
      websiteUrl: 'https://studio.example.com/',
      message: 'Thank you for reading.',
      termsUrl: 'https://studio.example.com/terms',
      contactEmail: 'hello@studio.example.com',
      extraMenuActions: null,
      ...page,
    }),
    cards: {},
  } satisfies JsonObject;
}
