import { describe, expect, it } from 'vitest';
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
import { checkCatalogue } from './checkCatalogue';
import { parseCatalogue } from './parseCatalogue';

type Json = Record<string, unknown>;
/** The object at a path of the catalogue file, to edit in place. */
const at = (value: unknown, ...keys: (string | number)[]): Json =>
  keys.reduce<unknown>((v, k) => (v as Record<string | number, unknown>)[k], value) as Json;

// The test catalogue's screens: ARTICLE_1, ARTICLE_2, the dashboard (an ad, then both articles), About.
const DASH = 2;

describe('parseCatalogue', () => {
  it('keeps the screens in order and shares each page between its entry, its card and its drawer item', () => {
    const config = testAppConfig();
    const dashboard = pageAt(config, DASHBOARD, 'dashboard');
    expect(config.screens.map((e) => e.page.kind)).toEqual([
      'customPage',
      'customPage',
      'dashboard',
      'about',
    ]);
    expect(config.homeRoute).toBe(DASHBOARD);

    const items = dashboard.items.map((ref) => resolveItem(config, ref));
    expect(items.map((item) => item?.kind)).toEqual(['nativeAd', 'content', 'content']);
    const drawerPages = config.drawer.items.flatMap((item) => (item.kind === 'item' ? [item.page] : []));
    expect(config.drawer.items.map((item) => item.kind)).toEqual(['item', 'divider', 'item', 'item']);
    expect(drawerPages[0]).toBe(dashboard);
    [ARTICLE_1, ARTICLE_2].forEach((route, i) => {
      const entry = config.entryByRoute.get(route)!;
      expect(config.screens[i]).toBe(entry);
      const card = items[i + 1];
      expect(card?.kind === 'content' && card.page).toBe(entry.page);
      expect(cardFor(entry, DASHBOARD)).toBe(card);
      expect(drawerPages[i + 1]).toBe(entry.page);
    });
    expect(items[0]?.kind === 'nativeAd' && items[0].dashboard).toBe(dashboard);
  });

  it('gives each page its named theme, About none, and the app its own', () => {
    const config = testAppConfig();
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
    const keys = testAppConfig().screens.flatMap((entry) => [...entry.cards.values()].map((c) => c.key));
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(3);
  });

  it('is frozen after build except the resolved-items cache and the ad placements', () => {
    const config = testAppConfig();
    const dashboard = pageAt(config, DASHBOARD, 'dashboard');
    const page = config.screens[0]!.page as { title: string };
    expect(() => {
      page.title = 'changed';
    }).toThrow(TypeError);
    expect(() => (config.screens as unknown[]).push(1)).toThrow(TypeError);
    expect(() => (config.screens[0]!.cards as Map<string, unknown>).set('x', 1)).toThrow(TypeError);
    dashboard.resolvedItems.value = [];
    expect(dashboard.resolvedItems.value).toEqual([]);
    config.interstitialUnits[0]!.loaded = true;
    expect(config.interstitialUnits[0]!.loaded).toBe(true);
  });
});

describe('catalogue lookups', () => {
  const config = testAppConfig();
  const [first] = config.screens;

  it('gives nothing for a missing card key and fails for an unknown screen route', () => {
    expect(cardFor(first!, 'no-such-key')).toBeUndefined();
    expect(resolveItem(config, { screenRoute: first!.page.route, cardKey: 'no-such-key' })).toBeUndefined();
    expect(() => resolveItem(config, { screenRoute: '/missing', cardKey: 'x' })).toThrow(/No element/);
  });
});

describe('page fields read into their forms', () => {
  const firstPage = (page: JsonObject) =>
    testAppConfig({ screens: [customPageScreen(ARTICLE_1, page), dashboardScreen([slot(ARTICLE_1)])] })
      .screens[0]!.page;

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
  it.each<[string, (c: CatalogueJson) => void, string]>([
    [
      'duplicate route',
      (c) => (at(c, 'screens', 1, 'page').route = at(c, 'screens', 0, 'page').route),
      'screens[1].page.route',
    ],
    [
      'slot naming no screen',
      (c) => (at(c, 'screens', DASH, 'page', 'items', 2).screenRoute = '/gone'),
      `screens[${DASH}].page.items[2].screenRoute`,
    ],
    [
      'slot naming no card',
      (c) => (at(c, 'screens', DASH, 'page', 'items', 0).cardKey = 'nativeadcard_x'),
      `screens[${DASH}].page.items[0].cardKey`,
    ],
    ['home route of no screen', (c) => (c.homeRoute = '/nowhere'), 'homeRoute'],
    [
      'drawer item of no screen',
      (c) => (at(c, 'drawer', 'items', 0).page = '/nowhere'),
      'drawer.items[0].page',
    ],
    ['bad ad-unit id', (c) => (c.bannerUnits = ['ca-app-pub-123/456']), 'bannerUnits[0]'],
    ['bad publisher id', (c) => (at(c, 'adPublisher').publisherId = 'pub-12345'), 'adPublisher.publisherId'],
    [
      'upper-case app key',
      (c) => (at(c, 'analytics').appKey = '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D'),
      'analytics.appKey',
    ],
    ['short app token', (c) => (at(c, 'analytics').appToken = '5e6f7a8'), 'analytics.appToken'],
    [
      'builder app id of 7 digits',
      (c) => (at(c, 'crashReports').builderAppId = '1234567'),
      'crashReports.builderAppId',
    ],
    [
      'DSN without project number',
      (c) => (at(c, 'crashReports').dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example.com/'),
      'crashReports.dsn',
    ],
    [
      'asset outside downloaded_assets',
      (c) => (at(c, 'screens', 0, 'page').htmlAsset = 'downloaded_assets/../secret.html'),
      'screens[0].page.htmlAsset',
    ],
    ['unknown theme', (c) => (at(c, 'screens', 0, 'page').theme = 'neon'), 'screens[0].page.theme'],
    ['colour of 6 digits', (c) => (at(c, 'colorScheme').surface = '01277E'), 'colorScheme.surface'],
    ['version code not an integer', (c) => (c.versionCode = 10.5), 'versionCode'],
    [
      'About without its developer',
      (c) => delete at(c, 'screens', 3, 'page').developerName,
      'screens[3].page.developerName',
    ],
  ])('%s', (_, breakIt, path) => {
    const sound = catalogueJson();
    expect(() => parseCatalogue(sound)).not.toThrow();
    breakIt(sound);
    expect(() => parseCatalogue(sound)).toThrow(CatalogueError);
    expect(() => parseCatalogue(sound)).toThrow(`Catalogue error at ${path}:`);
  });

  it('names a missing asset file', () => {
    const broken = catalogueJson();
    at(broken, 'screens', 1, 'cards', DASHBOARD).image = 'downloaded_assets/none.png';
    expect(() => checkCatalogue(broken, (p) => p !== 'downloaded_assets/none.png')).toThrow(
      `Catalogue error at screens[1].cards.${DASHBOARD}.image: the asset file "downloaded_assets/none.png" does not exist`,
    );
  });
});
