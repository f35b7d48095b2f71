/*
 * Drives the page search through a whole screen frame, as a user would: open the bar from an
 * app-bar action, type, then pick a result or close the bar. A small catalogue supplies the pages
 * to find, and a navigator with a route below the tested screen makes both the back steps and the
 * pushed pages visible. The bar's state is read from the overlay's data attribute, because the
 * field stays in the document while closed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AnyPageConfig } from '../../config/CatalogueRecords';
import { catalogueOf } from '../../testing/pageFixtures';
import { renderInApp } from '../../testing/renderInApp';
import { ScreenFrame } from '../frame/ScreenFrame';

// Vitest hoists this call above the imports, so the frame is loaded with the empty banner already
// in place.
vi.mock('../../ads/BannerStrip', () => ({ BannerStrip: () => null }));

const search = { kind: 'search' } as const;
const about = { kind: 'about' } as const;
/**
 * The twins share one keyword list and have another page between them, so a result that groups
 * them in order can be told from plain catalogue neighbours. One page has no keywords at all.
 */
const { config, pages } = catalogueOf([
  { title: 'Home', page: { menuActions: ['about', 'search'] } },
  { title: 'Cooking fish', keywords: ['fish', 'cooking'] },
  { title: 'First twin', keywords: ['kitchen', 'tools'] },
  { title: 'No keywords' },
  { title: 'Second twin', keywords: ['kitchen', 'tools'] },
]);
const [home, fish] = pages as [AnyPageConfig, AnyPageConfig];
/**
 * Gives every catalogue page a simple screen, so a pushed route has something to draw.
 */
const routes = Object.fromEntries(pages.map((p) => [p.route, () => <p>{`page ${p.route}`}</p>]));

function renderSearch(page: AnyPageConfig = home) {
  const app = renderInApp(<ScreenFrame page={page} body={<p>body text</p>} />, {
    config,
    routes,
    withRouteBelow: true,
  });
  // The field stays in the document while the bar is closed, hidden from the accessibility tree.
  const field = () => within(screen.getByTestId('search-overlay')).getByPlaceholderText('Search');
  const overlay = () => screen.getByTestId('search-overlay');
  // The body stays mounted under the results panel, so finding its text proves nothing; what tells
  // is whether an ancestor is inert.
  const bodyShown = () => !screen.getByText('body text').closest('[inert]');
  return { ...app, field, overlay, bodyShown };
}

async function openSearch() {
  await userEvent.click(screen.getByRole('button', { name: 'Search' }));
}

describe('page search in the screen frame', () => {
  it('opens from its app-bar action with the keyboard focus in the field', async () => {
    const { field, overlay } = renderSearch();
    expect(overlay().dataset.state).toBe('closed');
    await openSearch();
    expect(overlay().dataset.state).toBe('open');
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('placeholder', 'Search');
  });

  it('lists matching pages as the user types, pages with one keyword list together in catalogue order', async () => {
    const { field, bodyShown } = renderSearch();
    await openSearch();
    // One letter short of "tools", so the rows appear only if matching is approximate.
    await userEvent.type(field(), 'tols');
    const rows = within(screen.getByRole('list', { name: 'Search results' })).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['First twin', 'Second twin']);
    expect(bodyShown()).toBe(false);
  });

  it('shows "No matches found" while the bar stays open, and the body again when the text is deleted', async () => {
    const { field, overlay, bodyShown } = renderSearch();
    await openSearch();
    // A query without matches still gives a result list, an empty one, so the panel covers the
    // body. Clearing the field removes the list itself and brings the body back.
    await userEvent.type(field(), 'zzz');
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    expect(overlay().dataset.state).toBe('open');
    await userEvent.clear(field());
    expect(bodyShown()).toBe(true);
  });

  it.each([
    ['the back arrow', 'Close search'],
    ['the search button', 'Submit search'],
  ])('%s closes the bar, clears the text and shows the body', async (_, button) => {
    const { field, overlay, bodyShown } = renderSearch();
    await openSearch();
    await userEvent.type(field(), 'fish');
    expect(bodyShown()).toBe(false);
    // The hidden option lets the query find the button even when it lies outside the accessibility
    // tree.
    await userEvent.click(screen.getByRole('button', { name: button, hidden: true }));
    expect(overlay().dataset.state).toBe('closed');
    expect(field()).toHaveValue('');
    expect(field()).not.toHaveFocus();
    expect(bodyShown()).toBe(true);
  });

  it('back closes the bar first and keeps the screen; a second back closes the screen', async () => {
    const { field, overlay, navigator } = renderSearch();
    await openSearch();
    await userEvent.type(field(), 'fish');
    // The open bar uses up this first back: the route list is unchanged after it, and only the
    // second call pops the screen. Wrapping in act lets React apply the updates before the checks.
    await act(() => navigator.maybePop());
    expect(overlay().dataset.state).toBe('closed');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/below', '/under-test']);
    await act(() => navigator.maybePop());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/below']);
  });

  it('a result row opens its page through the gate', async () => {
    const { field, navigator } = renderSearch();
    await openSearch();
    await userEvent.type(field(), 'fish');
    await userEvent.click(screen.getByRole('button', { name: 'Cooking fish' }));
    // The click can return before the route is pushed, so the check is retried until it appears.
    await waitFor(() =>
      expect(navigator.routes.map((r) => r.name)).toEqual(['/below', '/under-test', fish.route]),
    );
  });

  it('opens from an overflow-menu entry too', async () => {
    // Four actions reach the overflow limit: the first two become buttons and search, in fourth
    // place, can be reached only through the menu.
    const page = { ...home, menuActions: [about, about, about, search] };
    const { overlay } = renderSearch(page);
    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Search' }));
    expect(overlay().dataset.state).toBe('open');
  });

  it('has no search bar on a page without the search action', () => {
    renderSearch({ ...home, menuActions: [about] });
    // The query variant returns null for a missing element, where the get variant would throw.
    expect(screen.queryByTestId('search-overlay')).toBeNull();
  });
});
