/*
 * Mounts the navigator host with the app's own error renderer and not-found builder over a home
 * page that counts clicks, then breaks one route at a time. `renderApp` returns the navigator, so
 * a test pushes and pops through it and answers the error screens through their buttons.
 * `reported` is the shared record: the uncaught-error handler fills it, and it starts empty for
 * each test. The home counter shows whether the page below survived, because a remount would put
 * it back to 0.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { muiThemeOf } from '../theme/muiThemeOf';
import { AppConfigProvider } from '../screens/AppConfigContext';
import { setUncaughtErrorHandler } from '../shared/detach';
import { Navigator } from '../navigation/Navigator';
import { NavigatorHost } from '../navigation/NavigatorHost';
import type { RouteBuilder } from '../navigation/RouteEntry';
import { problemScreen } from './lazyProblemScreen';
import { notFoundBuilder } from './NotFoundPage';
import { renderRouteError } from './renderRouteError';
import { testAppConfig } from '../testing/testAppConfig';

/**
 * `homeRoute` names a path that `renderApp` registers, so going home from an error screen leads to
 * a page that exists.
 */
const config = { ...testAppConfig(), homeRoute: '/home' };

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

function BrokenRender(): never {
  throw new Error('render failed');
}

/**
 * The first render succeeds and the error comes only after the commit, so the error screen has to
 * replace content that was already mounted.
 */
function BrokenEffect() {
  useEffect(() => {
    throw new Error('effect failed');
  }, []);
  return <p>effect page</p>;
}

/**
 * Shows and runs without trouble; the error comes from the effect's clean-up, which runs when the
 * page is unmounted.
 */
function BrokenCleanUp() {
  useEffect(
    () => () => {
      throw new Error('clean-up failed');
    },
    [],
  );
  return <p>leaving page</p>;
}

let reported: string[];
beforeEach(() => {
  reported = [];
  setUncaughtErrorHandler((error) => reported.push(String(error)));
  // React logs the errors that boundaries catch; silencing the console keeps these expected
  // failures out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** The app's navigator host over a home page with state, as the root sets it up. */
function renderApp(initialRoute = '/home') {
  const routes = new Map<string, RouteBuilder>([
    ['/home', () => <Counter label="home" />],
    ['/render', () => <BrokenRender />],
    ['/effect', () => <BrokenEffect />],
  ]);
  const navigator = new Navigator({ routes, initialRoute, unknownRoute: notFoundBuilder });
  render(
    <AppConfigProvider config={config}>
      <ThemeProvider theme={muiThemeOf(config.theme)}>
        <NavigatorHost navigator={navigator} renderError={renderRouteError} />
      </ThemeProvider>
    </AppConfigProvider>,
  );
  return navigator;
}

// The failed-dialog view and the problem screen are chunks loaded on first use (start-up preloads the
// screen after the first frame): load them once here, so that no test waits for them.
beforeAll(async () => {
  await Promise.all([import('./FailedDialog'), problemScreen.preload()]);
});

describe('a route that fails', () => {
  it.each([
    ['while rendering', '/render', 'Error: render failed'],
    ['in an effect', '/effect', 'Error: effect failed'],
  ])('%s shows the error screen in its place, reported once; Back returns', async (_, route, error) => {
    const navigator = renderApp();
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));
    // `void` makes the callback return undefined, so `act` stays synchronous and the alert can be
    // queried on the next line without waiting.
    act(() => void navigator.pushNamed(route));
    expect(screen.getByRole('alert')).toHaveTextContent('This screen could not be shown.');
    expect(reported).toEqual([error]);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The click before the push made the counter 1. Finding "home 1" and not "home 0" proves that
    // the page stayed mounted under the failed route.
    expect(await screen.findByRole('button', { name: 'home 1' })).toBeVisible();
    expect(reported).toHaveLength(1);
  });

  it('as a dialog shows a plain dialog instead, which OK closes; the page below is intact', async () => {
    const navigator = renderApp();
    // Declared outside `act` so that the dialog's result can be awaited after the dialog has
    // failed and been closed.
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = navigator.showDialog(() => <BrokenRender />, { barrierDismissible: false });
    });
    // `beforeAll` loaded this dialog's module but did not preload the lazy view around it, so the
    // test waits with `findByRole`. The page cases query the preloaded problem screen at once.
    expect(await screen.findByRole('dialog')).toHaveTextContent('This dialog could not be shown.');
    expect(reported).toEqual(['Error: render failed']);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The caller of `showDialog` must not hang when the content fails: OK settles its promise,
    // with no result.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
  });

  it('while it is taken off the stack is reported once, and the routes below keep their state', async () => {
    const navigator = renderApp();
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));
    // A built route, as the terms page is pushed.
    act(() => void navigator.push({ builder: () => <BrokenCleanUp /> }));
    expect(screen.getByText('leaving page')).toBeInTheDocument();
    // The pop unmounts the page and so triggers the clean-up error while the route is already on
    // its way out.
    act(() => void navigator.pop());
    expect(reported).toEqual(['Error: clean-up failed']);
    // The popped page may stay in the document for a while after the pop; one remaining route
    // element means that only home is left.
    await waitFor(() => expect(document.querySelectorAll('[data-route-kind]')).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'home 1' }));
    expect(screen.getByRole('button', { name: 'home 2' })).toBeVisible();
    // A second failure after the first shows that the navigator still takes pushes and that its
    // error handling was not used up.
    act(() => void navigator.pushNamed('/effect'));
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });
});

describe('an unknown route', () => {
  it('is reported and shows the not-found screen, from which Back returns', async () => {
    const navigator = renderApp();
    act(() => void navigator.pushNamed('/custompage_missing'));
    expect(screen.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    expect(screen.getByText('/custompage_missing')).toBeVisible();
    expect(reported).toEqual(['Error: No route named "/custompage_missing" in the route table']);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Checks the stack itself: Back removed the not-found entry and did not push another home page
    // on top of it.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('with nothing below offers the home screen instead', async () => {
    // The unknown path is the initial route here, so the stack holds only the not-found entry and
    // there is nothing to go back to.
    const navigator = renderApp('/nowhere');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    // One entry means that Home replaced the not-found screen; a plain push would have left
    // "/nowhere" below it.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
    expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
  });
});
