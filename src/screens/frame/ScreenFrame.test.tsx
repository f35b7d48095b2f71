/*
 * Mounts `ScreenFrame` inside the test app and checks what a page's configuration makes visible
 * and what its controls do. Expectations read the rendered page by role, text or test id, the
 * navigator's route stack, or the status-bar calls recorded by the fake platform. Tests that
 * change the stack act through the same navigator the frame uses, so a button press and a direct
 * `pop` can be mixed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AnyPageConfig } from '../../config/CatalogueRecords';
import { createFakePlatform } from '../../testing/createFakePlatform';
import type { PlatformName } from '../../platform/Platform';
import { renderInApp } from '../../testing/renderInApp';
import { ABOUT, ARTICLE_1 } from '../../testing/catalogueScreens';
import { pageAt, testAppConfig } from '../../testing/testAppConfig';
import { ScreenFrame } from './ScreenFrame';

// Vitest hoists this call above the imports, so `ScreenFrame` already receives the stub when it
// loads. The test id is the handle for checking both the strip's presence and its inert ancestor.
vi.mock('../../ads/BannerStrip', () => ({ BannerStrip: () => <div data-testid="banner-strip" /> }));

const config = testAppConfig();
/**
 * Shared by all tests here: variants are made by spreading it into a new object, never by changing
 * it, so no case leaks into the next.
 */
const customPage = pageAt(config, ARTICLE_1, 'customPage');
const aboutPage = pageAt(config, ABOUT, 'about');
const about = { kind: 'about' } as const;

/**
 * With `withRouteBelow` false the frame is the root of the stack, so there is nothing to go back
 * to.
 */
function renderFrame(page: AnyPageConfig, withRouteBelow = true) {
  return renderInApp(<ScreenFrame page={page} body={<p>body text</p>} />, { config, withRouteBelow });
}

describe('ScreenFrame', () => {
  // The back arrow needs both a style that allows it and a screen below: the "none" and root cases
  // each take away one of the two. A null title expects a heading that exists but is empty.
  it.each<
    [string, AnyPageConfig, boolean, { back: boolean; about: number; title: string | null; banner: boolean }]
  >([
    ['custom page', customPage, true, { back: true, about: 1, title: null, banner: true }],
    ['About screen', aboutPage, true, { back: true, about: 0, title: 'About', banner: false }],
    [
      '"none" with a screen below',
      { ...customPage, navigationStyle: 'none' },
      true,
      { back: false, about: 1, title: null, banner: true },
    ],
    ['"backButton" at the root', customPage, false, { back: false, about: 1, title: null, banner: true }],
    [
      'three actions',
      { ...customPage, menuActions: [about, about, about] },
      true,
      { back: true, about: 3, title: null, banner: true },
    ],
  ])('%s', (_, page, below, expected) => {
    renderFrame(page, below);
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(expected.back);
    expect(screen.queryAllByRole('button', { name: 'About' })).toHaveLength(expected.about);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(expected.title ?? '');
    expect(screen.queryByTestId('banner-strip') !== null).toBe(expected.banner);
    expect(screen.getByText('body text')).toBeVisible();
  });

  it('puts the third and later of four actions in an overflow menu whose entries push "/about"', async () => {
    const { navigator } = renderFrame({ ...customPage, menuActions: [about, about, about, about] });
    // Three actions all stay buttons, as the table above shows, but a fourth moves the third along
    // with it: 4 actions give 2 buttons and 2 menu entries.
    expect(screen.getAllByRole('button', { name: 'About' })).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    const entries = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['About', 'About']);
    await userEvent.click(entries[0]!);
    expect(navigator.routes.at(-1)?.name).toBe('/about');
  });

  it('opens "/about" from the info icon and goes back from the arrow', async () => {
    const { navigator } = renderFrame(customPage);
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/below', '/under-test', '/about']);
    act(() => {
      navigator.pop();
    });
    // The arrow goes through the asynchronous `maybePop`, which asks the back handlers first, so
    // the shorter stack has to be waited for.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/below']));
  });

  it('casts the standard shadow with an opaque app-bar colour', () => {
    renderFrame(customPage);
    expect(screen.getByRole('banner').className).toContain('MuiPaper-elevation4');
  });

  it.each<[PlatformName, string]>([
    ['android', 'ArrowBackIcon'],
    ['web', 'ArrowBackIcon'],
    ['ios', 'ArrowBackIosIcon'],
  ])('on %s the back control is the platform’s own (%s)', (name, icon) => {
    renderInApp(<ScreenFrame page={customPage} body={null} />, {
      config,
      withRouteBelow: true,
      platform: createFakePlatform({ name }),
    });
    const back = screen.getByRole('button', { name: 'Back' });
    // Material UI's icons carry their component name as test id, which tells the two arrows apart
    // under the same "Back" label.
    expect(within(back).getByTestId(icon)).toBeInTheDocument();
  });

  it('sets the status bar style of the screen in front, again when it is uncovered', async () => {
    const { navigator, platform } = renderInApp(<ScreenFrame page={customPage} body={null} />, {
      config,
      routes: { '/about': () => <ScreenFrame page={aboutPage} body={null} /> },
    });
    const styles = () => platform.systemBars.calls;
    // The pages' app bar is "light": dark icons; the About screen's dark blue bar: light icons.
    expect(styles()).toEqual(['darkIcons']);
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(styles()).toEqual(['darkIcons', 'lightIcons']);
    // `void` keeps the callback from returning a promise, which `act` would treat as asynchronous
    // work to be awaited.
    act(() => void navigator.showDialog(() => <p>a dialog</p>));
    await screen.findByText('a dialog');
    expect(styles()).toEqual(['darkIcons', 'lightIcons']);
    act(() => {
      navigator.pop();
    });
    act(() => {
      navigator.pop();
    });
    // Opening the dialog added no call, but each pop adds one: closing the dialog sets the About
    // screen's `lightIcons` again, then leaving About restores `darkIcons`. Separate `act` calls
    // flush the first pop before the second starts.
    expect(styles()).toEqual(['darkIcons', 'lightIcons', 'lightIcons', 'darkIcons']);
  });

  it('keeps the screen and its banner strip inert while the side menu covers them', async () => {
    const { navigator } = renderFrame({ ...customPage, navigationStyle: 'drawer' }, false);
    // Native views drawn over the web view (banner overlay, native ads) hide below an inert ancestor.
    const covered = () => ({
      strip: screen.getByTestId('banner-strip').closest('[inert]') !== null,
      body: screen.getByText('body text').closest('[inert]') !== null,
    });
    expect(covered()).toEqual({ strip: false, body: false });
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(covered()).toEqual({ strip: true, body: true });
    // The open menu's back handler answers this request by closing the menu and refusing the pop,
    // so the screen stays and loses its inert state.
    await act(() => navigator.maybePop());
    expect(covered()).toEqual({ strip: false, body: false });
  });
});
