/*
 * Drives a real navigator together with the test environment's history and compares the stack's
 * route names with the depth stored in the current entry. Pushes reach history synchronously, but
 * traversals land later, so checks after a step back poll until the state arrives. The history is
 * shared by the tests, so each one relabels its starting entry and ends its subscription through
 * `stop`. Two cases use the fake at the end instead, where the moment a pending step lands
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../shared/deferred';
import { Navigator } from './Navigator';
import type { RouteBuilder, RouteEntry } from './RouteEntry';
import { syncBrowserHistory, type HistoryHost } from './syncBrowserHistory';

const page: RouteBuilder = () => null;
const routes = new Map<string, RouteBuilder>(['/', '/home', '/a', '/b'].map((name) => [name, page]));

let stop = () => {};
// A null state carries no depth, so `syncBrowserHistory` labels the entry 0 instead of stepping
// back as it does after a reload.
beforeEach(() => history.replaceState(null, '')); // each test starts on a fresh first entry
afterEach(() => stop());

function synced() {
  const navigator = new Navigator({ routes, initialRoute: '/' });
  stop = syncBrowserHistory(navigator);
  return navigator;
}

const names = (navigator: Navigator) => navigator.routes.map((r) => r.name);
const depthIs = (depth: number) => vi.waitFor(() => expect(history.state).toEqual({ navigatorDepth: depth }));
/** Lets every step already started (promises, history traversals) run out. */
const drained = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('syncBrowserHistory', () => {
  it('adds an entry per push, and the browser back pops', async () => {
    const navigator = synced();
    const length = history.length;
    void navigator.pushNamed('/a');
    void navigator.showDialog(() => null);
    expect(history.length).toBe(length + 2);
    expect(history.state).toEqual({ navigatorDepth: 2 });

    history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/', '/a']));
    expect(history.state).toEqual({ navigatorDepth: 1 });
  });

  it('restores the entry when a back handler keeps the route', async () => {
    const navigator = synced();
    void navigator.pushNamed('/a');
    // False for the first back and true afterwards, so the same route is first kept and then left.
    const handler = vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    navigator.addBackHandler(navigator.routes.at(-1) as RouteEntry, handler);

    history.back();
    await vi.waitFor(() => expect(handler).toHaveBeenCalledOnce());
    // The browser already stands on entry 0 when the handler is asked; because the top route
    // stays, depth 1 is pushed again.
    await depthIs(1);
    expect(names(navigator)).toEqual(['/', '/a']);

    history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/']));
    expect(history.state).toEqual({ navigatorDepth: 0 });
  });

  it('steps back through history for pops made in the app', async () => {
    const navigator = synced();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    // This pop starts a step from depth 2 to 1. The next one finds that step under way and starts
    // none of its own; when the popstate reports 1 and the stack is at 0, a second step follows.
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
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    navigator.pop();
    navigator.pop();
    // The stack is back at depth 1 before the pending step from 2 to 1 lands, so on landing both
    // depths agree and nothing more is due. A push made earlier would have shifted the entry that
    // step counts from.
    void navigator.pushNamed('/a');
    await vi.waitFor(() => expect(host.history.state).toEqual({ navigatorDepth: 1 }));
    await new Promise((resolve) => setTimeout(resolve, 20)); // no further step may follow
    expect(host.history.state).toEqual({ navigatorDepth: 1 });
    expect(names(navigator)).toEqual(['/', '/a']);
  });

  it('never returns to routes that pushNamedAndRemoveUntil removed', async () => {
    const navigator = synced();
    void navigator.showDialog(() => null); // the launch notice over the splash
    // The predicate accepts no route, so the splash and the dialog both go and '/home' is left
    // alone at depth 0, one below the dialog's entry.
    void navigator.pushNamedAndRemoveUntil('/home', () => false);
    await depthIs(0);
    void navigator.pushNamed('/a');
    expect(history.state).toEqual({ navigatorDepth: 1 });

    history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/home']));
    history.forward(); // the entry of the removed route ahead of us: stepped back again
    await vi.waitFor(() => expect(history.state).toEqual({ navigatorDepth: 0 }));
    expect(names(navigator)).toEqual(['/home']);
  });

  it('a jump back over several entries pops as many routes', async () => {
    const navigator = synced();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    // A single popstate reports depth 0 while the stack is at 2, so the answer loops and pops
    // '/b', then '/a'. History is not touched during the loop, and afterwards both depths are 0.
    history.go(-2);
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/']));
    await drained();
    expect(history.state).toEqual({ navigatorDepth: 0 });
  });

  it('a back pressed while the route answers the first one joins that answer', async () => {
    const navigator = synced();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    const answer = deferred<boolean>();
    const handler = vi.fn(() => answer.promise);
    navigator.addBackHandler(navigator.routes.at(-1) as RouteEntry, handler);
    history.back();
    await vi.waitFor(() => expect(handler).toHaveBeenCalledOnce());
    history.back();
    await depthIs(0);
    // Lets the second popstate be handled before the answer is given; it only lowers the known
    // depth to 0 and asks nobody.
    await drained();
    // The top route stays, so the loop ends with history at 0 and the stack at 2, and entries 1
    // and 2 are pushed again.
    answer.resolve(false);
    await depthIs(2);
    await drained();
    expect(handler).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['/', '/a', '/b']);
  });

  it('once stopped, an answer under way ends with the route it waits on, and history stays', async () => {
    const navigator = synced();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    const answer = deferred<boolean>();
    navigator.addBackHandler(navigator.routes.at(-1) as RouteEntry, () => answer.promise);
    history.go(-2);
    await vi.waitFor(() => expect(history.state).toEqual({ navigatorDepth: 0 }));
    // The pop already awaited still completes and removes '/b', but the loop checks the phase
    // before going on to '/a', and the closing reconcile does nothing once stopped.
    stop();
    answer.resolve(true);
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/', '/a']));
    await drained();
    expect(names(navigator)).toEqual(['/', '/a']);
    expect(history.state).toEqual({ navigatorDepth: 0 });
  });

  it('once stopped, adds no entries and leaves the browser back alone', async () => {
    const navigator = synced();
    void navigator.pushNamed('/a');
    stop();
    const length = history.length;
    void navigator.pushNamed('/b');
    expect(history.length).toBe(length);
    history.back();
    await vi.waitFor(() => expect(history.state).toEqual({ navigatorDepth: 0 }));
    await drained();
    expect(names(navigator)).toEqual(['/', '/a', '/b']);
  });

  // Negative, fractional and string depths are each read as no depth at all.
  it.each([-1, 0.5, '1'])(
    'an entry with the depth %j is not ours: going back to it pops nothing',
    async (depth) => {
      history.replaceState({ navigatorDepth: depth }, '');
      // This entry becomes the app's first, labelled 0, and '/a' adds one above it, so two steps
      // back land on the entry with the odd depth.
      history.pushState(null, '');
      const navigator = synced();
      void navigator.pushNamed('/a');
      history.go(-2);
      await vi.waitFor(() => expect(history.state).toEqual({ navigatorDepth: depth }));
      await drained();
      expect(names(navigator)).toEqual(['/', '/a']);
    },
  );

  it('after a reload on the first entry, the next push adds an entry at once', () => {
    // Depth 0 needs no return trip, so syncing starts steady and the push below can be checked
    // without waiting.
    history.replaceState({ navigatorDepth: 0 }, '');
    const navigator = synced();
    void navigator.pushNamed('/a');
    expect(history.state).toEqual({ navigatorDepth: 1 });
  });

  it('after a reload on an inner entry, counts from the first entry again', async () => {
    history.replaceState({ before: 'the app' }, '');
    for (const depth of [0, 1, 2]) history.pushState({ navigatorDepth: depth }, '');
    const navigator = synced();
    // Pushed while the return from depth 2 to 0 is under way, so its entry is held back until that
    // lands and then becomes depth 1.
    void navigator.showDialog(() => null);
    await depthIs(1);
    history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/']));
    history.back(); // at the root the browser leaves the app's entries
    await vi.waitFor(() => expect(history.state).toEqual({ before: 'the app' }));
  });

  it('after a reload on an inner entry whose first entry is lost, takes the entry it lands on as the first', async () => {
    history.replaceState({ before: 'the app' }, '');
    // The stored depth promises a first entry one step back, but that step lands on a state
    // without a depth, which is then relabelled 0.
    history.pushState({ navigatorDepth: 1 }, '');
    const navigator = synced();
    await depthIs(0);
    void navigator.pushNamed('/a');
    history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/']));
  });

  it('started again while its return to the first entry is under way, does not step back twice', async () => {
    // As React's development mode does: subscribe, unsubscribe and subscribe again at once.
    const host = new ChromiumLikeHistory();
    for (const state of [
      { before: 1 },
      { navigatorDepth: 0 },
      { navigatorDepth: 1 },
      { navigatorDepth: 2 },
    ]) {
      host.history.pushState(state);
    }
    // The trailing call unsubscribes at once, yet its step of -2 stays pending and the history
    // stays marked as rewinding. The second start sees the mark and only waits for the landing.
    // Another step of -2 would go on from index 2, which holds depth 0, to index 0, which holds
    // null.
    syncBrowserHistory(new Navigator({ routes, initialRoute: '/' }), host)();
    stop = syncBrowserHistory(new Navigator({ routes, initialRoute: '/' }), host);
    await vi.waitFor(() => expect(host.history.state).toEqual({ navigatorDepth: 0 }));
    await drained();
    expect(host.history.state).toEqual({ navigatorDepth: 0 });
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
      // Drops the entries ahead of the current one, as a browser does: with three entries and
      // index 0, a push leaves two.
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
        // Read when the timer fires, not when `go` is called, so a push in between moves the
        // target: `go(-1)` at index 2 followed by a push lands on 2, not 1.
        const target = this.index + delta;
        // A step outside the list changes nothing and fires no popstate.
        if (target < 0 || target >= this.entries.length) return;
        this.index = target;
        // Updated before the listeners run, so they find the new entry's state in place.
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
