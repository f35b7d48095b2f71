/*
 * Checks the stored catalogue text itself, reading the JSON straight from the source tree and not
 * through the app's configuration. The notice body is cut into paragraphs and bullets once, when
 * the module loads, and a table of small functions measures those pieces against fixed
 * expectations. The second half turns the custom page screens into rows, so the catalogue itself
 * decides which title cases run.
 */
import { describe, expect, it } from 'vitest';
import catalogue from './catalogue/app.catalogue.json';

// The launch notice shows the body exactly as stored, so its layout (paragraphs, bullet indents) lives in
// the text itself; a careless edit of the catalogue would show up on every first launch.
const body = catalogue.consentNotice.body;
/**
 * A stray third newline stays at the head of the next paragraph and a fourth yields an empty
 * paragraph; the line-break case below catches both.
 */
const paragraphs = body.split('\n\n');
const bullet = `\u00b7${' '.repeat(9)}`;
/**
 * Matches on the dot alone, so a bullet with a wrong indent is still counted here and then named
 * by the indent case.
 */
const bullets = paragraphs.filter((paragraph) => paragraph.startsWith('\u00b7'));
const opening = 'We are a Data Controller of your information.';
/**
 * Returns the absent terms, not a boolean, so a failure prints which words were lost. The match is
 * case-sensitive.
 */
const missing = (terms: string[]) => terms.filter((term) => !body.includes(term));

describe('consent notice body', () => {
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
  // A card without a title yields undefined and is kept, so it fails the comparison with the page
  // title.
  return Object.values(cards).map((card: unknown) =>
    typeof card === 'object' && card !== null && 'title' in card ? card.title : undefined,
  );
}

const customPages = catalogue.screens
  .filter((screen) => screen.page.kind === 'customPage')
  .map((screen) => ({ route: screen.page.route, title: screen.page.title, cards: cardTitles(screen.cards) }));

describe('custom page titles', () => {
  it('covers all fifteen articles', () => {
    // Guards the table below, which would quietly shrink if a page were dropped or changed its
    // kind.
    expect(customPages).toHaveLength(15);
  });

  it.each(customPages)('$route: 19 to 44 characters, and its card says the same', ({ title, cards }) => {
    expect(title.length).toBeGreaterThanOrEqual(19);
    expect(title.length).toBeLessThanOrEqual(44);
    // Without this, a page with no cards would pass the next line, as an empty list equals an
    // empty list.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards).toEqual(cards.map(() => title));
  });
});
