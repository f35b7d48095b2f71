/*
 * Checks when the dashboard's warm-up runs and what it leaves behind. Idle callbacks are replaced
 * by a map the test controls, so each test first sees the warm-up queued, then runs it by hand or
 * unmounts to cancel it. The effects are read from the document: style text that stays, the
 * warm-up's own elements that go, and a single warm web view frame.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DASHBOARD } from '../testing/catalogueScreens';
import { renderInApp } from '../testing/renderInApp';
import { pageAt, testAppConfig } from '../testing/testAppConfig';
import { DashboardWithWarmUp } from './DashboardWithWarmUp';
import { buildRouteTable } from './RouteTable';

// The splash's own timers and services are not what is tested here: only what its route holds beside it.
vi.mock('./splash/SplashScreen', () => ({ SplashScreen: () => <div data-testid="splash" /> }));

const config = testAppConfig();
const dashboard = pageAt(config, DASHBOARD, 'dashboard');

/** Idle callbacks wait until the test runs them. */
function stubIdle() {
  // Holds the callbacks by handle. A cancelled one is deleted, but running one leaves it in the
  // map, so the size counts requests not cancelled rather than work still to do.
  const tasks = new Map<number, () => void>();
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (task: () => void) => {
    tasks.set(next, task);
    // Returns the handle just stored, then advances: the first request is kept under 1 and gets 1
    // back.
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => tasks.delete(handle));
  return tasks;
}

const styleText = () => [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('dashboard warm-up', () => {
  it("when idle, draws the cards' app bars out of sight once, keeping their styles, and warms the web view", async () => {
    const idle = stubIdle();
    const { platform } = renderInApp(<DashboardWithWarmUp page={dashboard} />, { config });
    expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
    expect(styleText()).not.toContain('MuiToolbar');
    // Copied because the fake may go on adding to the same array; the comparison at the end would
    // then hold even if the warm-up had touched the system bars.
    const statusBarCalls = [...platform.systemBars.calls];
    expect(idle.size).toBe(1);
    await act(async () => [...idle.values()][0]!());
    expect(styleText()).toContain('MuiToolbar');
    expect(styleText()).toContain('MuiTouchRipple-rippleVisible');
    expect(document.querySelector('[data-warm-up]')).toBeNull();
    // The web view's warm frame is there before the first article opens.
    expect(document.querySelectorAll('iframe[data-webview-warm]')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(platform.systemBars.calls).toEqual(statusBarCalls);
  });

  it('runs beneath the splash for the home dashboard, which then has nothing left to warm', async () => {
    const idle = stubIdle();
    const splash = buildRouteTable(config).get('/')!({ name: '/' });
    const first = renderInApp(splash, { config, route: '/' });
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // The warm-up's code arrives after the splash is drawn; it waits for the page to be idle.
    await vi.waitFor(() => expect(idle.size).toBe(1));
    await act(async () => [...idle.values()][0]!());
    expect(styleText()).toContain('MuiToolbar');
    expect(document.querySelector('[data-warm-up]')).toBeNull();
    expect(document.querySelectorAll('iframe[data-webview-warm]')).toHaveLength(1);
    first.unmount();

    // The task run above may still be in the map. Emptying it makes the zero below speak for the
    // second dashboard alone.
    idle.clear();
    renderInApp(<DashboardWithWarmUp page={dashboard} />, { config });
    expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
    expect(idle.size).toBe(0);
    expect(document.querySelector('[data-warm-up]')).toBeNull();
  });

  it('cancels the warm-up when the dashboard goes before the page is idle', () => {
    const idle = stubIdle();
    const { unmount } = renderInApp(<DashboardWithWarmUp page={dashboard} />, { config });
    expect(idle.size).toBe(1);
    // Unmounting has to reach the stubbed cancelIdleCallback with the handle it was given, which
    // is what empties the map.
    unmount();
    expect(idle.size).toBe(0);
  });
});
