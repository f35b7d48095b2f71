/*
 * Drives FrameBinding against iframe elements in the test's own document and checks what it passes
 * to its listeners and what it sends back. Nearly every test starts from `bound`, which attaches a
 * frame and returns handles to post messages as that frame, to read the granted keys and to see
 * the events heard as a list of strings. Bridge tests run in the order report, key, keyed message,
 * since a key is granted in answer to a report. Session-history tests swap in a fake
 * `history.length`, change it and then dispatch `load`, because the binding reads the length while
 * it handles that event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../../shared/detach';
import { bridgeChannel } from './bridgeMessages';
import { FrameBinding, ignoreEvents, type FrameEvents } from './FrameBinding';
import { appFrameSetup, remoteFrameSetup } from './frameSetups';
import { appSandbox } from './frameSandboxes';

// What the view hears of its frame: only the document in its own app frame, and of that only what
// comes with a key it granted (the bridge's); a document that replaced itself is heard no more.

const channel = bridgeChannel;
/**
 * Carries no key, so posting it as it stands asks for one; tests spread a granted key into it to
 * have the same report heard.
 */
const report = { channel, type: 'document', href: 'http://localhost/a.html', status: 200 } as const;
const offer = { channel, type: 'navigate', target: 'b.html', base: 'http://localhost/a.html', tapped: true };

// The history spies sit on the one window all tests share, so they must be undone. Many tests
// never detach and leave their `message` listener on that window; once its frame is removed from
// the page, the frame has no `contentWindow` and the listener returns at once.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Takes the setup of an app frame with key 0 unless told otherwise, which is why tests detach and
 * attach with 0.
 */
function bound(setup = appFrameSetup(0)) {
  const frame = document.createElement('iframe');
  // An iframe has a `contentWindow` only while it is in a document, so this comes before the spy
  // and before `attach`.
  document.body.append(frame);
  const heard: string[] = [];
  const events: FrameEvents = {
    onCreated: () => void heard.push('created'),
    onBound: () => void heard.push('bound'),
    onLoad: () => void heard.push('load'),
    onReport: (url) => void heard.push(`report ${url}`),
    onRefused: (url) => void heard.push(`refused ${url}`),
    onOffer: ({ target, tapped }) => void heard.push(`offer ${target} ${String(tapped)}`),
  };
  const binding = new FrameBinding(setup);
  binding.connect(events);
  // Keys are handed out through the frame window's `postMessage`, so spying here is how a test
  // learns them. The spy is in place before `attach`, so nothing sent from the first binding on is
  // missed.
  const grants = vi.spyOn(frame.contentWindow!, 'postMessage');
  binding.attach(frame, setup.key);
  // Drops the 'created' and 'bound' of this first attach. The array is emptied in place because
  // the listeners above keep writing to this same one.
  heard.length = 0;
  // The default source is looked up at each call, so it follows the frame's current window. An
  // explicit null stays null, since defaults replace only undefined.
  const post = (data: object, source: MessageEventSource | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  // Lists one item per message sent to the frame, in order, including keys the binding has since
  // let go. A message that is not a grant would show up as undefined.
  const keys = () => grants.mock.calls.map((call) => (call[0] as { key?: string }).key);
  return { binding, frame, heard, post, keys };
}

describe('what the view hears of its frame', () => {
  it("grants a key for a document's report, and then hears what comes with it", () => {
    const view = bound();
    view.post(report);
    view.post(offer);
    // Neither message was heard: the report was answered with a key, and the offer came without
    // one.
    expect(view.heard).toEqual([]);
    const [key] = view.keys();
    // 16 random bytes at two hex digits each make 32 characters.
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    view.post({ ...report, key });
    view.post({ ...offer, key });
    // An unknown key on an offer is dropped without an answer, whereas on a report it would bring
    // a new key.
    view.post({ ...offer, key: 'guessed' });
    expect(view.heard).toEqual(['report http://localhost/a.html', 'offer b.html true']);
  });

  it('gives each report a key of its own, keeping the latest few', () => {
    const view = bound();
    for (let i = 0; i < 10; i++) view.post(report);
    const keys = view.keys();
    expect(new Set(keys).size).toBe(10);
    // Every byte as two digits (among 160 random bytes, some are below 16).
    expect(keys.filter((k) => !/^[0-9a-f]{32}$/.test(k ?? ''))).toEqual([]);
    // With 8 keys kept out of 10 granted, `keys[0]` and `keys[1]` are gone and `keys[2]` is the
    // oldest left. It has to be used before `keys[1]`: a report with an unknown key is granted a
    // new one, and that ninth key would push `keys[2]` out.
    view.post({ ...report, key: keys[2] });
    // The oldest are let go (a page that forges reports gets keys too).
    view.post({ ...report, key: keys[1] });
    expect(view.heard).toEqual(['report http://localhost/a.html']);
  });

  it('hears nothing from elsewhere than its frame, nor malformed messages', () => {
    const view = bound();
    // The first two have valid content but the wrong source; the third comes from the right window
    // on another channel.
    view.post(report, window);
    view.post(report, null);
    view.post({ channel: 'other', type: 'document' });
    expect(view.keys()).toEqual([]);
  });

  it('a document that replaced itself is heard no more, until the view loads one of its own', () => {
    const view = bound();
    view.post(report);
    const [key] = view.keys();
    view.post({ channel, type: 'reopened' });
    view.post({ ...offer, key });
    view.post(report);
    expect(view.heard).toEqual([]);
    // The one key is the grant from before 'reopened'. The report after it is dropped before a key
    // is made.
    expect(view.keys()).toHaveLength(1);
    // Stands for the view asking for a document of its own, which lifts the block that 'reopened'
    // set. The next report is then granted the second key, `keys()[1]`.
    view.binding.expectLoad();
    view.post(report);
    view.post({ ...report, key: view.keys()[1] });
    expect(view.heard).toEqual(['report http://localhost/a.html']);
  });

  it('a remote frame is never heard: its page is not the app', () => {
    const setup = remoteFrameSetup(0, 'https://brightfold.example.com/terms');
    // `remoteFrameSetup` may return null; throwing narrows the type and stops the test with a
    // clear reason.
    if (setup === null) throw new Error('no remote setup');
    const view = bound(setup);
    view.post(report);
    expect(view.keys()).toEqual([]);
  });

  it('nothing is heard once unbound', () => {
    const view = bound();
    view.post(report);
    const [key] = view.keys();
    // Detaching forgets the keys as well as removing the message listener, so the key granted
    // above is worth nothing afterwards.
    expect(view.binding.detach(0)).toBe(true);
    view.post({ ...report, key });
    expect(view.heard).toEqual([]);
  });
});

describe("the view's hold on its frame", () => {
  it('tells of its creation once, and of each binding; a frame it has left for a new one is not bound', () => {
    const view = bound();
    const frame = document.createElement('iframe');
    document.body.append(frame);
    // The binding's setup has key 0, so an attach for key 5 returns before it changes anything,
    // and so does the detach for 5 below.
    view.binding.attach(frame, 5);
    expect(view.heard).toEqual([]);
    expect(view.binding.detach(5)).toBe(false);
    expect(view.binding.detach(0)).toBe(true);
    expect([view.binding.bound, view.binding.element]).toEqual([false, null]);
    view.binding.attach(view.frame, 0);
    // No second 'created': it is told only when the binding is attached from its 'new' step, and a
    // detached one is past that.
    expect(view.heard).toEqual(['bound']);
    expect(view.binding.element).toBe(view.frame);
  });

  it("hears its frame's loads, and none of a frame it has swapped for a new one", () => {
    const view = bound();
    view.frame.dispatchEvent(new Event('load'));
    expect(view.heard).toEqual(['load']);
    const swapped = appFrameSetup(1);
    // The old frame's listeners go at the swap itself, not when the new element is attached, so a
    // late load of the old one is already unheard here.
    view.binding.swap(swapped);
    view.frame.dispatchEvent(new Event('load'));
    expect(view.heard).toEqual(['load']);
    expect(view.binding.setup).toBe(swapped);
  });

  it("answers the app frame's document, never a remote page", () => {
    const view = bound();
    const posted = vi.spyOn(view.frame.contentWindow!, 'postMessage');
    view.binding.post({ channel, type: 'scroll', x: 0, y: 1 });
    // The target is '*' because a sandboxed document's opaque origin cannot be named.
    expect(posted).toHaveBeenCalledWith({ channel, type: 'scroll', x: 0, y: 1 }, '*');
    const setup = remoteFrameSetup(1, 'https://brightfold.example.com/terms');
    if (setup === null) throw new Error('no remote setup');
    view.binding.swap(setup);
    view.binding.post({ channel, type: 'scroll', x: 0, y: 2 });
    expect(posted).toHaveBeenCalledTimes(1);
  });

  it('says why it cannot ask a frame that is not there for a document', () => {
    const view = bound();
    view.binding.detach(0);
    // The reason comes back as a string and nothing is thrown; null would mean the frame was
    // asked.
    expect(view.binding.replace('http://localhost/b.html', true)).toBe('the frame is not ready');
  });

  it("hears the remote frame's wrapper refuse its page's navigation, from the start", () => {
    const setup = remoteFrameSetup(0, 'https://brightfold.example.com/terms');
    if (setup === null) throw new Error('no remote setup');
    const view = bound(setup);
    // A plain event with just the two fields the handler reads. It is dispatched without any
    // `load` before it, so it is heard only if the listener was added during `attach`.
    const violation = (directive: string) =>
      view.frame.contentWindow!.dispatchEvent(
        Object.assign(new Event('securitypolicyviolation'), {
          effectiveDirective: directive,
          blockedURI: 'http://localhost/escape.html',
        }),
      );
    violation('img-src');
    violation('frame-src');
    expect(view.heard).toEqual(['refused http://localhost/escape.html']);
    // The frame stays in the page and keeps its window, so the silence after this comes from the
    // removed listener.
    view.binding.detach(0);
    violation('frame-src');
    expect(view.heard).toHaveLength(1);
  });

  it('reports a listener that fails, and goes on', () => {
    const failures: unknown[] = [];
    setUncaughtErrorHandler((error) => failures.push(error));
    try {
      bound().binding.guarded(() => {
        throw new Error('listener');
      });
      expect(failures.map(String)).toEqual(['Error: listener']);
    } finally {
      // Sets a handler that rethrows in a microtask, so an error reported in a later test surfaces
      // there and does not vanish into this test's list.
      setUncaughtErrorHandler((error) =>
        queueMicrotask(() => {
          throw error;
        }),
      );
    }
  });
});

describe("the frame's own entries in the session history", () => {
  /** The view's window with a session history of `length` entries, its steps recorded. */
  function withHistory(length: number) {
    // The getter below reads this object at each access, so a test changes the browser's apparent
    // history by assigning to `length`.
    const history = { length };
    vi.spyOn(window.history, 'length', 'get').mockImplementation(() => history.length);
    // Stubbed so that nothing is really traversed; the calls are what the tests look at.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    return { history, go };
  }

  /** A page load the view did not ask for, adding `added` entries. */
  const pageLoad = (view: ReturnType<typeof bound>, history: { length: number }, added: number) => {
    // The growth must come before the event, since the binding compares lengths while handling
    // `load`.
    history.length += added;
    view.frame.dispatchEvent(new Event('load'));
  };

  // Each row gives the growth at each load and the entries expected to be left. For [1, 1, 0] the
  // length goes 3, 4, 5, 5: two entries are added, then a load without growth counts as a step
  // back over one, so unbinding calls `go(-1)`.
  it.each([
    ['no entry of its own', [0], 0],
    ['one entry of its own', [1], 1],
    ['two entries, one stepped back over', [1, 1, 0], 1],
    ['one entry added after a replaced document', [0, 1], 1],
  ])('steps back over what the page added when unbound: %s', (_, loads, stepsBack) => {
    const { history, go } = withHistory(3);
    const view = bound();
    for (const added of loads) pageLoad(view, history, added);
    expect(view.binding.detach(0)).toBe(true);
    // With nothing to step over, `go` must not be called at all, as `go(0)` would reload the app's
    // page.
    if (stepsBack === 0) expect(go).not.toHaveBeenCalled();
    else expect(go.mock.calls).toEqual([[-stepsBack]]);
  });

  it("counts no growth of a load the view asked for as the page's", () => {
    const { history, go } = withHistory(3);
    const view = bound();
    // Marks the next load as the view's own, so the growth from 3 to 4 is not counted against the
    // page.
    view.binding.expectLoad();
    pageLoad(view, history, 1);
    expect(view.binding.leave()).toBeNull();
    view.binding.detach(0);
    expect(go).not.toHaveBeenCalled();
  });

  it("leaves over the page's entries, ignoring loads until it has left", () => {
    const { history } = withHistory(3);
    const view = bound();
    pageLoad(view, history, 1);
    pageLoad(view, history, 1);
    expect(view.heard).toEqual(['load', 'load']);
    // The length went from 3 to 5, hence 2. Taking the count also clears it, so the same entries
    // are not stepped over twice.
    expect(view.binding.leave()).toEqual({ win: window, frame: view.frame, count: 2 });
    // A load such as the traversal itself causes: between `leave` and `left` it reaches neither
    // the listeners nor the entry count.
    pageLoad(view, history, 0);
    expect(view.heard).toHaveLength(2);
    view.binding.left();
    pageLoad(view, history, 0);
    expect(view.heard).toHaveLength(3);
    // Nothing left to step over.
    expect(view.binding.leave()).toBeNull();
  });

  it('does not leave a frame it is not bound to', () => {
    const { history } = withHistory(3);
    const view = bound();
    pageLoad(view, history, 1);
    // Swapping discards the counted entry along with the frame, so there is nothing for `leave` to
    // hand out.
    view.binding.swap(appFrameSetup(1));
    expect(view.binding.leave()).toBeNull();
  });

  it("a remote page's own entry stepped back through by the browser steps on past the view's entry", () => {
    const setup = remoteFrameSetup(0, 'https://brightfold.example.com/terms');
    if (setup === null) throw new Error('no remote setup');
    const { history, go } = withHistory(3);
    const view = bound(setup);
    // Put into the wrapper's document before its `load`, because that is when the binding looks
    // for the page's frame and starts listening to it.
    const inner = view.frame.contentDocument!.createElement('iframe');
    view.frame.contentDocument!.body.append(inner);
    view.frame.dispatchEvent(new Event('load'));
    history.length += 1;
    inner.dispatchEvent(new Event('load'));
    history.length += 1;
    inner.dispatchEvent(new Event('load'));
    expect(view.heard).toEqual(['load', 'load', 'load']);
    // Back through the second entry: on over the first and the view's own.
    inner.dispatchEvent(new Event('load'));
    // Two entries were added and the browser has stepped back over one. The other one plus the
    // entry the view started on make `-(1) - 1`, so -2. This load is not passed on, which keeps
    // `heard` at three.
    expect(go.mock.calls).toEqual([[-2]]);
    expect(view.heard).toHaveLength(3);
    // The leave leaves from the page's frame.
    history.length += 1;
    inner.dispatchEvent(new Event('load'));
    // The count started again from zero after the step back, so just the entry added since is
    // left. The frame returned is the inner one, where the page's documents load.
    expect(view.binding.leave()).toMatchObject({ frame: inner, count: 1 });
  });

  it("an app page's step back through its own entry is an ordinary load", () => {
    const { history, go } = withHistory(3);
    const view = bound();
    pageLoad(view, history, 1);
    // The same growth of 1 then 0 makes a remote frame step further back; for an app frame the
    // load is passed on and the history is left alone.
    pageLoad(view, history, 0);
    expect(go).not.toHaveBeenCalled();
    expect(view.heard).toEqual(['load', 'load']);
  });
});

describe("the remote frame's loads", () => {
  function remote() {
    const setup = remoteFrameSetup(0, 'https://brightfold.example.com/terms');
    if (setup === null) throw new Error('no remote setup');
    const view = bound(setup);
    const inner = view.frame.contentDocument!.createElement('iframe');
    view.frame.contentDocument!.body.append(inner);
    return { ...view, inner };
  }

  it("hears the wrapper's first load, then only its page's", () => {
    const view = remote();
    // Unheard, because the binding listens to the inner frame only from the wrapper's first load
    // on.
    view.inner.dispatchEvent(new Event('load'));
    expect(view.heard).toEqual([]);
    view.frame.dispatchEvent(new Event('load'));
    // Ignored, since the inner frame is already known by now.
    view.frame.dispatchEvent(new Event('load'));
    expect(view.heard).toEqual(['load']);
    view.inner.dispatchEvent(new Event('load'));
    expect(view.heard).toEqual(['load', 'load']);
    view.binding.detach(0);
    view.inner.dispatchEvent(new Event('load'));
    expect(view.heard).toHaveLength(2);
  });

  it("asks the remote page's frame for a document once there is one, never the wrapper", () => {
    const view = remote();
    const pageReplace = vi.fn();
    // Before the wrapper has loaded there is no inner frame to ask, and the binding does not fall
    // back to the wrapper, which would replace it with the page.
    expect(view.binding.replace('https://brightfold.example.com/a', false)).toBe('the frame is not ready');
    // Stands in for the page's window so the request can be recorded without a real navigation.
    Object.defineProperty(view.inner, 'contentWindow', { value: { location: { replace: pageReplace } } });
    view.frame.dispatchEvent(new Event('load'));
    expect(view.binding.replace('https://brightfold.example.com/a', false)).toBeNull();
    expect(pageReplace).toHaveBeenCalledWith('https://brightfold.example.com/a');
  });
});

describe('asking the app frame for a document', () => {
  /** The app frame's window stood in for, its `location.replace` doing `replace`. */
  function withReplace(replace: (url: string) => void) {
    const view = bound();
    const location = { replace: vi.fn(replace) };
    // An own property hides the element's built-in `contentWindow`. It can be set after attaching,
    // because `replace` reads the window anew at each call.
    Object.defineProperty(view.frame, 'contentWindow', { value: { location } });
    return { ...view, location };
  }

  // An Error gives its message, and anything else thrown is turned into a string.
  it.each([
    ['an error', new Error('refused'), 'refused'],
    ['anything else', 'blocked', 'blocked'],
  ])('gives the reason the frame refuses with, thrown as %s', (_, thrown, reason) => {
    const view = withReplace(() => {
      throw thrown;
    });
    expect(view.binding.replace('b.html', true)).toBe(reason);
  });

  // Both rows hear the load; they differ in whose it is. The length grows from 3 to 4 either way,
  // which leaves 0 entries for the page when the view expected the load and 1 when it did not.
  it.each([
    [true, ['load']],
    [false, ['load']],
  ])("asks without a new entry; when it loads (%s) the next load is the view's", (loads, heard) => {
    const history = { length: 3 };
    vi.spyOn(window.history, 'length', 'get').mockImplementation(() => history.length);
    const view = withReplace(() => {});
    expect(view.binding.replace('b.html', loads)).toBeNull();
    expect(view.location.replace).toHaveBeenCalledWith('b.html');
    history.length += 1;
    view.frame.dispatchEvent(new Event('load'));
    expect(view.heard).toEqual(heard);
    // Only a load the view did not ask for grows the page's own entries.
    expect(view.binding.leave()?.count ?? 0).toBe(loads ? 0 : 1);
  });
});

describe('binding again', () => {
  it('keeps a warm sandboxed frame in the page from the first binding on', () => {
    bound();
    const warm = document.querySelectorAll('[data-webview-warm]');
    expect(warm).toHaveLength(1);
    expect(warm[0]?.getAttribute('sandbox')).toBe(appSandbox);
  });

  it('reports a creation listener that fails, and still tells of the binding', () => {
    const failures: unknown[] = [];
    setUncaughtErrorHandler((error) => failures.push(error));
    try {
      // Built by hand, since the listeners in `bound` never throw and its first events are
      // cleared.
      const binding = new FrameBinding(appFrameSetup(0));
      const heard: string[] = [];
      binding.connect({
        onCreated: () => {
          throw new Error('created');
        },
        onBound: () => void heard.push('bound'),
        onLoad: () => {},
        onReport: () => {},
        onRefused: () => {},
        onOffer: () => {},
      });
      const frame = document.createElement('iframe');
      document.body.append(frame);
      binding.attach(frame, 0);
      // 'created' is told before 'bound', so an unguarded throw there would keep the view from
      // ever learning that it is bound.
      expect([failures.map(String), heard]).toEqual([['Error: created'], ['bound']]);
    } finally {
      setUncaughtErrorHandler((error) =>
        queueMicrotask(() => {
          throw error;
        }),
      );
    }
  });

  it('grants none of the keys of before, and hears a document that had replaced itself again', () => {
    const view = bound();
    view.post(report);
    const [key] = view.keys();
    view.post({ channel, type: 'reopened' });
    view.binding.detach(0);
    view.binding.attach(view.frame, 0);
    // The old key is unknown after the new binding, so this is treated as a first report: nothing
    // is heard, but a new key is granted.
    view.post({ ...report, key });
    expect(view.heard).toEqual(['bound']);
    view.post(report);
    // `keys()[1]` is the key granted for the report with the old key just above; the plain report
    // after it got `keys()[2]`. Both are valid at this point.
    view.post({ ...report, key: view.keys()[1] });
    expect(view.heard).toEqual(['bound', 'report http://localhost/a.html']);
  });

  it("counts the page's entries across a binding again, and none of a frame swapped away", () => {
    const history = { length: 3 };
    vi.spyOn(window.history, 'length', 'get').mockImplementation(() => history.length);
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const view = bound();
    history.length += 1;
    view.frame.dispatchEvent(new Event('load'));
    // Attached again without a detach: the old listeners are replaced, so loads are not heard
    // twice, and the entry count carries on.
    view.binding.attach(view.frame, 0);
    expect(view.binding.leave()?.count).toBe(1);
    view.binding.left();
    history.length += 1;
    view.frame.dispatchEvent(new Event('load'));
    // The entry just added belongs to the old frame, so it is dropped here and the detach of frame
    // 1 finds nothing to step back over.
    view.binding.swap(appFrameSetup(1));
    const next = document.createElement('iframe');
    document.body.append(next);
    view.binding.attach(next, 1);
    view.binding.detach(1);
    expect(go).not.toHaveBeenCalled();
  });

  it("hears the policy of the remote frame's wrapper as it is after the wrapper loaded", () => {
    const setup = remoteFrameSetup(0, 'https://brightfold.example.com/terms');
    if (setup === null) throw new Error('no remote setup');
    const view = bound(setup);
    const first = view.frame.contentWindow!;
    // A bare event target is enough for the wrapper's new window, since the binding only adds and
    // removes a listener on it.
    const later = new EventTarget();
    Object.defineProperty(view.frame, 'contentWindow', { value: later });
    view.frame.dispatchEvent(new Event('load'));
    const violation = (target: EventTarget) =>
      target.dispatchEvent(
        Object.assign(new Event('securitypolicyviolation'), {
          effectiveDirective: 'frame-src',
          blockedURI: 'http://localhost/escape.html',
        }),
      );
    // The listener moved to the later window at `load`, so just one refusal is heard although both
    // windows dispatch one.
    violation(first);
    violation(later);
    expect(view.heard).toEqual(['load', 'refused http://localhost/escape.html']);
  });
});

describe('what the view does not hear or answer', () => {
  it('grants no key for an offer without one', () => {
    const view = bound();
    // Only a report can earn a key. An offer without a granted one is dropped unanswered, so a
    // page cannot get a key by offering.
    view.post(offer);
    view.post({ ...offer, key: 'guessed' });
    expect(view.keys()).toEqual([]);
  });

  it('sends nothing to a remote page, nor hears an app frame as a remote wrapper', () => {
    const setup = remoteFrameSetup(0, 'https://brightfold.example.com/terms');
    if (setup === null) throw new Error('no remote setup');
    const remote = bound(setup);
    const posted = vi.spyOn(remote.frame.contentWindow!, 'postMessage');
    remote.binding.post({ channel, type: 'scroll', x: 0, y: 1 });
    expect(posted).not.toHaveBeenCalled();
    const app = bound();
    // The policy listener is added for remote frames alone, so the same event on an app frame's
    // window has no effect.
    app.frame.contentWindow!.dispatchEvent(
      Object.assign(new Event('securitypolicyviolation'), {
        effectiveDirective: 'frame-src',
        blockedURI: 'x',
      }),
    );
    expect(app.heard).toEqual([]);
  });

  it('hears no load of a frame it was bound to before', () => {
    const view = bound();
    view.binding.detach(0);
    const next = document.createElement('iframe');
    document.body.append(next);
    // A different element under the same key 0: the key identifies the setup, and the binding
    // follows whichever element was attached last.
    view.binding.attach(next, 0);
    view.frame.dispatchEvent(new Event('load'));
    expect(view.heard).toEqual(['bound']);
    next.dispatchEvent(new Event('load'));
    expect(view.heard).toEqual(['bound', 'load']);
  });

  it('hears the loads of a frame in a document without a window, counting no entries', () => {
    // Such a document has a null `defaultView`, so there is no history to measure and no window to
    // listen on for messages. The `load` listener sits on the frame itself and still works.
    const doc = document.implementation.createHTMLDocument();
    const frame = doc.createElement('iframe');
    doc.body.append(frame);
    const heard: string[] = [];
    const binding = new FrameBinding(appFrameSetup(0));
    binding.connect({ ...ignoreEvents, onLoad: () => void heard.push('load') });
    binding.attach(frame, 0);
    frame.dispatchEvent(new Event('load'));
    expect(heard).toEqual(['load']);
    // Without a window no entry counter is created, so `leave` reports nothing to step over.
    expect(binding.leave()).toBeNull();
  });
});
