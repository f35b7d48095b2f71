import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../buildAppConfig';
import type { DashboardConfig } from '../CatalogueRecords';
import { cardFor, pageOf, resolveItem } from '../catalogueLookup';
import catalogue from './app.catalogue.json';
import { CatalogueError } from './CatalogueError';
import { checkCatalogue } from './checkCatalogue';
import { parseCatalogue } from './parseCatalogue';

type Json = Record<string, unknown>;
const clone = (): Json => structuredClone(catalogue) as Json;
const at = (value: unknown, ...keys: (string | number)[]): Json =>
  keys.reduce<unknown>((v, k) => (v as Record<string | number, unknown>)[k], value) as Json;

describe('this app\u2019s catalogue', () => {
  const config = buildAppConfig();
  const dashboard = config.screens[15]!.page as DashboardConfig;

  it('lists 15 custom pages, then the dashboard, then About', () => {
    expect(config.screens.map((e) => e.page.kind)).toEqual([
      ...Array<string>(15).fill('customPage'),
      'dashboard',
      'about',
    ]);
    expect(config.homeRoute).toBe(dashboard.route);
    expect(config.screens[16]!.page.navigationStyle).toBe('backButton');
  });

  it('places a native-ad slot before every pair of pages, pages in catalogue order', () => {
    const items = dashboard.items.map((ref) => resolveItem(config, ref)!);
    expect(items).toHaveLength(23);
    items.forEach((item, i) => expect(item.kind).toBe(i % 3 === 0 ? 'nativeAd' : 'content'));
    const pages = items.flatMap((item) => (item.kind === 'content' ? [item.page] : []));
    expect(pages).toEqual(config.screens.slice(0, 15).map(pageOf));
    expect(new Set(items.filter((i) => i.kind === 'nativeAd')).size).toBe(8);
  });

  it('shares each page object between its entry, its card and its drawer item', () => {
    const drawerPages = config.drawer.items.flatMap((item) => (item.kind === 'item' ? [item.page] : []));
    expect(config.drawer.items[1]!.kind).toBe('divider');
    expect(drawerPages[0]).toBe(dashboard);
    config.screens.slice(0, 15).forEach((entry, i) => {
      const card = cardFor(entry, dashboard.route);
      expect(card?.kind === 'content' && card.page).toBe(entry.page);
      expect(drawerPages[i + 1]).toBe(entry.page);
      expect(card?.kind === 'content' && card.title).toBe(entry.page.title);
    });
    expect(config.drawer.title).toHaveLength(14);
  });

  it('is frozen after build except the resolved-items cache and the ad placements', () => {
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

  it('holds the configured values', () => {
    expect(config.appName).toHaveLength(33);
    expect(config.appName.startsWith('"') && config.appName.endsWith('"')).toBe(true);
    expect(config.splash).toMatchObject({ minDelayMs: 3000, maxDelayMs: 5000, indicatorColor: 0xff00c0ff });
    expect(config.interstitialIntervalMs).toBe(45000);
    expect(
      new Set([config.interstitialUnits, config.bannerUnits, config.nativeUnits].map((u) => u[0]!.adUnitId))
        .size,
    ).toBe(3);
    expect(config.screens[0]!.page.theme?.name).toBe('PageTheme');
    expect(dashboard.theme?.name).toBe('DashboardTheme');
    expect(config.theme.name).toBe('AppTheme');
    expect(config.screens[16]!.page.theme).toBeNull();
  });

  it('names only asset files that exist', () => {
    expect(() => checkCatalogue(catalogue, (p) => existsSync(join('assets', p)))).not.toThrow();
  });
});

describe('catalogue lookups', () => {
  const config = buildAppConfig();
  const [first] = config.screens;

  it('gives nothing for a missing card key and fails for an unknown screen route', () => {
    expect(cardFor(first!, 'no-such-key')).toBeUndefined();
    expect(resolveItem(config, { screenRoute: first!.page.route, cardKey: 'no-such-key' })).toBeUndefined();
    expect(() => resolveItem(config, { screenRoute: '/missing', cardKey: 'x' })).toThrow(/No element/);
  });
});

describe('page fields read into their forms', () => {
  const firstPage = (edit: (page: Json) => void) => {
    const json = clone();
    edit(at(json, 'screens', 0, 'page'));
    return parseCatalogue(json).screens[0]!.page;
  };

  it.each([
    ['none', 'none'],
    ['drawer', 'drawer'],
    ['backButton', 'backButton'],
    ['null', 'backButton'],
    ['Drawer', 'backButton'],
    ['drawer ', 'backButton'],
    ['', 'backButton'],
  ])('navigation style "%s" is read as %s', (written, style) => {
    expect(firstPage((page) => (page.navigationStyle = written)).navigationStyle).toBe(style);
  });

  it('reads the About and search app-bar actions in order and rejects an unknown one', () => {
    expect(firstPage((page) => (page.menuActions = ['about', 'search'])).menuActions).toEqual([
      { kind: 'about' },
      { kind: 'search' },
    ]);
    expect(() => firstPage((page) => (page.menuActions = ['share']))).toThrow(
      'Catalogue error at screens[0].page.menuActions[0]:',
    );
  });
});

describe('a broken catalogue cannot be built', () => {
  const dash = 15;
  it.each<[string, (c: Json) => void, string]>([
    [
      'duplicate route',
      (c) => (at(c, 'screens', 1, 'page').route = at(c, 'screens', 0, 'page').route),
      'screens[1].page.route',
    ],
    [
      'slot naming no screen',
      (c) => (at(c, 'screens', dash, 'page', 'items', 2).screenRoute = '/gone'),
      `screens[${dash}].page.items[2].screenRoute`,
    ],
    [
      'slot naming no card',
      (c) => (at(c, 'screens', dash, 'page', 'items', 0).cardKey = 'nativeadcard_x'),
      `screens[${dash}].page.items[0].cardKey`,
    ],
    ['home route of no screen', (c) => (c.homeRoute = '/nowhere'), 'homeRoute'],
    [
      'drawer item of no screen',
      (c) => (at(c, 'drawer', 'items', 0).page = '/nowhere'),
      'drawer.items[0].page',
    ],
    ['bad ad-unit id', (c) => ((c.bannerUnits as string[])[0] = 'ca-app-pub-123/456'), 'bannerUnits[0]'],
    ['bad publisher id', (c) => (at(c, 'adPublisher').publisherId = 'pub-12345'), 'adPublisher.publisherId'],
    [
      'upper-case app key',
      (c) => (at(c, 'analytics').appKey = '3F2A9C1E-7B4D-4E8A-9C61-2D5B8E0F4A17'),
      'analytics.appKey',
    ],
    ['short app token', (c) => (at(c, 'analytics').appToken = '7c41e9a'), 'analytics.appToken'],
    [
      'builder app id of 7 digits',
      (c) => (at(c, 'crashReports').builderAppId = '1234567'),
      'crashReports.builderAppId',
    ],
    [
      'DSN without project number',
      (c) => (at(c, 'crashReports').dsn = 'https://5f0c2b7a9e4d4c1b8a3f6e2d1c0b9a87@ingest.example.com/'),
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
  ])('%s', (_, breakIt, path) => {
    const broken = clone();
    breakIt(broken);
    expect(() => parseCatalogue(broken)).toThrow(CatalogueError);
    expect(() => parseCatalogue(broken)).toThrow(`Catalogue error at ${path}:`);
  });

  it('names a missing asset file', () => {
    const broken = clone();
    at(broken, 'screens', 3, 'cards', at(broken, 'screens', dash, 'page').route as string).image =
      'downloaded_assets/none.png';
    expect(() => checkCatalogue(broken, (p) => p !== 'downloaded_assets/none.png')).toThrow(
      `Catalogue error at screens[3].cards.${at(broken, 'screens', dash, 'page').route as string}.image: the asset file "downloaded_assets/none.png" does not exist`,
    );
  });
});
