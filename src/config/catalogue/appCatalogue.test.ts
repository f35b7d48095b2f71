/*
 * Pins the content of the app's catalogue in two forms: the unpacked record from buildAppConfig,
 * and the raw JSON where the stored text itself matters. Screens are picked by position once at
 * the top and the tests share those constants, so a reordered catalogue fails in several places.
 * The later blocks work mostly on the raw JSON: the consent text is split into paragraphs and
 * bullets, and each custom page's title is held against the titles on its cards.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../buildAppConfig';
import { pageOf, resolveItem } from '../catalogueLookup';
import catalogue from './app.catalogue.json';
import { checkCatalogue } from './checkCatalogue';

// The content of this app's own catalogue, which the builder generated: the tests of code run on the
// test catalogue in src/testing, so a careless edit of this file shows up here and nowhere else.

const config = buildAppConfig();
/**
 * Positions 0 to 14 are the custom pages, 15 the dashboard and 16 About; the first test checks
 * that order, on which the others rest.
 */
const pages = config.screens.slice(0, 15).map(pageOf);
const dashboard = config.screens[15]!.page;
const about = config.screens[16]!.page;

describe('this app\u2019s catalogue', () => {
  it('lists 15 custom pages, then the dashboard (the home route), then About, at generated routes', () => {
    expect(config.screens.map((e) => e.page.kind)).toEqual([
      ...Array<string>(15).fill('customPage'),
      'dashboard',
      'about',
    ]);
    expect(config.homeRoute).toBe(dashboard.route);
    pages.forEach((page) => expect(page.route).toMatch(/^\/custompage_\d{10}_[0-9a-f]{10}$/));
    expect(dashboard.route).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
    expect(about.route).toBe('/about');
    // About stores the navigation style "null", read as a back button.
    expect(catalogue.screens[16]!.page.navigationStyle).toBe('null');
    expect(about.navigationStyle).toBe('backButton');
  });

  it('places a native-ad card before every pair of pages, pages in catalogue order', () => {
    // Narrows the page union so that `items` can be read, and fails the test if position 15 holds
    // another kind of screen.
    if (dashboard.kind !== 'dashboard') throw new Error('no dashboard');
    const items = dashboard.items.map((ref) => resolveItem(config, ref)!);
    expect(items).toHaveLength(23);
    // Positions 0, 3, 6 and so on up to 21 hold ads: 8 of the 23 items, which leaves 15 for the
    // pages. As 15 is odd, the last ad is followed by one page only, at 22.
    items.forEach((item, i) => expect(item.kind).toBe(i % 3 === 0 ? 'nativeAd' : 'content'));
    expect(items.flatMap((item) => (item.kind === 'content' ? [item.page] : []))).toEqual(pages);
    // A Set compares objects by identity, so a size of 8 means that no ad card object is used in
    // two places.
    expect(new Set(items.filter((i) => i.kind === 'nativeAd')).size).toBe(8);
    // Each page keys its card by the dashboard's route; the dashboard keys its own by card id.
    config.screens
      .slice(0, 15)
      .forEach((entry) => expect([...entry.cards.keys()]).toEqual([dashboard.route]));
    [...config.screens[15]!.cards.keys()].forEach((key) =>
      expect(key).toMatch(/^nativeadcard_\d{10}_[0-9a-f]{10}$/),
    );
  });

  it('lists the dashboard, a divider and the 15 pages in a side menu titled "Merawat Kucing"', () => {
    expect(config.drawer.items.map((item) => (item.kind === 'item' ? item.page : 'divider'))).toEqual([
      dashboard,
      'divider',
      ...pages,
    ]);
    expect(config.drawer.title).toBe('Merawat Kucing');
  });

  it('gives the pages and the dashboard an About action, a banner and interstitials; About none', () => {
    for (const page of [...pages, dashboard]) {
      // toMatchObject ignores fields not listed here, but a listed array must match in full, so a
      // second banner placement would fail.
      expect(page).toMatchObject({
        menuActions: [{ kind: 'about' }],
        showTitle: false,
        bannerEnabled: true,
        bannerPlacements: ['adMobBanner'],
        interstitialPlacements: ['adMobInterstitial'],
      });
      expect(page.navigationStyle).toBe(page === dashboard ? 'none' : 'backButton');
    }
    expect(about).toMatchObject({ showTitle: true, bannerEnabled: false, interstitialPlacements: [] });
  });

  it('holds the configured values', () => {
    // The app name is stored with its quotes, and shown so.
    expect(config.appName).toBe('"Panduan Lengkap Merawat Kucing!"');
    expect([config.builderVersion, config.appVersion]).toEqual(['2.0.7', '1.0.0']);
    expect(about).toMatchObject({
      developerName: 'Brightfold Studio',
      websiteUrl: 'https://brightfold.example.com/',
      contactEmail: 'hello@brightfold.example.com',
      extraMenuActions: null,
    });
    expect(config.splash).toMatchObject({ minDelayMs: 3000, maxDelayMs: 5000, indicatorColor: 0xff00c0ff });
    expect(config.interstitialIntervalMs).toBe(45000);
    // The first unit of each of the three lists must have an id of its own; one id shared by two
    // lists would give a size of 2.
    expect(
      new Set([config.interstitialUnits, config.bannerUnits, config.nativeUnits].map((u) => u[0]!.adUnitId))
        .size,
    ).toBe(3);
    expect(config.screens.map((e) => e.page.theme?.name ?? null)).toEqual([
      ...Array<string>(15).fill('PageTheme'),
      'DashboardTheme',
      null,
    ]);
    expect(config.theme.name).toBe('AppTheme');
  });

  it('names only asset files that exist, card pictures in their screen\u2019s folder', () => {
    // The asset paths are joined to a relative folder, so the test must run from the directory
    // that holds `assets`.
    expect(() => checkCatalogue(catalogue, (p) => existsSync(join('assets', p)))).not.toThrow();
    for (const entry of config.screens) {
      // A custom page's folder is its route without the leading slash. For the other screens the
      // text is a pattern, hence the doubled backslash, which reaches RegExp as `\w+`.
      const folder = entry.page.kind === 'customPage' ? entry.page.route.slice(1) : 'nativeadcard_\\w+';
      for (const card of entry.cards.values()) {
        expect(card.image).toMatch(new RegExp(`^downloaded_assets/${folder}/file_\\d{13}\\.(png|jpg)$`));
      }
    }
  });
});

// The launch notice shows the body exactly as stored, so its layout (paragraphs, bullet indents) lives in
// the text itself; a careless edit of the catalogue would show up on every first launch.
const body = catalogue.consentNotice.body;
/**
 * Three line breaks in a row leave a paragraph that starts with a break, and four leave an empty
 * one; the separator test looks for both.
 */
const paragraphs = body.split('\n\n');
const bullet = `\u00b7${' '.repeat(9)}`;
const bullets = paragraphs.filter((paragraph) => paragraph.startsWith('\u00b7'));
const opening = 'We are a Data Controller of your information.';
/**
 * Returns the absent terms instead of a yes or no, so a failed comparison with [] names them.
 */
const missing = (terms: string[]) => terms.filter((term) => !body.includes(term));

describe('consent notice', () => {
  it('has the data-protection title', () => {
    expect(config.consentNotice.title).toBe('General Data Protection Regulation (GDPR)');
  });

  // Each row holds a name, a function and the expected result. The function runs inside its own
  // test, so an error it throws fails that row alone.
  it.each<[string, () => unknown, unknown]>([
    ['is 1,382 characters long', () => body.length, 1382],
    ['has 15 paragraphs', () => paragraphs.length, 15],
    [
      'separates paragraphs by exactly one empty line and has no other line break',
      () => paragraphs.filter((paragraph) => paragraph === '' || paragraph.includes('\n')),
      [],
    ],
    ['has ten bullets', () => bullets.length, 10],
    [
      'starts every bullet with a middle dot and exactly nine spaces',
      () => bullets.filter((paragraph) => !/^\u00b7 {9}\S/.test(paragraph)),
      [],
    ],
    ['uses the middle dot only to open bullets', () => body.match(/\u00b7/g)?.length, 10],
    ['names the publisher six times', () => body.match(/Brightfold/g)?.length, 6],
    ['begins with the controller statement', () => body.slice(0, opening.length), opening],
    [
      'ends with the withdraw-consent bullet, no full stop',
      () => paragraphs.at(-1),
      `${bullet}The right to withdraw consent`,
    ],
    [
      'lists the legal bases',
      () => missing(['legal basis', 'contract', 'permission', 'legitimate interests', 'comply with the law']),
      [],
    ],
    ['states the retention rule', () => missing(['retain', 'as long as necessary']), []],
    [
      'lists the rights of EEA residents',
      () =>
        missing([
          'European Economic Area',
          'right to access',
          'right of rectification',
          'right to object',
          'right of restriction',
          'right to data portability',
        ]),
      [],
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual()).toEqual(expected);
  });
});

/** The titles on a page's dashboard cards; a custom page carries one card per dashboard that shows it. */
function cardTitles(cards: object): unknown[] {
  // A card without a title gives undefined rather than being dropped, so it fails the later
  // comparison with the page title.
  return Object.values(cards).map((card: unknown) =>
    typeof card === 'object' && card !== null && 'title' in card ? card.title : undefined,
  );
}

const customPages = catalogue.screens
  .filter((screen) => screen.page.kind === 'customPage')
  .map((screen) => ({ route: screen.page.route, title: screen.page.title, cards: cardTitles(screen.cards) }));

describe('custom page titles', () => {
  it('covers all fifteen articles', () => {
    // Guards the table test below: it.each over an empty list would register no tests, and lost
    // pages would go unnoticed.
    expect(customPages).toHaveLength(15);
  });

  it.each(customPages)('$route: 19 to 44 characters, and its card says the same', ({ title, cards }) => {
    expect(title.length).toBeGreaterThanOrEqual(19);
    expect(title.length).toBeLessThanOrEqual(44);
    // Without this a page with no cards would pass, since the next line would compare [] with [].
    expect(cards.length).toBeGreaterThan(0);
    expect(cards).toEqual(cards.map(() => title));
  });
});
