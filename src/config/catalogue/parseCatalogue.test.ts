/*
 * Runs the parser and the build's check on sample catalogues, sound and altered, and compares what
 * comes out: the record, the error or the warnings. The first blocks look at the built record, its
 * shared pages, themes and frozenness, then at lookups in it and at how single page fields are
 * read. The later tables edit raw JSON in place before parsing it, so each case needs a catalogue
 * of its own from catalogueJson. Errors are matched by part of their message, while warnings are
 * compared as complete lists.
 */
import { describe, expect, it } from 'vitest';
import { at, brokenCatalogues, DASH } from '../../testing/brokenCatalogues';
import { catalogueJson, type CatalogueJson } from '../../testing/catalogueJson';
import {
  ARTICLE_1,
  ARTICLE_2,
  customPageScreen,
  DASHBOARD,
  dashboardScreen,
  type JsonObject,
  slot,
} from '../../testing/catalogueScreens';
import { pageAt, testAppConfig } from '../../testing/testAppConfig';
import { cardFor, resolveItem } from '../catalogueLookup';
import { CatalogueError } from './CatalogueError';
import { warningText } from './CatalogueWarning';
import { checkCatalogue } from './checkCatalogue';
import { parseCatalogue } from './parseCatalogue';

/**
 * Casting to this lets a case delete a required field or add an unknown one, such as `appNmae`,
 * without a type error.
 */
type Json = Record<string, unknown>;

describe('parseCatalogue', () => {
  it('keeps the screens in order and shares each page between its entry, its card and its drawer item', () => {
    const config = testAppConfig();
    const dashboard = pageAt(config, DASHBOARD, 'dashboard');
    // The positions matter beyond this test: later cases address screens by index, with the
    // articles at 0 and 1 and About at 3.
    expect(config.screens.map((e) => e.page.kind)).toEqual([
      'customPage',
      'customPage',
      'dashboard',
      'about',
    ]);
    expect(config.homeRoute).toBe(DASHBOARD);

    // Each slot holds only a route and a card key; resolveItem turns it into the card itself, in
    // slot order.
    const items = dashboard.items.map((ref) => resolveItem(config, ref));
    expect(items.map((item) => item?.kind)).toEqual(['nativeAd', 'content', 'content']);
    // Dividers have no page and are dropped here, so the articles' pages sit at indexes 1 and 2
    // although the divider takes a place in the drawer's own list.
    const drawerPages = config.drawer.items.flatMap((item) => (item.kind === 'item' ? [item.page] : []));
    expect(config.drawer.items.map((item) => item.kind)).toEqual(['item', 'divider', 'item', 'item']);
    expect(drawerPages[0]).toBe(dashboard);
    // The ad comes first among the dashboard's items and the dashboard first among the drawer's
    // pages, so article i is found at i + 1 in both lists.
    [ARTICLE_1, ARTICLE_2].forEach((route, i) => {
      const entry = config.entryByRoute.get(route)!;
      // toBe compares identity, not content: an equal copy of an entry or page would fail. Code
      // that changes or compares pages by reference depends on there being one object.
      expect(config.screens[i]).toBe(entry);
      const card = items[i + 1];
      // The kind check narrows the type for the compiler. With another kind the expression is
      // false, which is not the page, so the test still fails.
      expect(card?.kind === 'content' && card.page).toBe(entry.page);
      expect(cardFor(entry, DASHBOARD)).toBe(card);
      expect(drawerPages[i + 1]).toBe(entry.page);
    });
    expect(items[0]?.kind === 'nativeAd' && items[0].dashboard).toBe(dashboard);
  });

  it('gives each page its named theme, About none, and the app its own', () => {
    const config = testAppConfig();
    // `?? null` turns an absent theme into null, so About can stand in the expected list beside
    // the names.
    expect(config.screens.map((e) => e.page.theme?.name ?? null)).toEqual([
      'PageTheme',
      'PageTheme',
      'DashboardTheme',
      null,
    ]);
    expect(config.theme.name).toBe('AppTheme');
    // One scheme for all themes, read once.
    expect(config.screens[0]!.page.theme?.colorScheme).toBe(config.theme.colorScheme);
  });

  it('gives every card a key of its own', () => {
    // Both articles file their card under the same map key, the dashboard's route, so the map keys
    // repeat between entries. The card's own `key` must differ across the whole catalogue, which
    // is why the keys of all screens are gathered into one list.
    const keys = testAppConfig().screens.flatMap((entry) => [...entry.cards.values()].map((c) => c.key));
    expect(keys).toHaveLength(3);
    // A Set drops duplicates, so a size of 3 for 3 keys proves that no two are equal.
    expect(new Set(keys).size).toBe(3);
  });

  it('is frozen after build except the resolved-items cache and the ad placements', () => {
    const config = testAppConfig();
    const dashboard = pageAt(config, DASHBOARD, 'dashboard');
    // The cast removes readonly, so that the write below compiles and it is the run time that
    // refuses it.
    const page = config.screens[0]!.page as { title: string };
    // Writing to a frozen object throws only in strict mode, which ES modules always have; in
    // sloppy code the assignment would be silently ignored.
    expect(() => {
      page.title = 'changed';
    }).toThrow(TypeError);
    expect(() => (config.screens as unknown[]).push(1)).toThrow(TypeError);
    // Object.freeze alone would let this `set` through, since a Map's entries are not properties.
    // The TypeError comes from the mutators that freezeMap replaces.
    expect(() => (config.screens[0]!.cards as Map<string, unknown>).set('x', 1)).toThrow(TypeError);
    // The page itself is frozen, but the object in its `resolvedItems` field is not, so the cache
    // is refilled by replacing `value` and not the field.
    dashboard.resolvedItems.value = [];
    expect(dashboard.resolvedItems.value).toEqual([]);
    // `loaded` changes while the app runs, so freezing the placements along with the rest would
    // make this write throw.
    config.interstitialUnits[0]!.loaded = true;
    expect(config.interstitialUnits[0]!.loaded).toBe(true);
  });
});

describe('catalogue lookups', () => {
  // Built once while the tests are collected and shared by this block, so tests here should only
  // read it.
  const config = testAppConfig();
  const [first] = config.screens;

  // The two misses differ for callers: a missing card gives undefined, which they have to handle,
  // while a missing screen throws.
  it('gives nothing for a missing card key and fails for an unknown screen route', () => {
    expect(cardFor(first!, 'no-such-key')).toBeUndefined();
    expect(resolveItem(config, { screenRoute: first!.page.route, cardKey: 'no-such-key' })).toBeUndefined();
    expect(() => resolveItem(config, { screenRoute: '/missing', cardKey: 'x' })).toThrow(/No element/);
  });
});

describe('page fields read into their forms', () => {
  // Puts the article under test first, so it is `screens[0]`. The dashboard's slot names the same
  // route, because linkScreens fails a slot whose route has no screen.
  const firstPage = (page: JsonObject) =>
    testAppConfig({ screens: [customPageScreen(ARTICLE_1, page), dashboardScreen([slot(ARTICLE_1)])] })
      .screens[0]!.page;

  // Styles are matched exactly, so a capital letter or a trailing space is enough to miss. A text
  // that matches none falls back to "backButton" and does not fail the parse.
  it.each([
    ['none', 'none'],
    ['drawer', 'drawer'],
    ['backButton', 'backButton'],
    // The builder writes "null" for About.
    ['null', 'backButton'],
    ['Drawer', 'backButton'],
    ['drawer ', 'backButton'],
    ['', 'backButton'],
  ])('navigation style "%s" is read as %s', (written, style) => {
    expect(firstPage({ navigationStyle: written }).navigationStyle).toBe(style);
  });

  // The text is read as hexadecimal in either letter case: "F1C9" and "f1c9" both give 61897. The
  // next value after the last one here, "110000", is refused in the table of error messages.
  it.each([
    ['F1C9', 0xf1c9],
    ['f1c9', 0xf1c9],
    ['10FFFF', 0x10ffff], // the last code point Unicode has
  ])('code point "%s" is read as %i', (written, codePoint) => {
    expect(firstPage({ icon: { codePoint: written, fontFamily: 'FontAwesome5' } }).icon.codePoint).toBe(
      codePoint,
    );
  });

  // Each name becomes an object with a `kind`. Unlike an unknown navigation style, an unknown
  // action is an error, and its path carries the index within the list.
  it('reads the About and search app-bar actions in order and rejects an unknown one', () => {
    expect(firstPage({ menuActions: ['about', 'search'] }).menuActions).toEqual([
      { kind: 'about' },
      { kind: 'search' },
    ]);
    expect(() => firstPage({ menuActions: ['share'] })).toThrow(
      'Catalogue error at screens[0].page.menuActions[0]:',
    );
  });
});

describe('a broken catalogue cannot be built', () => {
  // Pairing each case with its name makes `%s` print the name alone in the test title.
  it.each(brokenCatalogues.map((c) => [c.name, c] as const))('%s', (_, { breakIt, path }) => {
    const sound = catalogueJson();
    // Parsing before the edit shows that the starting catalogue is sound, so the failure
    // afterwards can only come from `breakIt`, which changes the same object in place.
    expect(() => parseCatalogue(sound)).not.toThrow();
    breakIt(sound);
    expect(() => parseCatalogue(sound)).toThrow(CatalogueError);
    // The colon closes the path: an error reported deeper, at `screens[0].page.icon` where
    // `screens[0].page` is expected, would not match.
    expect(() => parseCatalogue(sound)).toThrow(`Catalogue error at ${path}:`);
  });

  // Each expected text starts with the field path, because it is joined directly to "Catalogue
  // error at ". Values are not converted to fit: the text "45000" is refused where an integer
  // belongs, even though it spells one.
  it.each<[string, (c: CatalogueJson) => void, string]>([
    [
      'an absent field',
      (c) => delete (c as Json).builderVersion,
      'builderVersion: missing (expected a text)',
    ],
    [
      'a misspelt field',
      (c) => {
        // Renames the field by copying its value to the wrong name and deleting the right one.
        // That leaves one field absent and one unknown, and the single error must mention both.
        const scheme = at(c, 'colorScheme');
        scheme.primery = scheme.primary;
        delete scheme.primary;
      },
      'colorScheme.primary: missing (expected a colour of 8 hexadecimal digits, AARRGGBB); ' +
        'found the unknown field `primery`: did you mean `primary`?',
    ],
    // Its numbered or prefixed siblings are no slips for an absent field.
    [
      'an absent numbered field beside its siblings',
      (c) => delete at(c, 'themes', 'AppTheme', 'textSizes').h1,
      'themes.AppTheme.textSizes.h1: missing (expected a number)',
    ],
    [
      'an absent field beside a longer sibling',
      (c) => delete at(c, 'colorScheme').primary,
      'colorScheme.primary: missing (expected a colour of 8 hexadecimal digits, AARRGGBB)',
    ],
    [
      'a text for a number',
      (c) => (c.interstitialIntervalMs = '45000'),
      'interstitialIntervalMs: expected an integer, found the text "45000"',
    ],
    [
      'a fraction for an integer',
      (c) => (c.interstitialIntervalMs = 10.5),
      'interstitialIntervalMs: expected an integer, found the number 10.5',
    ],
    // Two slips for one absent field: both are named.
    [
      'two misspelt fields',
      (c) => {
        // "primery" replaces a letter and "pimary" leaves one out, so each is one edit from
        // "primary", the distance isSlipFor allows. The message names them in the order they were
        // added.
        const scheme = at(c, 'colorScheme');
        scheme.primery = scheme.primary;
        scheme.pimary = scheme.primary;
        delete scheme.primary;
      },
      'colorScheme.primary: missing (expected a colour of 8 hexadecimal digits, AARRGGBB); ' +
        'found the unknown field `primery`: did you mean `primary`?; ' +
        'found the unknown field `pimary`: did you mean `primary`?',
    ],
    ['true for a text', (c) => (c.builderVersion = true), 'builderVersion: expected a text, found true'],
    [
      'a version code the stores refuse',
      (c) => (c.versionCode = 0),
      "versionCode: expected a whole number from 1 to 2100000000 (the stores' version code), found the number 0",
    ],
    [
      'a text for true or false',
      (c) => (at(c, 'screens', 0, 'page').showTitle = 'false'),
      'screens[0].page.showTitle: expected true or false, found the text "false"',
    ],
    ['null for a section', (c) => (c.analytics = null), 'analytics: expected an object, found null'],
    [
      'an empty list for a section',
      (c) => (c.colorScheme = []),
      'colorScheme: expected an object, found an empty list',
    ],
    ['an object for a list', (c) => (c.screens = {}), 'screens: expected a list, found an object'],
    [
      'a margin of three sides',
      (c) => (at(c, 'screens', 0, 'cards', DASHBOARD).margin = [6, 5, 6]),
      `screens[0].cards.${DASHBOARD}.margin: expected four numbers: left, top, right, bottom, found a list of 3`,
    ],
    [
      'a code point beyond Unicode',
      (c) => (at(c, 'screens', 0, 'page', 'icon').codePoint = '110000'),
      'screens[0].page.icon.codePoint: expected a hexadecimal code point of at most 10FFFF, found the text "110000"',
    ],
    [
      'a theme of no name',
      (c) => (at(c, 'screens', 0, 'page').theme = 'neon'),
      'screens[0].page.theme: no theme named "neon" in themes',
    ],
    [
      'cards on About',
      (c) => (at(c, 'screens', 3).cards = at(c, 'screens', 0, 'cards')),
      `screens[3].cards.${DASHBOARD}: only custom-page and dashboard screens hold cards`,
    ],
    [
      'a list for a section',
      (c) => (c.colorScheme = ['FF000000']),
      'colorScheme: expected an object, found a list of 1',
    ],
    [
      'a text not in its form',
      (c) => (c.bannerUnits = ['ca-app-pub-123/456']),
      'bannerUnits[0]: expected an ad-unit id (ca-app-pub-, 16 digits, "/", 10 digits), found the text "ca-app-pub-123/456"',
    ],
    [
      'a text of no kind',
      (c) => (at(c, 'screens', 0, 'page').kind = 'gallery'),
      'screens[0].page.kind: expected one of "customPage", "dashboard", "about", found the text "gallery"',
    ],
  ])('says what was expected and what was found: %s', (_, breakIt, message) => {
    const broken = catalogueJson();
    breakIt(broken);
    expect(() => parseCatalogue(broken)).toThrow(CatalogueError);
    expect(() => parseCatalogue(broken)).toThrow(`Catalogue error at ${message}`);
  });

  // An error converts to text as its name, a colon and its message, so this holds only while the
  // class sets its own `name` in place of the inherited "Error".
  it('is named as a catalogue error where it is printed unhandled', () => {
    expect(String(new CatalogueError('appName', 'missing'))).toBe(
      'CatalogueError: Catalogue error at appName: missing',
    );
  });

  it('names a missing asset file', () => {
    const broken = catalogueJson();
    // Only this one path is reported as absent below, so the error has to carry the path of this
    // card's image and no other asset.
    at(broken, 'screens', 1, 'cards', DASHBOARD).image = 'downloaded_assets/none.png';
    expect(() => checkCatalogue(broken, (p) => p !== 'downloaded_assets/none.png')).toThrow(
      `Catalogue error at screens[1].cards.${DASHBOARD}.image: the asset file "downloaded_assets/none.png" does not exist`,
    );
  });
});

describe("the build's check", () => {
  it('passes on the warnings of a sound catalogue, and none of one whose asset is missing', () => {
    const json = catalogueJson();
    // Adds the misspelt field while `appName` stays in place. Nothing required is missing, so it
    // is a warning; had the field been renamed, the parse would fail.
    (json as Json).appNmae = 'x';
    const warnings: string[] = [];
    checkCatalogue(
      json,
      () => true,
      (w) => warnings.push(warningText(w)),
    );
    expect(warnings).toEqual([
      'Catalogue warning at appNmae: unknown field `appNmae`; did you mean `appName`?',
    ]);
    // The same JSON still holds the unknown field, but checkCatalogue throws for the missing asset
    // before it hands over the warnings it has collected.
    expect(() =>
      checkCatalogue(
        json,
        () => false,
        (w) => warnings.push(warningText(w)),
      ),
    ).toThrow(/does not exist/);
    // Both calls push into one array, so a length of 1 means the failed check added nothing.
    expect(warnings).toHaveLength(1);
  });
});

describe('what the runtime does not use as written is a warning, not an error', () => {
  // Parses without catching, so a case whose edit caused an error would fail here: each edit
  // listed below must leave a catalogue that still builds.
  const warningsOf = (edit: (c: CatalogueJson) => void): string[] => {
    const json = catalogueJson();
    edit(json);
    const warnings: string[] = [];
    parseCatalogue(json, { warn: (w) => warnings.push(warningText(w)) });
    return warnings;
  };

  // An empty list means the edit must pass silently. "drawr" is one edit from "drawer" and earns a
  // suggestion, while "tabs" is near no style and gets none. On the dashboard the message quotes
  // the style as written, "null", not the "backButton" it is read as. The About action alone is
  // accepted there, but together with "search" both are named. The store id is compared with the
  // app id only while the rating prompt is enabled.
  it.each<[string, (c: CatalogueJson) => void, string[]]>([
    ['a sound catalogue', () => {}, []],
    ["an editor's schema reference", (c) => ((c as Json).$schema = '../schema/catalogue.schema.json'), []],
    [
      'the builder\'s "null" navigation style',
      (c) => (at(c, 'screens', 0, 'page').navigationStyle = 'null'),
      [],
    ],
    [
      'an unknown field near a known one',
      (c) => ((c as Json).appNmae = 'Cat Care'),
      ['Catalogue warning at appNmae: unknown field `appNmae`; did you mean `appName`?'],
    ],
    [
      'an unknown field deep down',
      (c) => (at(c, 'screens', 1, 'cards', DASHBOARD).subtitel = 'x'),
      [
        `Catalogue warning at screens[1].cards.${DASHBOARD}.subtitel: unknown field \`subtitel\`; did you mean \`subtitle\`?`,
      ],
    ],
    [
      'an unknown field near none',
      (c) => (at(c, 'rating').reviewSite = 'x'),
      ['Catalogue warning at rating.reviewSite: unknown field `reviewSite` (ignored)'],
    ],
    [
      // A field that belongs to another kind of page is unknown on this one.
      'a dashboard field on an article',
      (c) => (at(c, 'screens', 0, 'page').items = []),
      ['Catalogue warning at screens[0].page.items: unknown field `items` (ignored)'],
    ],
    [
      'an unknown navigation style',
      (c) => (at(c, 'screens', 0, 'page').navigationStyle = 'drawr'),
      [
        'Catalogue warning at screens[0].page.navigationStyle: unknown navigation style "drawr", read as "backButton"; did you mean "drawer"?',
      ],
    ],
    [
      'a navigation style near none',
      (c) => (at(c, 'screens', 0, 'page').navigationStyle = 'tabs'),
      [
        'Catalogue warning at screens[0].page.navigationStyle: unknown navigation style "tabs", read as "backButton"',
      ],
    ],
    // The dashboard has no app bar: what would make one has no effect there.
    [
      'a back control on the dashboard',
      (c) => (at(c, 'screens', DASH, 'page').navigationStyle = 'backButton'),
      [
        `Catalogue warning at screens[${DASH}].page.navigationStyle: the dashboard has no app bar: the back control of "backButton" has no effect; write "none", or "drawer" for the side menu`,
      ],
    ],
    [
      'the builder\'s "null" style on the dashboard',
      (c) => (at(c, 'screens', DASH, 'page').navigationStyle = 'null'),
      [
        `Catalogue warning at screens[${DASH}].page.navigationStyle: the dashboard has no app bar: the back control of "null" has no effect; write "none", or "drawer" for the side menu`,
      ],
    ],
    [
      'the side menu on the dashboard',
      (c) => (at(c, 'screens', DASH, 'page').navigationStyle = 'drawer'),
      [],
    ],
    [
      "the dashboard's title shown",
      (c) => (at(c, 'screens', DASH, 'page').showTitle = true),
      [
        `Catalogue warning at screens[${DASH}].page.showTitle: the dashboard has no app bar: showing the title has no effect; write false`,
      ],
    ],
    [
      "the dashboard's actions",
      (c) => (at(c, 'screens', DASH, 'page').menuActions = ['about', 'search']),
      [
        `Catalogue warning at screens[${DASH}].page.menuActions: the dashboard has no app bar: the actions "about", "search" have no effect; write []`,
      ],
    ],
    [
      "the builder's own About action on the dashboard",
      (c) => (at(c, 'screens', DASH, 'page').menuActions = ['about']),
      [],
    ],
    ['a title shown on an article', (c) => (at(c, 'screens', 0, 'page').showTitle = true), []],
    // The store page the rating prompt opens is found by the app's id.
    [
      'a store id other than the app id',
      (c) => (at(c, 'rating').storeId = 'com.example.guides.myguide'),
      [
        'Catalogue warning at rating.storeId: the rating prompt opens the store page of "com.example.guides.myguide", not of this app\'s applicationId "com.example.guides.catcare"; write "com.example.guides.catcare"',
      ],
    ],
    [
      'another store id with the prompt off',
      (c) => Object.assign(at(c, 'rating'), { enabled: false, storeId: '' }),
      [],
    ],
  ])('%s', (_, edit, warnings) => {
    // Compares the complete list, so an extra, missing or reordered warning fails the case.
    expect(warningsOf(edit)).toEqual(warnings);
  });

  // Leaving out an optional section must be silent in both ways: no warning in the list, and no
  // error, which would escape from warningsOf.
  it('names nothing of a sound catalogue whose optional sections are left out', () => {
    expect(warningsOf((c) => delete (c as Json).splash)).toEqual([]);
  });
});
