import type {
  AboutConfig,
  AnyPageConfig,
  AppBarActionConfig,
  CustomPageConfig,
  DashboardCard,
  DashboardConfig,
  DashboardItem,
  DashboardItemRef,
  Insets,
  NativeAdCard,
  NavigationStyle,
  PageConfig,
  ScreenEntry,
  Tile,
} from '../CatalogueRecords.ts';
import type { JsonReader } from './JsonReader.ts';
import { nearestName } from './nearestName.ts';
import { type AssetReader, mapOptional, readForm } from './readForm.ts';
import { readShape, readTextStyle, type ThemeLookup } from './readThemes.ts';

// The catalogue's screens: each entry's page and the cards it holds.

let cardCounter = 0;
function freshKey(kind: string): string {
  // Stryker disable next-line AssignmentOperator: counting down gives keys as unique as counting up
  cardCounter += 1;
  return `${kind}-${cardCounter}`;
}

/** Reads the `screens` list: pages first, then each entry's cards, which refer to their page object. */
export function readScreens(r: JsonReader, themeByName: ThemeLookup, asset: AssetReader): ScreenEntry[] {
  return r.list().map((entryReader) => {
    const page = readPage(entryReader.field('page'), themeByName, asset);
    const cards = new Map<string, DashboardItem>();
    for (const [key, cardReader] of entryReader.field('cards').entries()) {
      cards.set(key, readCard(cardReader, page, asset));
    }
    return { page, cards };
  });
}

const navigationStyles = ['none', 'drawer', 'backButton'] as const;

/**
 * "none" and "drawer" as written; any other text behaves as a back button. The builder writes "null"
 * for About; another unknown text is read as a back button with a warning, since it is most likely a
 * slip ("drawr").
 */
function readNavigationStyle(r: JsonReader): NavigationStyle {
  const style = r.string();
  if (style === 'none' || style === 'drawer') return style;
  if (style !== 'backButton' && style !== 'null') {
    const near = nearestName(style, navigationStyles);
    r.log.warn({
      path: r.path,
      problem:
        `unknown navigation style "${style}", read as "backButton"` +
        (near ? `; did you mean "${near}"?` : ''),
    });
  }
  return 'backButton';
}

const codePointForm = 'a hexadecimal code point of at most 10FFFF';

/** A glyph's code point in hexadecimal, up to the last one Unicode has (a higher one cannot be drawn). */
function readCodePoint(r: JsonReader): number {
  const codePoint = parseInt(r.matching(/^[0-9A-Fa-f]{1,6}$/, codePointForm), 16);
  if (codePoint > 0x10ffff) r.expected(codePointForm);
  return codePoint;
}

function readActions(r: JsonReader): AppBarActionConfig[] {
  return r.list().map((action) => ({ kind: action.oneOf(['about', 'search'] as const) }));
}

/**
 * The dashboard has no app bar, so what a page's app bar is made of (the leading back control, the
 * title, the actions) has no effect there: a warning for each, since the publisher meant something.
 */
function warnOfNoAppBar(r: JsonReader, page: Omit<PageConfig, 'kind'>): void {
  const warn = (field: string, problem: string) =>
    r.log.warn({ path: `${r.path}.${field}`, problem: `the dashboard has no app bar: ${problem}` });
  const style = r.field('navigationStyle').value;
  if (style === 'backButton' || style === 'null') {
    warn(
      'navigationStyle',
      `the back control of "${style}" has no effect; write "none", or "drawer" for the side menu`,
    );
  }
  if (page.showTitle) warn('showTitle', 'showing the title has no effect; write false');
  // The builder gives every page the About action, the dashboard too: that one is no publisher's slip.
  const buildersOwn = page.menuActions.length === 1 && page.menuActions[0]?.kind === 'about';
  if (page.menuActions.length > 0 && !buildersOwn) {
    const actions = page.menuActions.map((action) => `"${action.kind}"`).join(', ');
    warn('menuActions', `the actions ${actions} have no effect; write []`);
  }
}

function readPage(r: JsonReader, themeByName: ThemeLookup, asset: AssetReader): AnyPageConfig {
  const kind = r.field('kind').oneOf(['customPage', 'dashboard', 'about'] as const);
  const icon = r.field('icon');
  const themeReader = r.optional('theme');
  const base: Omit<PageConfig, 'kind'> = {
    route: readForm(r.field('route'), 'route'),
    icon: {
      codePoint: readCodePoint(icon.field('codePoint')),
      fontFamily: icon.field('fontFamily').string(),
    },
    title: r.field('title').string(),
    keywords: r.field('keywords').strings(),
    navigationStyle: readNavigationStyle(r.field('navigationStyle')),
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
      warnOfNoAppBar(r, base);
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
        websiteUrl: readForm(r.field('websiteUrl'), 'httpsUrl'),
        message: r.field('message').string(),
        termsUrl: readForm(r.field('termsUrl'), 'httpsUrl'),
        contactEmail: readForm(r.field('contactEmail'), 'email'),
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
  const sides = r.list();
  if (sides.length !== 4) r.expected('four numbers: left, top, right, bottom');
  const [left, top, right, bottom] = sides.map((side) => side.number()) as [number, number, number, number];
  return { left, top, right, bottom };
}

function readCard(r: JsonReader, owner: AnyPageConfig, asset: AssetReader): DashboardItem {
  const common = {
    tile: readTile(r.field('tile')),
    margin: readInsets(r.field('margin')),
    shape: readShape(r.field('shape')),
    backgroundColor: r.field('backgroundColor').color(),
    image: asset(r.field('image')),
  };
  if (owner.kind === 'dashboard') {
    const card: NativeAdCard = {
      ...common,
      kind: 'nativeAd',
      // Stryker disable next-line StringLiteral: the counter alone keeps keys unique; the kind is for a reader
      key: freshKey('native'),
      dashboard: owner,
    };
    return card;
  }
  if (owner.kind !== 'customPage') r.fail('only custom-page and dashboard screens hold cards');
  const icon = r.field('iconStyle');
  const card: DashboardCard = {
    ...common,
    kind: 'content',
    // Stryker disable next-line StringLiteral: the counter alone keeps keys unique; the kind is for a reader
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
