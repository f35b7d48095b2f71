/*
 * Drives the side menu through a whole ScreenFrame rendered in the app, so that the menu button,
 * the drawer and the navigator are checked together. One catalogue built at load time supplies the
 * pages and the drawer entries to the tests. The tests about the ad gate register a provider that
 * keeps the proceed callbacks, which lets them look at the menu while a navigation is held.
 * Closing is awaited with waitFor, while route changes are read from the navigator's list.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AdRegistry } from '../../ads/AdRegistry';
import type { AnyPageConfig } from '../../config/CatalogueRecords';
import { drawerDivider, drawerJson } from '../../testing/catalogueJson';
import { articleRoute } from '../../testing/catalogueScreens';
import { catalogueOf } from '../../testing/pageFixtures';
import { renderInApp } from '../../testing/renderInApp';
import { ScreenFrame } from '../frame/ScreenFrame';

// Vitest moves this call above the imports, so ScreenFrame already receives the empty strip when
// it loads.
vi.mock('../../ads/BannerStrip', () => ({ BannerStrip: () => null }));

/**
 * In the drawer list 0 stands for the divider and the other numbers for article routes, so [1, 0,
 * 2, 3] gives Home, divider, Guide, Tips.
 */
const { config, pages } = catalogueOf(
  [
    { title: 'Home', page: { navigationStyle: 'drawer' } },
    { title: 'Guide' },
    { title: 'Tips', page: { icon: { codePoint: 'F129', fontFamily: 'FontAwesome5_Solid' } } },
  ],
  {
    drawer: drawerJson(
      [1, 0, 2, 3].map((n) => (n === 0 ? drawerDivider : { page: articleRoute(n) })),
      { title: 'Cat Care', subtitle: '' },
    ),
  },
);
/**
 * The cast is not checked at run time: the three names must stay in step with the three page
 * entries above.
 */
const [home, guide, tips] = pages as [AnyPageConfig, AnyPageConfig, AnyPageConfig];
/**
 * Home needs no entry here, since renderMenu draws it itself as the route "/under-test".
 */
const routes = Object.fromEntries([guide, tips].map((p) => [p.route, () => <p>{`page ${p.route}`}</p>]));

function renderMenu(page: AnyPageConfig = home) {
  const app = renderInApp(<ScreenFrame page={page} body={<p>body text</p>} />, { config, routes });
  // Queries afresh at each call and gives null when no open menu is found, so it can be polled
  // inside waitFor.
  const menu = () => screen.queryByRole('dialog', { name: 'Navigation menu' });
  return { ...app, menu };
}

async function openMenu() {
  await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  return screen.getByRole('dialog', { name: 'Navigation menu' });
}

/** A provider that takes every navigation over, as a due interstitial does, and holds it. */
function holdingProvider() {
  const held: (() => void)[] = [];
  AdRegistry.instance().providers.push({
    // The comma expression stores the callback and then answers true, which takes the navigation
    // over; it goes on only when a test calls the stored function.
    offerAd: (_page, proceed) => (held.push(proceed), true),
    onNavigated: () => undefined,
  });
  return held;
}

describe('side menu', () => {
  it.each([
    ['drawer', true],
    ['backButton', false],
    ['none', false],
  ] as const)('is attached for navigation style "%s": %s', (navigationStyle, attached) => {
    renderMenu({ ...home, navigationStyle });
    expect(screen.queryByRole('button', { name: 'Open navigation menu' }) !== null).toBe(attached);
    // Looks in the DOM instead of by role: a closed menu is already mounted, but role queries skip
    // it as hidden.
    expect(document.querySelector('[aria-label="Navigation menu"]') !== null).toBe(attached);
  });

  it('shows the header, the entries in order and the fixed separator and About entry', async () => {
    renderMenu();
    const menu = await openMenu();
    const header = within(menu).getByTestId('drawer-header');
    expect(within(header).getByRole('heading').textContent).toBe('Cat Care');
    // An empty subtitle still takes a line.
    expect(within(header).getByTestId('drawer-subtitle').textContent).toBe('\u00a0');
    const list = within(menu).getByTestId('drawer-items');
    const entries = [...list.children].map((el) =>
      el.getAttribute('role') === 'separator'
        ? 'divider'
        : el.querySelector('.MuiListItemText-root')?.textContent,
    );
    expect(entries).toEqual(['Home', 'divider', 'Guide', 'Tips']);
    // The divider draws no glyph, so index 2 is Tips (Home 0, Guide 1). GlyphIcon writes the code
    // point with toString(16), which turns the configured "F129" into lower case.
    expect(list.querySelectorAll('[data-glyph]')[2]?.getAttribute('data-glyph')).toBe('f129');
    const about = within(menu).getByRole('button', { name: 'About' });
    // About must stay outside the scrolling list, or it would scroll away with a long menu.
    expect(list.contains(about)).toBe(false);
  });

  it('a page entry waits for the gate, then closes the menu and opens the page on top', async () => {
    const held = holdingProvider();
    const { navigator, menu } = renderMenu();
    const opened = await openMenu();
    await userEvent.click(within(opened).getByRole('button', { name: 'Guide' }));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(menu()).not.toBeNull();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/under-test']);
    // Letting the held navigation go runs SideMenu's callback, which closes the menu and pushes
    // the page; act applies the state updates that follow.
    act(() => held[0]!());
    await waitFor(() => expect(menu()).toBeNull());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/under-test', guide.route]);
  });

  it('the About entry closes the menu and opens About without the gate', async () => {
    // Registered although it must not be asked: the empty list afterwards shows that About
    // bypasses the gate.
    const held = holdingProvider();
    const { navigator, menu } = renderMenu();
    const opened = await openMenu();
    await userEvent.click(within(opened).getByRole('button', { name: 'About' }));
    expect(held).toHaveLength(0);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/under-test', '/about']);
    await waitFor(() => expect(menu()).toBeNull());
  });

  it('back closes the menu first, before the screen', async () => {
    const { navigator, menu } = renderInAppWithBelow();
    await openMenu();
    // The menu's back handler closes the menu and returns false, so the route stays. At the second
    // request below it finds the menu closed, returns true, and the screen is popped.
    await act(() => navigator.maybePop());
    await waitFor(() => expect(menu()).toBeNull());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/below', '/under-test']);
    await act(() => navigator.maybePop());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/below']);
  });
});

/**
 * Puts "/below" under the tested screen, so that the second back request has a screen to return
 * to.
 */
function renderInAppWithBelow() {
  const app = renderInApp(<ScreenFrame page={home} body={<p>body text</p>} />, {
    config,
    routes,
    withRouteBelow: true,
  });
  return { ...app, menu: () => screen.queryByRole('dialog', { name: 'Navigation menu' }) };
}
