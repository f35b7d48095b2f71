/*
 * Exercises the warm-up through the body area that draws its answer. Here the panel stays mounted
 * after the warm-up, hidden behind the body, and the first real query shows its own rows. The
 * tests therefore look at two things separately: what is in the document, and what a user can
 * reach.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogueOf } from '../../testing/pageFixtures';
import { renderInApp } from '../../testing/renderInApp';
import { SearchBarState } from './SearchBarState';
import { SearchBodyArea } from './SearchBodyArea';
import { SearchResults, updateSearchResults } from './SearchResults';
import * as search from './searchPages';

describe('the search warm-up of the body area', () => {
  afterEach(() => vi.useRealTimers());

  it('once the bar first opens, draws the panel out of sight with a first letter’s rows, ready for the first key', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const prepare = vi.spyOn(search, 'prepareSearch');
    // Idle time passes (the test environment has no idle callbacks: a timer stands in).
    const idle = () =>
      act(() => {
        vi.advanceTimersByTime(1000);
      });
    const { config } = catalogueOf([
      { title: 'No keywords' },
      { title: 'Soup', keywords: ['soup'] },
      { title: 'Bread', keywords: ['bread'] },
      { title: 'Salad', keywords: ['salad'] },
    ]);
    const bar = new SearchBarState();
    const results = new SearchResults();
    renderInApp(
      <SearchBodyArea results={results} bar={bar} config={config}>
        <p>body text</p>
      </SearchBodyArea>,
      { config },
    );
    // A function, because the panel comes into being midway and has to be looked up anew after
    // each step.
    const panel = () => screen.queryByTestId('search-results');
    // Rows under a `hidden` ancestor are left out, so a row listed here belongs to the part of the
    // panel in use, even while the whole panel is inert.
    const rowTexts = () =>
      [...(panel()?.querySelectorAll('[data-search-row]:not([hidden] *)') ?? [])].map((r) => r.textContent);
    // The bar is still closed, so no wait has been scheduled and the passing time finds nothing to
    // run.
    idle();
    expect(prepare).not.toHaveBeenCalled();
    expect(panel()).toBeNull();

    act(() => bar.open());
    idle();
    expect(prepare).toHaveBeenCalledWith(config);
    // Drawn, but neither seen nor reachable: the body is what shows.
    expect(rowTexts()).toEqual(['Soup', 'Salad']);
    expect(panel()!.closest('[inert]')).not.toBeNull();
    // Role queries skip elements hidden from assistive technology, so an empty list beside the two
    // rows just found shows that those are out of reach.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('body text').closest('[inert]')).toBeNull();

    // The first key's list takes the rows drawn.
    act(() => updateSearchResults(results, 'bread', config));
    // The same role query now finds rows, so the panel has become reachable.
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual(['Bread', 'Salad']);
    act(() => bar.close());
    act(() => bar.open());
    idle();
    // `asked` stays true once the idle callback has run, so reopening doesn't prepare again.
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  // Without a bar the hook subscribes to nothing and `open` stays false.
  it('does nothing without a bar', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const prepare = vi.spyOn(search, 'prepareSearch');
    const { config } = catalogueOf([{ title: 'Soup', keywords: ['soup'] }]);
    renderInApp(
      <SearchBodyArea results={new SearchResults()} config={config}>
        <p>body text</p>
      </SearchBodyArea>,
      { config },
    );
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(prepare).not.toHaveBeenCalled();
    expect(screen.queryByTestId('search-results')).toBeNull();
  });
});
