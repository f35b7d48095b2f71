/*
 * Checks the matcher's order and scores on plain texts first, then the page search built on it:
 * filing, ordering, the kept lists and the warm-up query. A counting subclass takes the matcher's
 * place for the tests and for `searchPages` alike. Its counters run on through the whole file and
 * are not reset, so tests read them before acting and compare differences.
 */
import { describe, expect, it, vi } from 'vitest';
import { catalogueOf } from '../../testing/pageFixtures';
import { KeywordMatcher } from './KeywordMatcher';
import type * as KeywordMatcherModule from './KeywordMatcher';

// Counts the matchers built and the queries they match, to see that one is built per catalogue and
// not per query, and which queries are answered from the lists kept.
const built = vi.hoisted(() => ({ count: 0, searches: 0 }));
// Vitest lifts this call above the imports, so the factory can use only what `vi.hoisted` made
// ready before it; a plain `const` for the counters would not be initialised yet.
vi.mock('./KeywordMatcher', async (importOriginal) => {
  const actual = await importOriginal<typeof KeywordMatcherModule>();
  class CountingMatcher extends actual.KeywordMatcher {
    constructor(texts: readonly string[]) {
      super(texts);
      built.count += 1;
    }
    /**
     * A query answered from a kept list doesn't get here, so this count tells a fresh match from a
     * remembered one.
     */
    override search(query: string) {
      built.searches += 1;
      return super.search(query);
    }
  }
  return { KeywordMatcher: CountingMatcher };
});
import { fileSearchTexts, prepareSearch, searchPages } from './searchPages';

describe('KeywordMatcher', () => {
  const texts = [
    'recipes cooking kitchen',
    'travel guide maps',
    'kitchen tools knives',
    'cooking',
    'guide to cooking fish',
  ];
  const matcher = new KeywordMatcher(texts);

  // Lower scores are better: 0 is the whole text, 0.001 a match at the start of a longer one. An
  // exact match further in costs 0.01 per character before it: "cooking" starts at character 8 of
  // text 0 (0.08) and at 9 of text 4 (0.09). Equal scores keep the order of the texts, as texts 0
  // and 2 do for a single space.
  it.each([
    [
      'cooking',
      [
        [3, 0],
        [0, 0.08],
        [4, 0.09],
      ],
    ],
    [
      'Kitchen',
      [
        [2, 0.001],
        [0, 0.16],
      ],
    ],
    [
      'cook',
      [
        [3, 0.001],
        [0, 0.08],
        [4, 0.09],
        [2, 0.58],
      ],
    ],
    ['zzz', []],
    // White space is matched as typed, like any other pattern: not every text, unscored.
    [
      ' ',
      [
        [4, 0.05],
        [1, 0.06],
        [0, 0.07],
        [2, 0.07],
      ],
    ],
    ['   ', []],
  ])('"%s" matches %j (index, score), best first', (query, expected) => {
    const found = matcher.search(query);
    // Comparing the indexes first also fixes the length, so the lookups into `expected` below
    // can't run past its end.
    expect(found.map((m) => m.index)).toEqual(expected.map(([index]) => index));
    // Three digits allow a difference below 0.0005, enough to tell 0.001 from an exact 0.
    found.forEach((m, i) => expect(m.score).toBeCloseTo(expected[i]![1]!, 3));
  });

  // A text is matched as the keywords join, spaces at its ends included.
  it.each<[string, string[], string, [number, number][]]>([
    [
      'a leading space',
      [' soup', 'soup'],
      'soup',
      [
        [1, 0],
        [0, 0.01],
      ],
    ],
    [
      'a leading space, asked for',
      [' soup', 'soup'],
      ' soup',
      [
        [0, 0],
        [1, 0.2],
      ],
    ],
    [
      'a trailing space',
      ['fish stew', 'fish stew '],
      'stew ',
      [
        [1, 0.05],
        [0, 0.25],
      ],
    ],
  ])('a keyword with %s: %j, "%s" matches %j', (_, list, query, expected) => {
    const found = new KeywordMatcher(list).search(query);
    expect(found.map((m) => m.index)).toEqual(expected.map(([index]) => index));
    // One missing character of five costs 0.2: " soup" against "soup" scores 0.2, and "stew "
    // against "fish stew" adds 0.05 for its place, 0.25 in all.
    found.forEach((m, i) => expect(m.score).toBeCloseTo(expected[i]![1]!, 3));
  });

  it('matches a query longer than 32 characters piece by piece', () => {
    const long = 'a very long query about cooking fish in the kitchen';
    expect(long.length).toBeGreaterThan(32);
    // Text 0 holds both "cooking" and "kitchen" and still isn't found: shared words alone are not
    // enough.
    expect(matcher.search(long).map((m) => m.index)).toEqual([4]);
  });
});

describe('searchPages', () => {
  // Five pages give three search texts: the twins share "cooking", and the page without keywords
  // has none.
  const { config } = catalogueOf([
    { title: 'Fish', keywords: ['guide', 'to', 'cooking', 'fish'] },
    { title: 'Recipes', keywords: ['recipes', 'cooking', 'kitchen'] },
    { title: 'Twin A', keywords: ['cooking'] },
    { title: 'No keywords' },
    { title: 'Twin B', keywords: ['cooking'] },
  ]);
  const titles = (pages: readonly { title: string }[]) => pages.map((p) => p.title);

  it('files pages by their joined keywords; shared texts keep catalogue order', () => {
    const { texts, pagesByText } = fileSearchTexts(config.screens);
    expect(texts).toEqual(['guide to cooking fish', 'recipes cooking kitchen', 'cooking']);
    // The twins stay together although another page stands between them in the catalogue.
    expect(pagesByText.map(titles)).toEqual([['Fish'], ['Recipes'], ['Twin A', 'Twin B']]);
  });

  // "cooking" is the twins' whole text, then comes at character 8 for Recipes and 9 for Fish,
  // hence the order. A single space leaves the twins out, since their text has none. The empty
  // query returns before the matcher is asked, while the run of spaces reaches it and matches
  // nothing.
  it.each([
    ['cooking', ['Twin A', 'Twin B', 'Recipes', 'Fish']],
    ['KITCHEN', ['Recipes']],
    ['cookng', ['Twin A', 'Twin B', 'Recipes', 'Fish']],
    ['fsh', ['Fish']],
    ['zzz', []],
    ['', []],
    [' ', ['Fish', 'Recipes']],
    ['        ', []],
  ])('"%s" finds %j', (query, expected) => {
    expect(titles(searchPages(query, config))).toEqual(expected);
  });

  it('joins keywords as they are: a keyword with spaces at its ends keeps them', () => {
    const spaced = catalogueOf([
      { title: 'Spaced', keywords: [' soup', 'stew '] },
      { title: 'Plain', keywords: ['soup', 'stew'] },
    ]).config;
    expect(fileSearchTexts(spaced.screens).texts).toEqual([' soup stew ', 'soup stew']);
    // "soup" starts the plain text but sits one character into the spaced one; with the leading
    // space typed, the advantage turns round.
    expect(titles(searchPages('soup', spaced))).toEqual(['Plain', 'Spaced']);
    expect(titles(searchPages(' soup', spaced))).toEqual(['Spaced', 'Plain']);
  });

  it('finds nothing when no page has keywords', () => {
    expect(searchPages('cooking', catalogueOf([{ title: 'No keywords' }]).config)).toEqual([]);
  });

  it('builds the matcher once per catalogue, not per keystroke', () => {
    const specs = Array.from({ length: 2000 }, (_, i) => ({
      title: `Page ${i}`,
      keywords: [`topic${i % 50}`, `word${i}`],
    }));
    const big = catalogueOf(specs).config;
    const before = built.count;
    // Four different queries, so each one reaches the matcher and none is spared by a kept list.
    for (const query of ['t', 'to', 'top', 'topic7 word7']) searchPages(query, big);
    expect(built.count - before).toBe(1);
    // The query is exactly the text of page 7; page 57 shares only "topic7".
    expect(searchPages('topic7 word7', big)[0]?.title).toBe('Page 7');
  });

  it('answers a query asked again with the same list, kept for the latest 64 queries', () => {
    const specs = Array.from({ length: 200 }, (_, i) => ({ title: `Page ${i}`, keywords: [`word${i}`] }));
    const catalogue = catalogueOf(specs).config;
    const fresh = titles(searchPages('word12', catalogue));
    const matched = built.searches;
    const again = searchPages('word12', catalogue);
    // `matched` was read after the first "word12", so an unchanged count means the second came
    // from the kept list.
    expect(built.searches).toBe(matched);
    expect(titles(again)).toEqual(fresh);
    // The caller's copy is its own.
    again.reverse();
    // Had `searchPages` handed out the kept array itself, the `reverse` above would show up here.
    expect(titles(searchPages('word12', catalogue))).toEqual(fresh);
    // Asking keeps a query among the latest: 63 others after it leave it kept, 64 push it out.
    for (let i = 0; i < 63; i += 1) searchPages(`w${i}`, catalogue);
    searchPages('word12', catalogue);
    // "word12" and the 63 others fill the 64 places exactly. Being found again also moves "word12"
    // from the oldest place to the newest.
    expect(built.searches).toBe(matched + 63);
    for (let i = 0; i < 63; i += 1) searchPages(`x${i}`, catalogue);
    searchPages('word12', catalogue);
    // The 63 "x" queries pushed out the 63 "w" ones, which were older than the refreshed "word12".
    expect(built.searches).toBe(matched + 63 + 63);
    for (let i = 0; i < 64; i += 1) searchPages(`y${i}`, catalogue);
    expect(titles(searchPages('word12', catalogue))).toEqual(fresh);
    // The 64th "y" query pushed "word12" out, so asking for it once more costs the final 1.
    expect(built.searches).toBe(matched + 63 + 63 + 64 + 1);
  });

  it('builds the matcher ahead of the first query and matches the first letter of its texts once', () => {
    const catalogue = catalogueOf([
      { title: 'No keywords' },
      { title: 'Blank', keywords: ['  '] },
      { title: 'Soup', keywords: [' soup'] },
      { title: 'Bread', keywords: ['bread'] },
      { title: 'Salad', keywords: ['salad'] },
    ]).config;
    const before = built.count;
    // The blank text is skipped and " soup" is trimmed, which gives the letter "s". Salad comes
    // first because its "s" is at the very start, while Soup's follows a space.
    expect(titles(prepareSearch(catalogue))).toEqual(['Salad', 'Soup']);
    expect(titles(prepareSearch(catalogue))).toEqual(['Salad', 'Soup']);
    expect(built.count - before).toBe(1);
    expect(titles(searchPages('soup', catalogue))).toEqual(['Soup']);
    expect(built.count - before).toBe(1);
    // With no text to take a letter from, there is no query and the answer is empty.
    expect(prepareSearch(catalogueOf([{ title: 'No keywords' }]).config)).toEqual([]);
  });

  it('gives, with its kept lists, the same ordered pages as a matcher built afresh for each query', () => {
    const fixture = catalogueOf([
      { title: 'Kitten food', keywords: ['kitten', 'food', 'healthy'] },
      { title: 'Senior cats', keywords: ['Senior', 'CATS', 'care'] },
      { title: 'Litter A', keywords: ['litter', 'box', 'training'] },
      { title: 'No keywords' },
      { title: 'Litter B', keywords: ['litter', 'box', 'training'] },
      { title: 'Spaced', keywords: [' travel', 'with', 'cats '] },
      {
        title: 'Long',
        keywords: ['a', 'very', 'long', 'text', 'about', 'grooming', 'and', 'brushing', 'fur'],
      },
      { title: 'Toys', keywords: ['toys', 'and', 'games', 'for', 'kittens'] },
    ]).config;
    const { texts, pagesByText } = fileSearchTexts(fixture.screens);
    // Repeats the search without any kept list. It uses the same filing as `searchPages`, so a
    // difference points to the kept lists or the collecting of pages, not to how texts are filed.
    const reference = (query: string) => {
      const found = new Set<{ title: string }>();
      for (const { index } of new KeywordMatcher(texts).search(query)) {
        for (const page of pagesByText[index] ?? []) found.add(page);
      }
      return titles([...found]);
    };
    // Typed letter by letter, then taken back and typed on: repeated queries, and enough distinct
    // ones that the oldest lists are dropped and asked for again.
    const typed = (word: string) => Array.from(word, (_, i) => word.slice(0, i + 1));
    const words = ['kitten food', 'litter box', 'Senior CATS', ' travel', 'groming and brushing furr', 'zzz'];
    const longQuery = 'a very long text about grooming and brushing fur, longer than the limit';
    // The six words have 67 distinct beginnings, which with the long query is more than the 64
    // lists kept.
    const queries = [
      ...words.flatMap((word) => [...typed(word), ...typed(word).reverse()]),
      longQuery,
      ' ',
      ...words.flatMap(typed),
      longQuery,
    ];
    // The query is passed as the message, so a failure in this loop names the one that differs.
    for (const query of queries) expect(titles(searchPages(query, fixture)), query).toEqual(reference(query));
  });
});
