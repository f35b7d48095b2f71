import Fuse, { type IFuseOptions } from 'fuse.js';

/** One text that matched a query: its index in the matcher's list and its score (0 is exact). */
export interface KeywordMatch {
  readonly index: number;
  readonly score: number;
}

const settings: IFuseOptions<string> = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  shouldSort: true,
  includeScore: true,
  ignoreFieldNorm: true,
};

/**
 * Approximate matching of a query against a fixed list of texts (Bitap, through fuse.js): match
 * threshold 0.6, expected location 0, distance 100, case-insensitive, the query matched as a whole,
 * results best first (ties keep list order). The score is the plain Bitap score (errors / pattern
 * length + distance from the location / distance), not rescaled by the text's word count.
 *
 * Queries longer than 32 characters, the Bitap limit, are matched as fuse.js 7 does: cut into
 * 32-character pieces (the last one overlapping), a text matching when any piece matches, scored by
 * the mean of the pieces' scores.
 *
 * Every query is matched as typed, and every text as given (the page's keywords joined with single
 * spaces, a space at either end included). fuse.js's list search answers a query of only white space with
 * every text, unscored and unsorted; such a query goes through the same Bitap match text by text.
 */
export class KeywordMatcher {
  private readonly texts: readonly string[];
  private readonly fuse: Fuse<string>;

  constructor(texts: readonly string[]) {
    this.texts = texts;
    this.fuse = new Fuse(this.texts, settings);
  }

  search(query: string): KeywordMatch[] {
    if (query !== '' && query.trim() === '') return this.matchEach(query);
    return this.fuse.search(query).map((result) => ({ index: result.refIndex, score: result.score ?? 0 }));
  }

  private matchEach(query: string): KeywordMatch[] {
    const found: KeywordMatch[] = [];
    this.texts.forEach((text, index) => {
      const { isMatch, score } = Fuse.match(query, text, settings);
      if (isMatch) found.push({ index, score });
    });
    // Stable: equal scores keep list order, as the list search does.
    return found.sort((a, b) => a.score - b.score);
  }
}
