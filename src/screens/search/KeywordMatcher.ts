import Fuse from 'fuse.js';

/** One text that matched a query: its index in the matcher's list and its score (0 is exact). */
export interface KeywordMatch {
  readonly index: number;
  readonly score: number;
}

/**
 * Approximate matching of a query against a fixed list of texts (Bitap, through fuse.js): match
 * threshold 0.6, expected location 0, distance 100, case-insensitive, the query matched as a whole,
 * results best first (ties keep list order). The score is the plain Bitap score (errors / pattern
 * length + distance from the location / distance), not rescaled by the text's word count.
 *
 * Queries longer than 32 characters, the Bitap limit, are matched as fuse.js 7 does: cut into
 * 32-character pieces (the last one overlapping), a text matching when any piece matches, scored by
 * the mean of the pieces' scores.
 */
export class KeywordMatcher {
  private readonly fuse: Fuse<string>;

  constructor(texts: readonly string[]) {
    this.fuse = new Fuse(
      texts.map((text) => text.trim()),
      {
        threshold: 0.6,
        location: 0,
        distance: 100,
        isCaseSensitive: false,
        shouldSort: true,
        includeScore: true,
        ignoreFieldNorm: true,
      },
    );
  }

  search(query: string): KeywordMatch[] {
    return this.fuse.search(query).map((result) => ({ index: result.refIndex, score: result.score ?? 0 }));
  }
}
