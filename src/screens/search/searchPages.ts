import type { AppConfig } from '../../config/AppConfig';
import type { AnyPageConfig } from '../../config/CatalogueRecords';
import { KeywordMatcher } from './KeywordMatcher';

/** The catalogue's searchable pages: each search text once, in catalogue order, with its pages. */
interface SearchIndex {
  readonly texts: readonly string[];
  readonly pagesByText: readonly (readonly AnyPageConfig[])[];
  readonly matcher: KeywordMatcher;
  /** The lists of the latest queries, oldest first: typing back and forth asks the same ones again. */
  readonly found: Map<string, readonly AnyPageConfig[]>;
}

/** Queries whose lists are kept per catalogue. */
const KEPT_QUERIES = 64;

// The catalogue never changes while the app runs: file its pages and build the matcher once.
const indexes = new WeakMap<readonly unknown[], SearchIndex>();

/**
 * Files every page with keywords under its search text (the keywords joined with single spaces);
 * pages that share a text share one entry, in catalogue order.
 */
export function fileSearchTexts(screens: AppConfig['screens']): {
  readonly texts: readonly string[];
  readonly pagesByText: readonly AnyPageConfig[][];
} {
  const filed = new Map<string, AnyPageConfig[]>();
  for (const { page } of screens) {
    if (page.keywords.length === 0) continue;
    const text = page.keywords.join(' ');
    const pages = filed.get(text);
    if (pages) pages.push(page);
    else filed.set(text, [page]);
  }
  return { texts: [...filed.keys()], pagesByText: [...filed.values()] };
}

function indexOf(screens: AppConfig['screens']): SearchIndex {
  let index = indexes.get(screens);
  if (index === undefined) {
    const { texts, pagesByText } = fileSearchTexts(screens);
    index = { texts, pagesByText, matcher: new KeywordMatcher(texts), found: new Map() };
    indexes.set(screens, index);
  }
  return index;
}

/**
 * The pages whose keywords match `query`, best match first; the pages of one search text follow each
 * other in catalogue order, and no page is listed twice. An empty query finds nothing.
 */
export function searchPages(query: string, config: Pick<AppConfig, 'screens'>): AnyPageConfig[] {
  if (query === '') return [];
  const index = indexOf(config.screens);
  let pages = index.found.get(query);
  if (pages === undefined) {
    const found = new Set<AnyPageConfig>();
    for (const { index: text } of index.matcher.search(query)) {
      for (const page of index.pagesByText[text] ?? []) found.add(page);
    }
    pages = [...found];
  } else {
    index.found.delete(query);
  }
  index.found.set(query, pages);
  // A map iterates in insertion order: the first key is the query asked longest ago.
  if (index.found.size > KEPT_QUERIES) index.found.delete(index.found.keys().next().value!);
  return [...pages];
}

/**
 * Builds the catalogue's matcher ahead of the first query and matches a query of one letter once, as
 * the first key will (the search bar calls it once it opens, so that the first key finds the matcher
 * built and its code run before). Returns the pages that query finds.
 */
export function prepareSearch(config: Pick<AppConfig, 'screens'>): AnyPageConfig[] {
  const first = indexOf(config.screens).texts.find((text) => text.trim() !== '');
  const letter = first?.trim().charAt(0);
  return letter === undefined ? [] : searchPages(letter, config);
}
