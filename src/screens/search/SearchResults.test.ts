/*
 * Checks the results store together with the real page search: what a query leaves in the state,
 * and when subscribers hear of it. Each case uses its own store, while the catalogue is shared, so
 * equal queries find identical page objects.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { catalogueOf } from '../../testing/pageFixtures';
import { SearchResults, updateSearchResults, useSearchResults } from './SearchResults';

describe('SearchResults', () => {
  const { config } = catalogueOf([
    { title: 'Tomatoes', keywords: ['tomato'] },
    { title: 'Roses', keywords: ['rose'] },
  ]);

  // Each row types `first`, then `then`: whether the second keystroke gives listeners a new state.
  it.each([
    ['tomato', 'rose', true, ['Roses']],
    ['tomato', 'tomatoes', false, ['Tomatoes']],
    ['tomato', 'zzz', true, []],
    ['zzz', 'qqq', false, []],
    ['tomato', '', true, null],
    ['', '', false, null],
    ['', 'rose', true, ['Roses']],
  ])('"%s" then "%s": changed %s, shows %j', (first, then, changes, shown) => {
    // The first query runs before the listener subscribes, so the count covers the second alone.
    // After "tomato", "tomatoes" finds the same single page, so the state object stays and no call
    // is made.
    const results = new SearchResults();
    updateSearchResults(results, first, config);
    const listener = vi.fn();
    results.subscribe(listener);
    const before = results.state;
    updateSearchResults(results, then, config);
    expect(listener).toHaveBeenCalledTimes(changes ? 1 : 0);
    expect(results.state === before).toBe(!changes);
    const state = results.state;
    // Null stands for the empty state, which must stay distinct from a search that found no pages,
    // shown as [].
    expect(state.kind === 'empty' ? null : state.pages.map((p) => p.title)).toEqual(shown);
  });

  it('tells a listener nothing once it has unsubscribed', () => {
    const results = new SearchResults();
    const listener = vi.fn();
    results.subscribe(listener)();
    updateSearchResults(results, 'rose', config);
    expect(listener).not.toHaveBeenCalled();
  });

  it('are reached only inside a screen frame', () => {
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useSearchResults())).toThrow(
      'useSearchResults() called outside a screen frame',
    );
  });
});
