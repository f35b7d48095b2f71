import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppConfig } from '../../config/AppConfig';
import type { AnyPageConfig } from '../../config/CatalogueRecords';
import { searchPages } from './searchPages';

export type SearchResultsState =
  { readonly kind: 'empty' } | { readonly kind: 'results'; readonly pages: readonly AnyPageConfig[] };

const empty: SearchResultsState = { kind: 'empty' };

/** Same kind with the same pages in the same order. */
export function sameResults(a: SearchResultsState, b: SearchResultsState): boolean {
  if (a.kind === 'empty' || b.kind === 'empty') return a.kind === b.kind;
  return a.pages.length === b.pages.length && a.pages.every((page, i) => page === b.pages[i]);
}

/**
 * The search results of one screen frame: empty (the initial state, the screen's body is shown) or a
 * list of matching pages, possibly none (the results panel is shown). Setting a state equal to the
 * current one changes nothing.
 */
export class SearchResults {
  private current: SearchResultsState = empty;
  private readonly listeners = new Set<() => void>();

  get state(): SearchResultsState {
    return this.current;
  }

  set(next: SearchResultsState): void {
    if (sameResults(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The empty state for an empty query, otherwise the pages the query finds. */
export function updateSearchResults(
  results: SearchResults,
  query: string,
  config: Pick<AppConfig, 'screens'>,
): void {
  results.set(query === '' ? empty : { kind: 'results', pages: searchPages(query, config) });
}

/** The frame's results, for everything below the frame. */
export const SearchResultsContext = createContext<SearchResults | null>(null);

export function useSearchResults(): SearchResults {
  const results = useContext(SearchResultsContext);
  if (results === null) throw new Error('useSearchResults() called outside a screen frame');
  return results;
}

export function useSearchResultsState(results: SearchResults): SearchResultsState {
  return useSyncExternalStore(results.subscribe, () => results.state);
}
