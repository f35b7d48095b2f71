import {
  aboutScreen,
  ARTICLE_1,
  ARTICLE_2,
  customPageScreen,
  DASHBOARD,
  dashboardScreen,
  type Json,
  type JsonObject,
} from './catalogueScreens';

// A small catalogue for tests of code, in the file format the builder emits: two articles, a
// dashboard showing an ad and both articles' cards, About, a splash, one ad unit of each kind and
// valid service settings. Override what a test is about: `catalogueJson({ splash: null })`.

/** The catalogue's one colour scheme (dark, green primary), with `overrides`: `{ onSurface: 'FF00FF00' }`. */
export function colorSchemeJson(overrides: JsonObject = {}): JsonObject {
  return {
    primary: 'FF44CB60',
    primaryVariant: 'FF39AD51',
    secondary: 'FF9CB1F4',
    secondaryVariant: 'FF7281B5',
    surface: 'FF01277E',
    background: 'FF000000',
    error: 'FFCF6679',
    onPrimary: 'FF000000',
    onSecondary: 'FF000000',
    onSurface: 'FFFFFFFF',
    onBackground: 'FFFFFFFF',
    onError: 'FF000000',
    brightness: 'dark',
    ...overrides,
  };
}

const whiteIcons = (size: number) => ({ color: 'FFFFFFFF', opacity: 1, size });

const dashboardTheme = {
  textFontFamily: 'Roboto',
  textSizes: {
    h1: 96,
    h2: 60,
    h3: 48,
    h4: 34,
    h5: 24,
    h6: 20,
    subtitle1: 16,
    subtitle2: 14,
    body1: 16,
    body2: 14,
    button: 14,
    caption: 12,
    overline: 10,
  },
  iconTheme: whiteIcons(20),
  primaryIconTheme: whiteIcons(20),
  appBar: null,
  card: null,
} satisfies JsonObject;

/** The three themes of a builder's catalogue, with the looks of the theme tests' records (`src/testing/testThemes.ts`). */
const themesJson = {
  AppTheme: { ...dashboardTheme, card: { radius: 5, borderColor: 'FF15473A', borderWidth: 1 } },
  DashboardTheme: dashboardTheme,
  PageTheme: {
    ...dashboardTheme,
    appBar: {
      backgroundColor: 'FF005394',
      brightness: 'light',
      iconTheme: whiteIcons(34),
      actionsIconTheme: whiteIcons(34),
      titleTextStyle: { fontFamily: 'Lato', color: 'FFFFFFFF', fontSize: 20, fontWeight: 700, italic: false },
    },
    card: { radius: 25, borderColor: 'FFFFFFFF', borderWidth: 3 },
  },
} satisfies JsonObject;

/** A side menu of `items`: `{ page: route }` entries and dividers (`drawerDivider`). */
export function drawerJson(items: readonly JsonObject[], drawer: JsonObject = {}): JsonObject {
  return {
    items,
    title: 'Cat Care',
    subtitle: '',
    headerImage: 'downloaded_assets/drawer_header.png',
    ...drawer,
  };
}

export const drawerDivider: JsonObject = { divider: { height: 10, thickness: 1, indent: 15 } };

/** The side menu the builder writes for `screens`: the dashboards, a divider, then the custom pages. */
function drawerOf(screens: Json): JsonObject {
  const pages = (Array.isArray(screens) ? (screens as readonly JsonObject[]) : []).map(
    (screen) => screen.page as JsonObject,
  );
  const entries = (kind: string) =>
    pages.filter((page) => page.kind === kind).map((page) => ({ page: page.route }));
  return drawerJson([...entries('dashboard'), drawerDivider, ...entries('customPage')]);
}

function defaults() {
  return {
    appName: 'Cat Care',
    appVersion: '1.0.0',
    versionCode: 1001,
    applicationId: 'com.example.guides.catcare',
    builderVersion: '2.0.7',
    colorScheme: colorSchemeJson(),
    themes: themesJson,
    theme: 'AppTheme',
    screens: [customPageScreen(ARTICLE_1), customPageScreen(ARTICLE_2), dashboardScreen(), aboutScreen()],
    drawer: null as Json, // written from the screens by catalogueJson
    // The ad network's public test units.
    interstitialUnits: ['ca-app-pub-3940256099942544/1033173712'],
    bannerUnits: ['ca-app-pub-3940256099942544/6300978111'],
    nativeUnits: ['ca-app-pub-3940256099942544/2247696110'],
    interstitialIntervalMs: 45000,
    splash: {
      minDelayMs: 3000,
      maxDelayMs: 5000,
      image: 'downloaded_assets/splash.png',
      logoImage: null,
      indicatorColor: 'FF00C0FF',
      indicatorSize: 80,
      indicatorX: 450,
      indicatorY: 800,
      designWidth: 900,
      designHeight: 1600,
    },
    consentNotice: {
      title: 'Data protection',
      body: 'We are a Data Controller of your information.\n\nYou may withdraw your consent.',
    },
    homeRoute: DASHBOARD,
    analytics: {
      baseUrl: 'https://analytics.example.com/',
      appKey: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
      appToken: '5e6f7a8b',
    },
    analyticsUserId: null,
    rating: {
      enabled: true,
      minDays: 1,
      remindDays: 2,
      storeId: 'com.example.guides.catcare',
      message: 'Would you rate this app?',
    },
    crashReports: {
      builderAppId: '123456',
      dsn: 'https://0123456789abcdef0123456789abcdef@o123456.ingest.example.com/1234567',
    },
    adPublisher: { publisherId: 'pub-3940256099942544', privacyUrl: 'https://studio.example.com/privacy' },
  } satisfies JsonObject;
}

/** The top-level fields of a catalogue file. */
export type CatalogueJson = { -readonly [K in keyof ReturnType<typeof defaults>]: Json };

/**
 * A fresh test catalogue file (a deep copy, free to edit) with `overrides` in place of its top-level
 * fields. Unless overridden, the side menu lists the catalogue's own dashboards and custom pages.
 */
export function catalogueJson(overrides: Partial<CatalogueJson> = {}): CatalogueJson {
  const json: CatalogueJson = { ...defaults(), ...overrides };
  if (!('drawer' in overrides)) json.drawer = drawerOf(json.screens);
  return structuredClone(json);
}
