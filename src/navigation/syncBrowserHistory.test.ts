import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import type { RouteBuilder, RouteEntry } from './RouteEntry';
import { syncBrowserHistory, type HistoryHost } from './syncBrowserHistory';

const page: RouteBuilder = () => null;
const routes = new Map<string, RouteBuilder>(['/', '/home', '/a', '/b'].map((name) => [name, page]));

let stop = () => {};
beforeEach(() => history.replaceState(null, '')); // each test starts on a fresh first entry
afterEach(() => stop());

function synced() {
  const navigator = new Navigator({ routes, initialRoute: '/' });
  stop = syncBrowserHistory(navigator);
  return navigator;
}

const names = (navigator: Navigator) => navigator.routes.map((r) => r.name);
const depthIs = (depth: number) => vi.waitFor(() => expect(history.state).toEqual({ navigatorDepth: depth }));

describe('syncBrowserHistory', () => {
  it('adds an entry per push, and the browser back pops', async () => {
    const navigator = synced();
    const length = history.length;
    navigator.pushNamed('/a');
    navigator.showDialog(() => null);
    expect(history.length).toBe(length + 2);
    expect(history.state).toEqual({ navigatorDepth: 2 });

    history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/', '/a']));
    expect(history.state).toEqual({ navigatorDepth: 1 });
  });

  it('restores the entry when a back handler keeps the route', async () => {
    const navigator = synced();
    navigator.pushNamed('/a');
    const handler = vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    navigator.addBackHandler(navigator.routes.at(-1) as RouteEntry, handler);

    history.back();
    await vi.waitFor(() => expect(handler).toHaveBeenCalledOnce());
    await depthIs(1);
    expect(names(navigator)).toEqual(['/', '/a']);

    history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/']));
    expect(history.state).toEqual({ navigatorDepth: 0 });
  });

  it('steps back through history for pops made in the app', async () => {
    const navigator = synced();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    navigator.pop();
    navigator.pop();
    await depthIs(0);
    expect(names(navigator)).toEqual(['/']);
  });

  it('waits for its step back to land before pushing again', async () => {
    // Chromium applies a pending history.go after a later pushState (jsdom drops it): a fake with
    // Chromium's order shows the difference.
    const host = new ChromiumLikeHistory();
    const navigator = new Navigator({ routes, initialRoute: '/' });
    stop = syncBrowserHistory(navigator, host);
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    navigator.pop();
    navigator.pop();
    navigator.pushNamed('/a');
    await vi.waitFor(() => expect(host.history.state).toEqual({ navigatorDepth: 1 }));
    await new Promise((resolve) => setTimeout(resolve, 20)); // no further step may follow
    expect(host.history.state).toEqual({ navigatorDepth: 1 });
    expect(names(navigator)).toEqual(['/', '/a']);
  });

  it('never returns to routes that pushNamedAndRemoveUntil removed', async () => {
    const navigator = synced();
    navigator.showDialog(() => null); // the launch notice over the splash
    navigator.pushNamedAndRemoveUntil('/home', () => false);
    await depthIs(0);
    navigator.pushNamed('/a');
    expect(history.state).toEqual({ navigatorDepth: 1 });

    history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/home']));
    history.forward(); // the entry of the removed route ahead of us: stepped back again
    await vi.waitFor(() => expect(history.state).toEqual({ navigatorDepth: 0 }));
    expect(names(navigator)).toEqual(['/home']);
  });

  it('after a reload on an inner entry, counts from the first entry again', async () => {
    history.replaceState({ before: 'the app' }, '');
    for (const depth of [0, 1, 2]) history.pushState({ navigatorDepth: depth }, '');
    const navigator = synced();
    navigator.showDialog(() => null);
    await depthIs(1);
    history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/']));
    history.back(); // at the root the browser leaves the app's entries
    await vi.waitFor(() => expect(history.state).toEqual({ before: 'the app' }));
  });
});

/** Same-document entries whose `go` lands a task later, counted from the entry current then. */
class ChromiumLikeHistory implements HistoryHost {
  private entries: unknown[] = [null];
  private index = 0;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();
  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
      this.history.state = state;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
      this.history.state = state;
    },
    go: (delta = 0) => {
      setTimeout(() => {
        const target = this.index + delta;
        if (target < 0 || target >= this.entries.length) return;
        this.index = target;
        this.history.state = this.entries[target];
        const event = new PopStateEvent('popstate', { state: this.history.state });
        for (const listener of this.listeners) listener(event);
      });
    },
  };
  addEventListener(_: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners.delete(listener);
  }
}
