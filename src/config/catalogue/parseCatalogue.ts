import type {
  AboutConfig,
  AnyPageConfig,
  AppBarActionConfig,
  CardShape,
  CustomPageConfig,
  DashboardCard,
  DashboardConfig,
  DashboardItem,
  DashboardItemRef,
  DrawerConfig,
  DrawerDivider,
  DrawerItem,
  Insets,
  NativeAdCard,
  PageConfig,
  ScreenEntry,
  Tile,
} from '../catalogue';
import type { AppConfig, SplashConfig } from '../AppConfig';
import type { TextStyleConfig } from '../TextStyleConfig';
import type { ColorSchemeConfig, IconThemeConfig, ThemeConfig } from '../ThemeConfig';
import { BannerPlacement, InterstitialPlacement, NativePlacement } from '../placements';
import { deepFreeze } from './deepFreeze';
import { JsonReader } from './JsonReader';

/** Receives every asset path the catalogue names, with its field path (the build checks the files exist). */
export type AssetVisitor = (assetPath: string, fieldPath: string) => void;

const forms = {
  adUnitId: [/^ca-app-pub-\d{16}\/\d{10}$/, 'an ad-unit id (ca-app-pub-, 16 digits, "/", 10 digits)'],
  publisherId: [/^pub-\d{16}$/, 'a publisher id (pub- and 16 digits)'],
  appKey: [/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'a lower-case UUID'],
  appToken: [/^[0-9a-f]{8}$/, '8 lower-case hexadecimal digits'],
  builderAppId: [/^\d{6}$/, 'six decimal digits'],
  dsn: [
    /^https:\/\/[0-9a-f]{32}@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\/\d{7}$/,
    'a DSN (https://, 32 lower-case hex digits, "@", host, "/", 7 digits)',
  ],
  route: [/^\/[A-Za-z0-9_\-./]*$/, 'a route ("/" and a name)'],
  asset: [
    /^downloaded_assets(\/(?!\.\.?(\/|$))[A-Za-z0-9_\-.]+)+$/,
    'an asset path under downloaded_assets/',
  ],
  httpsUrl: [/^https:\/\/[^\s/?#]+[^\s]*$/, 'an https URL'],
} satisfies Record<string, [RegExp, string]>;

function form(reader: JsonReader, name: keyof typeof forms): string {
  const [pattern, description] = forms[name];
  return reader.matching(pattern, description);
}

let cardCounter = 0;
function freshKey(kind: string): string {
  cardCounter += 1;
  return `${kind}-${cardCounter}`;
}

/**
 * Builds the app record from the catalogue the builder emits, linking shared objects (a page is one
 * object for its entry, its card and its drawer item) and checking every rule a broken catalogue could
 * break. The result is deep-frozen except the dashboard's resolved-items cache and the ad placements.
 */
export function parseCatalogue(json: unknown, visitAsset: AssetVisitor = () => {}): AppConfig {
  const root = new JsonReader(json, '');
  const asset = (reader: JsonReader): string => {
    const path = form(reader, 'asset');
    visitAsset(path, reader.path);
    return path;
  };

  const colorScheme = readColorScheme(root.field('colorScheme'));
  const themes = new Map<string, ThemeConfig>();
  for (const [name, reader] of root.field('themes').entries()) {
    themes.set(name, readTheme(name, reader, colorScheme));
  }
  const themeByName = (reader: JsonReader): ThemeConfig => {
    const name = reader.string();
    const theme = themes.get(name);
    if (!theme) reader.fail(`no theme named "${name}" in themes`);
    return theme;
  };

  // Pages first, so that cards, slots and drawer items can refer to the one shared object.
  const entryReaders = root.field('screens').list();
  const pages = entryReaders.map((entry) => readPage(entry.field('page'), themeByName, asset));
  const pageIndexByRoute = new Map<string, number>();
  pages.forEach((page, i) => {
    if (pageIndexByRoute.has(page.route)) {
      return entryReaders[i]!.field('page').field('route').fail(`duplicate route "${page.route}"`);
    }
    pageIndexByRoute.set(page.route, i);
  });

  const screens: ScreenEntry[] = entryReaders.map((entryReader, i) => {
    const page = pages[i]!;
    const cards = new Map<string, DashboardItem>();
    for (const [key, cardReader] of entryReader.field('cards').entries()) {
      cards.set(key, readCard(cardReader, page, asset));
    }
    return { page, cards };
  });
  const entryByRoute = new Map<string, ScreenEntry>();
  for (const entry of screens)
    if (!entryByRoute.has(entry.page.route)) entryByRoute.set(entry.page.route, entry);

  // Every dashboard slot must name an entry and a card it holds.
  entryReaders.forEach((entryReader, i) => {
    const page = pages[i]!;
    if (page.kind !== 'dashboard') return;
    entryReader
      .field('page')
      .field('items')
      .list()
      .forEach((itemReader, j) => {
        const ref = page.items[j]!;
        const owner = entryByRoute.get(ref.screenRoute);
        if (!owner)
          return itemReader.field('screenRoute').fail(`no screen has the route "${ref.screenRoute}"`);
        if (!owner.cards.has(ref.cardKey)) {
          itemReader.field('cardKey').fail(`the screen "${ref.screenRoute}" has no card "${ref.cardKey}"`);
        }
      });
  });

  const pageByRoute = (reader: JsonReader): AnyPageConfig => {
    const route = reader.string();
    const entry = entryByRoute.get(route);
    if (!entry) reader.fail(`no screen has the route "${route}"`);
    return entry.page;
  };

  const homeReader = root.field('homeRoute');
  const homeRoute = homeReader.string();
  if (!entryByRoute.has(homeRoute)) homeReader.fail(`no screen has the home route "${homeRoute}"`);

  const units = <T>(key: string, make: (id: string) => T): T[] =>
    root
      .field(key)
      .list()
      .map((unit) => make(form(unit, 'adUnitId')));

  const analytics = root.field('analytics');
  const rating = root.field('rating');
  const crash = root.field('crashReports');
  const publisher = root.field('adPublisher');
  const notice = root.field('consentNotice');
  const splashReader = root.optional('splash');
  const appThemeReader = root.field('theme');

  const config: AppConfig = {
    appName: root.field('appName').string(),
    appVersion: root.field('appVersion').string(),
    versionCode: root.field('versionCode').integer(),
    applicationId: root
      .field('applicationId')
      .matching(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, 'a reverse-domain identifier'),
    builderVersion: root.field('builderVersion').string(),
    screens,
    theme: themeByName(appThemeReader),
    drawer: readDrawer(root.field('drawer'), pageByRoute, asset),
    interstitialUnits: units('interstitialUnits', (id) => new InterstitialPlacement(id)),
    bannerUnits: units('bannerUnits', (id) => new BannerPlacement(id)),
    nativeUnits: units('nativeUnits', (id) => new NativePlacement(id)),
    interstitialIntervalMs: root.field('interstitialIntervalMs').integer(),
    splash: splashReader ? readSplash(splashReader, asset) : null,
    consentNotice: { title: notice.field('title').string(), body: notice.field('body').string() },
    homeRoute,
    analytics: {
      baseUrl: form(analytics.field('baseUrl'), 'httpsUrl'),
      appKey: form(analytics.field('appKey'), 'appKey'),
      appToken: form(analytics.field('appToken'), 'appToken'),
    },
    analyticsUserId: root.optional('analyticsUserId')?.string() ?? null,
    rating: {
      enabled: rating.field('enabled').boolean(),
      minDays: rating.field('minDays').integer(),
      remindDays: rating.field('remindDays').integer(),
      storeId: rating.field('storeId').string(),
      message: rating.field('message').string(),
    },
    crashReports: {
      builderAppId: form(crash.field('builderAppId'), 'builderAppId'),
      dsn: form(crash.field('dsn'), 'dsn'),
    },
    adPublisher: {
      publisherId: form(publisher.field('publisherId'), 'publisherId'),
      privacyUrl: form(publisher.field('privacyUrl'), 'httpsUrl'),
    },
    entryByRoute,
  };

  const keep = new Set<object>([...config.interstitialUnits, ...config.bannerUnits, ...config.nativeUnits]);
  for (const page of pages) if (page.kind === 'dashboard') keep.add(page.resolvedItems);
  return deepFreeze(config, keep);
}

function readColorScheme(r: JsonReader): ColorSchemeConfig {
  const c = (key: string) => r.field(key).color();
  return {
    primary: c('primary'),
    primaryVariant: c('primaryVariant'),
    secondary: c('secondary'),
    secondaryVariant: c('secondaryVariant'),
    surface: c('surface'),
    background: c('background'),
    error: c('error'),
    onPrimary: c('onPrimary'),
    onSecondary: c('onSecondary'),
    onSurface: c('onSurface'),
    onBackground: c('onBackground'),
    onError: c('onError'),
    brightness: r.field('brightness').oneOf(['light', 'dark'] as const),
  };
}

function readIconTheme(r: JsonReader): IconThemeConfig {
  return {
    color: r.field('color').color(),
    opacity: r.field('opacity').number(),
    size: r.field('size').number(),
  };
}

function readTextStyle(r: JsonReader): TextStyleConfig {
  return {
    fontFamily: r.field('fontFamily').string(),
    color: r.field('color').color(),
    fontSize: r.field('fontSize').number(),
    fontWeight: r.field('fontWeight').integer(),
    italic: r.field('italic').boolean(),
  };
}

function readShape(r: JsonReader): CardShape {
  return {
    radius: r.field('radius').number(),
    borderColor: r.field('borderColor').color(),
    borderWidth: r.field('borderWidth').number(),
  };
}

const textStyleNames = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
] as const;

function readTheme(name: string, r: JsonReader, colorScheme: ColorSchemeConfig): ThemeConfig {
  const sizes = r.field('textSizes');
  const textSizes = Object.fromEntries(
    textStyleNames.map((style) => [style, sizes.field(style).number()]),
  ) as Record<(typeof textStyleNames)[number], number>;
  const appBar = r.optional('appBar');
  const card = r.optional('card');
  return {
    name,
    colorScheme,
    textFontFamily: r.field('textFontFamily').string(),
    textSizes,
    iconTheme: readIconTheme(r.field('iconTheme')),
    primaryIconTheme: readIconTheme(r.field('primaryIconTheme')),
    appBar: appBar
      ? {
          backgroundColor: appBar.optional('backgroundColor')?.color() ?? null,
          brightness: appBar.field('brightness').oneOf(['light', 'dark'] as const),
          iconTheme: mapOptional(appBar.optional('iconTheme'), readIconTheme),
          actionsIconTheme: mapOptional(appBar.optional('actionsIconTheme'), readIconTheme),
          titleTextStyle: mapOptional(appBar.optional('titleTextStyle'), readTextStyle),
        }
      : null,
    card: card ? readShape(card) : null,
  };
}

function mapOptional<T>(r: JsonReader | undefined, read: (r: JsonReader) => T): T | null {
  return r ? read(r) : null;
}

function readActions(r: JsonReader): AppBarActionConfig[] {
  return r.list().map((action) => ({ kind: action.oneOf(['about', 'search'] as const) }));
}

function readPage(
  r: JsonReader,
  themeByName: (r: JsonReader) => ThemeConfig,
  asset: (r: JsonReader) => string,
): AnyPageConfig {
  const kind = r.field('kind').oneOf(['customPage', 'dashboard', 'about'] as const);
  const icon = r.field('icon');
  const themeReader = r.optional('theme');
  const base: Omit<PageConfig, 'kind'> = {
    route: form(r.field('route'), 'route'),
    icon: {
      codePoint: parseInt(
        icon.field('codePoint').matching(/^[0-9A-Fa-f]{1,6}$/, 'a hexadecimal code point'),
        16,
      ),
      fontFamily: icon.field('fontFamily').string(),
    },
    title: r.field('title').string(),
    keywords: r.field('keywords').strings(),
    navigationStyle: r.field('navigationStyle').string(),
    showTitle: r.field('showTitle').boolean(),
    menuActions: readActions(r.field('menuActions')),
    theme: themeReader ? themeByName(themeReader) : null,
    bannerEnabled: r.field('bannerEnabled').boolean(),
    bannerPlacements: r.field('bannerPlacements').strings(),
    interstitialPlacements: r.field('interstitialPlacements').strings(),
    nativePlacements: r.optional('nativePlacements')?.strings() ?? null,
  };
  switch (kind) {
    case 'customPage': {
      const page: CustomPageConfig = { ...base, kind, htmlAsset: asset(r.field('htmlAsset')) };
      return page;
    }
    case 'dashboard': {
      const items: DashboardItemRef[] = r
        .field('items')
        .list()
        .map((item) => ({
          screenRoute: item.field('screenRoute').string(),
          cardKey: item.field('cardKey').string(),
        }));
      const page: DashboardConfig = { ...base, kind, items, resolvedItems: { value: undefined } };
      return page;
    }
    case 'about': {
      const extra = r.optional('extraMenuActions');
      const page: AboutConfig = {
        ...base,
        kind,
        developerName: r.field('developerName').string(),
        websiteUrl: form(r.field('websiteUrl'), 'httpsUrl'),
        message: r.field('message').string(),
        termsUrl: form(r.field('termsUrl'), 'httpsUrl'),
        contactEmail: r.field('contactEmail').matching(/^[^\s@:?]+@[^\s@:?]+$/, 'an e-mail address'),
        extraMenuActions: extra ? readActions(extra) : null,
      };
      return page;
    }
  }
}

function readTile(r: JsonReader): Tile {
  return { cellsAcross: r.field('cellsAcross').integer(), cellsDown: r.field('cellsDown').number() };
}

function readInsets(r: JsonReader): Insets {
  const [left, top, right, bottom] = r.list().map((side) => side.number());
  if (bottom === undefined || left === undefined || top === undefined || right === undefined) {
    r.fail('expected four numbers: left, top, right, bottom');
  }
  return { left, top, right, bottom };
}

function readCard(r: JsonReader, owner: AnyPageConfig, asset: (r: JsonReader) => string): DashboardItem {
  const common = {
    tile: readTile(r.field('tile')),
    margin: readInsets(r.field('margin')),
    shape: readShape(r.field('shape')),
    backgroundColor: r.field('backgroundColor').color(),
    image: asset(r.field('image')),
  };
  if (owner.kind === 'dashboard') {
    const card: NativeAdCard = { ...common, kind: 'nativeAd', key: freshKey('native'), dashboard: owner };
    return card;
  }
  if (owner.kind !== 'customPage') r.fail('only custom-page and dashboard screens hold cards');
  const icon = r.field('iconStyle');
  const card: DashboardCard = {
    ...common,
    kind: 'content',
    key: freshKey('card'),
    cellsAcross: r.field('cellsAcross').integer(),
    cellsDown: r.field('cellsDown').integer(),
    title: r.field('title').string(),
    subtitle: r.field('subtitle').string(),
    titleStyle: mapOptional(r.optional('titleStyle'), readTextStyle),
    subtitleStyle: mapOptional(r.optional('subtitleStyle'), readTextStyle),
    overlayColor: r.field('overlayColor').color(),
    iconStyle: {
      color: icon.field('color').color(),
      opacity: icon.field('opacity').number(),
      size: icon.field('size').number(),
    },
    page: owner,
  };
  return card;
}

function readDrawer(
  r: JsonReader,
  pageByRoute: (r: JsonReader) => AnyPageConfig,
  asset: (r: JsonReader) => string,
): DrawerConfig {
  const items = r
    .field('items')
    .list()
    .map((item): DrawerItem | DrawerDivider => {
      const divider = item.optional('divider');
      if (divider) {
        return {
          kind: 'divider',
          height: divider.field('height').number(),
          thickness: divider.field('thickness').number(),
          indent: divider.field('indent').number(),
        };
      }
      return { kind: 'item', page: pageByRoute(item.field('page')), flags: [true, false] };
    });
  return {
    items,
    title: r.field('title').string(),
    subtitle: r.field('subtitle').string(),
    flag: r.field('flag').boolean(),
    headerImage: asset(r.field('headerImage')),
  };
}

function readSplash(r: JsonReader, asset: (r: JsonReader) => string): SplashConfig {
  const int = (key: string) => r.field(key).integer();
  const logo = r.optional('logoImage');
  return {
    minDelayMs: int('minDelayMs'),
    maxDelayMs: int('maxDelayMs'),
    image: asset(r.field('image')),
    logoImage: logo ? asset(logo) : null,
    indicatorColor: r.field('indicatorColor').color(),
    indicatorSize: r.field('indicatorSize').number(),
    indicatorX: int('indicatorX'),
    indicatorY: int('indicatorY'),
    designWidth: int('designWidth'),
    designHeight: int('designHeight'),
  };
}
