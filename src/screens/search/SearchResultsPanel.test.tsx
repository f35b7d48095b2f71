/*
 * Renders the results panel with slices of one shared 50-page catalogue and checks which rows are
 * visible, in what order, and which page a tap opens. Rows beyond a shorter list stay mounted but
 * hidden, so the tests query by role, which skips hidden elements.
 */
import { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogueOf } from '../../testing/pageFixtures';
import { renderInApp } from '../../testing/renderInApp';
import type { AnyPageConfig } from '../../config/CatalogueRecords';
import { SearchResultsPanel } from './SearchResultsPanel';

/**
 * Fifty exceeds the 30 rows drawn first but not the 90 allowed after one extension, so a single
 * step shows them all: min(30 + 60, 50) = 50.
 */
const { pages } = catalogueOf(
  Array.from({ length: 50 }, (_, i) => ({ title: `Page ${i}`, keywords: ['k'] })),
);

afterEach(() => vi.unstubAllGlobals());

describe('SearchResultsPanel', () => {
  it('draws a screenful of a long list at once and more rows as its end comes near', () => {
    // Holds each observer's callback so the test can report the end marker as visible by hand.
    const seen: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          seen.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    renderInApp(<SearchResultsPanel pages={pages} />);
    const rows = () => screen.getAllByRole('button').map((row) => row.textContent);
    expect(rows()).toEqual(pages.slice(0, 30).map((p) => p.title));
    act(() => seen.at(-1)!([{ isIntersecting: true }]));
    expect(rows()).toEqual(pages.map((p) => p.title));
  });

  it('follows each new list: rows in its order, and a tap opens the page the row shows now', async () => {
    let show: (next: readonly AnyPageConfig[]) => void = () => {};
    function Panel() {
      const [list, setList] = useState<readonly AnyPageConfig[]>(pages.slice(0, 3));
      show = setList;
      return <SearchResultsPanel pages={list} />;
    }
    const { navigator } = renderInApp(<Panel />);
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const rows = () => screen.getAllByRole('button').map((row) => row.textContent);
    const [a, b, c, d] = pages as [AnyPageConfig, AnyPageConfig, AnyPageConfig, AnyPageConfig];
    // Shrinks, grows past the first three places, empties and refills the list, so that reused
    // rows must change both title and visibility.
    for (const list of [[c, a], [d, c, b, a], [], [b]]) {
      act(() => show(list));
      if (list.length === 0) expect(screen.getByText('No matches found')).toBeInTheDocument();
      else expect(rows()).toEqual(list.map((p) => p.title));
    }
    act(() => show([b, d]));
    fireEvent.click(screen.getByRole('button', { name: b.title }));
    // openScreen returns before the navigation gate has settled, so the push is awaited.
    await waitFor(() => expect(push).toHaveBeenCalledWith(b.route));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('shows "No matches found" for an empty list', () => {
    renderInApp(<SearchResultsPanel pages={[]} />);
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
