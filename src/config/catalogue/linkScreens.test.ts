/*
 * Breaks one cross-reference at a time in a sound catalogue and checks that the parser's error
 * carries both the path of the bad reference and the name it could not resolve. The faults are of
 * the right type and form, so they get past field reading and fail only when the screens are
 * linked.
 */
import { describe, expect, it } from 'vitest';
import { at, DASH } from '../../testing/brokenCatalogues';
import { catalogueJson, type CatalogueJson } from '../../testing/catalogueJson';
import { ARTICLE_1 } from '../../testing/catalogueScreens';
import { parseCatalogue } from './parseCatalogue';

// The test catalogue: two articles, the dashboard (an ad, then both articles' cards), About.
describe('the catalogue’s cross-references', () => {
  // Slot positions count the ad: item 0 is the ad, item 1 the first article's card and item 2 the
  // second's. That is why the wrong card key at item 1 is reported against ARTICLE_1.
  it.each<[string, (c: CatalogueJson) => void, string]>([
    [
      'a route given twice',
      (c) => (at(c, 'screens', 1, 'page').route = ARTICLE_1),
      `screens[1].page.route: duplicate route "${ARTICLE_1}"`,
    ],
    [
      'a slot naming no screen',
      (c) => (at(c, 'screens', DASH, 'page', 'items', 2).screenRoute = '/gone'),
      `screens[${DASH}].page.items[2].screenRoute: no screen has the route "/gone"`,
    ],
    [
      'a slot naming a card its screen does not hold',
      (c) => (at(c, 'screens', DASH, 'page', 'items', 1).cardKey = 'nativeadcard_x'),
      `screens[${DASH}].page.items[1].cardKey: the screen "${ARTICLE_1}" has no card "nativeadcard_x"`,
    ],
    [
      'a home route of no screen',
      (c) => (c.homeRoute = '/nowhere'),
      'homeRoute: no screen has the home route "/nowhere"',
    ],
    [
      'a drawer item of no screen',
      (c) => (at(c, 'drawer', 'items', 0).page = '/nowhere'),
      'drawer.items[0].page: no screen has the route "/nowhere"',
    ],
  ])('refuses %s, naming it', (_, breakIt, message) => {
    const broken = catalogueJson();
    breakIt(broken);
    expect(() => parseCatalogue(broken)).toThrow(`Catalogue error at ${message}`);
  });
});
