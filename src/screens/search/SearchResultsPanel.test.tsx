/*
 * Renders the panel inside the app wrapper and checks how many rows it draws. A stubbed
 * IntersectionObserver lets the test decide when the end of the list comes near.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogueOf } from '../../testing/pageFixtures';
import { renderInApp } from '../../testing/renderInApp';
import { SearchResultsPanel } from './SearchResultsPanel';

/**
 * Fifty pages exceed the 30 rows drawn at first but fit within one further step: min(30 + 60, 50)
 * gives 50.
 */
const { pages } = catalogueOf(
  Array.from({ length: 50 }, (_, i) => ({ title: `Page ${i}`, keywords: ['k'] })),
);

afterEach(() => vi.unstubAllGlobals());

describe('SearchResultsPanel', () => {
  it('draws a screenful of a long list at once and more rows as its end comes near', () => {
    const seen: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    // The panel draws every row at once where IntersectionObserver is undefined, so the stub must
    // be in place before rendering.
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
    // The effect builds a new observer whenever the row count changes, so the last callback
    // collected belongs to the current one.
    act(() => seen.at(-1)!([{ isIntersecting: true }]));
    expect(rows()).toEqual(pages.map((p) => p.title));
  });

  it('shows "No matches found" for an empty list', () => {
    renderInApp(<SearchResultsPanel pages={[]} />);
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
