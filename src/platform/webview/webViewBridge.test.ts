/*
 * Runs the bridge inside a same-origin jsdom iframe and checks what it sends to the parent window,
 * which plays the view. Before each test the frame is created anew and the parent's `postMessage`
 * is replaced by a recorder that sorts messages by whether they carry the view's key. A typical
 * test fills the page, starts the bridge, grants the key, acts as the user or a script would, and
 * reads the recorded offers. The view's answers are played by message events dispatched on the
 * page, with `source` deciding whether the bridge accepts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeChannel, type FrameMessage } from './bridgeMessages';
import { countTaps, startWebViewBridge } from './webViewBridge';

// jsdom runs the document side of the bridge (which element offers what, what is cancelled, what
// travels over the view's port); the sandbox, loading and history need a real engine and are covered
// by the browser tests. The view's port is played by a recording one.

type PageWindow = Window & typeof globalThis;

let frame: HTMLIFrameElement;
let page: PageWindow;
/** What the bridge posted to the view's window without a key (its first report). */
let toWindow: unknown[];
/** What it posted with the view's key. */
let posted: FrameMessage[];
/** The target origins it posted for. */
let origins: unknown[];
/**
 * The recorder compares against this value, so a message sent with another key, such as `second`,
 * lands in `toWindow` rather than `posted`.
 */
const key = 'k3y';

/** The view answers the document's report with a key (`source`: who the answer seems to come from). */
function grantKey(source: Window | null = page.parent, granted = key): void {
  // Dispatching the event by hand lets a test choose `source`, which the bridge compares with
  // `page.parent`. The event comes from the page's own constructor because the bridge reads it
  // through getters taken from that realm's `MessageEvent.prototype`.
  page.dispatchEvent(
    new page.MessageEvent('message', { data: { channel: bridgeChannel, type: 'key', key: granted }, source }),
  );
}

/**
 * Leaves the bridge fully connected: `toWindow` holds the first report without a key, and `posted`
 * already starts with the same report sent again with it. Tests that look at the newest message
 * therefore use `posted.at(-1)`.
 */
function startWith(html: string): void {
  page.document.body.innerHTML = html;
  startWebViewBridge(page);
  grantKey();
}

/**
 * Lists the offered targets in sending order. The filter has already removed other messages, so
 * the second type check only narrows the union for the compiler and its empty string is not
 * reached.
 */
const offers = () =>
  posted.filter((m) => m.type === 'navigate').map((m) => (m.type === 'navigate' ? m.target : ''));

/** Clicks `selector` and tells whether the click was cancelled (the engine would not follow it). */
function click(selector: string): boolean {
  const target = page.document.querySelector(selector);
  if (target === null) throw new Error(`no ${selector}`);
  // `dispatchEvent` returns false once a listener has cancelled the event, hence the negation. The
  // event must be cancelable, or `preventDefault` would have no effect and the result would be
  // false whatever the bridge does.
  return !target.dispatchEvent(new page.MouseEvent('click', { bubbles: true, cancelable: true }));
}

/**
 * Plays the submit event alone, with no submitter. Tests that need a button's `formaction`,
 * `formmethod` or own field click a real button instead.
 */
function submit(selector: string): boolean {
  const form = page.document.querySelector(selector);
  if (!(form instanceof page.HTMLFormElement)) throw new Error(`no form ${selector}`);
  return !form.dispatchEvent(new page.SubmitEvent('submit', { bubbles: true, cancelable: true }));
}

beforeEach(() => {
  frame = document.createElement('iframe');
  // An iframe has a `contentWindow` only while it is attached to a document, so this comes before
  // the window is read.
  document.body.append(frame);
  page = frame.contentWindow as PageWindow;
  posted = [];
  toWindow = [];
  origins = [];
  // Must be in place before a test starts the bridge, since `openLine` posts its first report
  // synchronously.
  vi.spyOn(page.parent, 'postMessage').mockImplementation((message: unknown, targetOrigin?: unknown) => {
    origins.push(targetOrigin);
    // The key is taken off here, so tests compare messages in the form the bridge built them,
    // before `openLine` added it.
    const { key: sentKey, ...rest } = message as FrameMessage & { key?: string };
    if (sentKey === key) posted.push(rest as FrameMessage);
    else toWindow.push(message);
  });
});

afterEach(() => {
  // Each test gets a new window, so the bridge's listeners and its replaced `open` and `submit`
  // never carry over to the next one.
  frame.remove();
  // The view's window has an opaque origin as the frame sees it: it cannot be named.
  expect(origins.filter((origin) => origin !== '*')).toEqual([]);
});

describe('the bridge in a document of the web view', () => {
  it('reports the document it runs in first, and again with the key the view answers with', () => {
    // The status is 0 because jsdom offers no navigation entry, and `navigationStatus` falls back
    // to that number.
    const report = { channel: bridgeChannel, type: 'document', href: page.document.URL, status: 0 };
    page.document.body.innerHTML = '<a id="t" href="detail.html">x</a>';
    startWebViewBridge(page);
    expect(toWindow).toEqual([report]);
    // What the page offers before the key is there waits for it.
    click('#t');
    // The offer sits in the bridge's `waiting` list behind the report: the list is now document,
    // navigate.
    expect(posted).toEqual([]);
    // A key from anyone but the view is not taken.
    grantKey(page, 'forged');
    // The sender is the page itself, not its parent, so the listener returns before looking at the
    // key and the queue stays unsent.
    expect(posted).toEqual([]);
    grantKey();
    // The accepted key empties the queue in order, so the view gets the document report before any
    // offer made in that document.
    expect(posted.map((m) => m.type)).toEqual(['document', 'navigate']);
    expect(posted[0]).toEqual(report);
    // A second key (a report the page forged got one too) changes nothing.
    grantKey(page.parent, 'second');
    click('#t');
    // The third message still carries the first key. Had `second` replaced it, the recorder would
    // have put this offer in `toWindow`, and both lengths would be off by one.
    expect(posted).toHaveLength(3);
    expect(toWindow).toHaveLength(1);
  });

  it("keeps the view's key from the page's own listeners", () => {
    page.document.body.innerHTML = '';
    startWebViewBridge(page);
    const heard = vi.fn();
    // Registered after the bridge's listener on the same window. `stopImmediatePropagation`
    // silences only listeners that come later, which is why the bridge has to start before the
    // page's scripts.
    page.addEventListener('message', heard, true);
    page.onmessage = heard;
    grantKey();
    expect(heard).not.toHaveBeenCalled();
  });

  it('does nothing outside a frame', () => {
    // The window the frame sits in is one outside a frame.
    startWebViewBridge(page.parent as PageWindow);
    // A top window is its own parent, so `startWebViewBridge` returns at its first check, before
    // it posts or replaces anything.
    expect(posted).toEqual([]);
    expect(toWindow).toEqual([]);
  });

  it("counts no event a script makes as a tap (the engine's taps are played in the browser tests)", () => {
    startWith('<a id="t" href="detail.html">x</a>');
    // Events dispatched by a script have `isTrusted` false, so neither this one nor the key press
    // sets the flag. Both offers that follow, the link and `open`, report `tapped: false`.
    page.dispatchEvent(new page.PointerEvent('pointerdown'));
    page.dispatchEvent(new page.KeyboardEvent('keydown', { key: 'Enter' }));
    click('#t');
    page.open('a.html');
    expect(posted.filter((m) => m.type === 'navigate').map((m) => m.type === 'navigate' && m.tapped)).toEqual(
      [false, false],
    );
  });

  // The second row clicks a `span`, so the link is found by climbing with `closest`. The odd
  // capitals in the rows show that the attribute goes out as written, where a parsed URL would
  // have a lower-case scheme and host.
  it.each([
    ['<a id="t" href="detail.html">x</a>', 'detail.html'],
    [
      '<a href="torvaneV3://custompage_1" target="_blank"><span id="t">x</span></a>',
      'torvaneV3://custompage_1',
    ],
    ['<map><area id="t" href="HTTPS://EXAMPLE.ORG/A"></map>', 'HTTPS://EXAMPLE.ORG/A'],
  ])('cancels a link click and offers the link as written: %s', (html, target) => {
    startWith(html);
    expect(click('#t')).toBe(true);
    // `base` travels along because the target may be relative: the view needs it to resolve
    // `detail.html`. There is no `id`, as a link leaves nothing for the page to perform.
    expect(posted.at(-1)).toEqual({
      channel: bridgeChannel,
      type: 'navigate',
      target,
      base: page.document.baseURI,
      scroll: { x: 0, y: 0 },
      tapped: false,
    });
  });

  it.each([
    ['a javascript: link, which runs in the page', '<a id="t" href="javascript:void 0">x</a>'],
    ['a click outside links', '<p id="t">x</p>'],
    ['a link without href', '<a id="t">x</a>'],
  ])('leaves %s alone', (_, html) => {
    startWith(html);
    expect(click('#t')).toBe(false);
    expect(offers()).toEqual([]);
  });

  it('leaves a click the page cancelled before it alone', () => {
    startWith('<a id="t" href="detail.html">x</a>');
    // Capture runs from the window down to the document, so this listener comes before the
    // bridge's although it was added later. The bridge then finds `defaultPrevented` set and
    // returns.
    page.addEventListener('click', (event) => event.preventDefault(), { capture: true, once: true });
    click('#t');
    expect(offers()).toEqual([]);
  });

  it('offers a GET form with its fields, the action spelled as written', () => {
    startWith('<form id="f" action="TORVANEV3://custompage_1"><input name="q" value="a b"></form>');
    expect(submit('#f')).toBe(true);
    // The field value `a b` is form-encoded as `a+b` and joined to the raw action, so the scheme
    // keeps its capitals.
    expect(offers()).toEqual(['TORVANEV3://custompage_1?q=a+b']);
  });

  it("a submitter's formaction wins", () => {
    startWith(
      '<form id="f" action="a.html"><button id="b" formaction="b.html" name="x" value="1">go</button></form>',
    );
    // A real click makes the engine name the button as submitter. That gives the form its action
    // `b.html` and adds the button's own field, hence `b.html?x=1`.
    page.document.querySelector<HTMLButtonElement>('#b')?.click();
    expect(offers()).toEqual(['b.html?x=1']);
  });

  it('a POST form is submitted by the page only once the view allows it', () => {
    startWith('<form id="f" method="post" action="kirim.html"><input name="q" value="1"></form>');
    const form = page.document.querySelector('form') as HTMLFormElement;
    // Cancelling here keeps jsdom from trying to submit the form itself once the bridge lets the
    // event through.
    const submitted = vi.fn((event: Event) => event.preventDefault());
    expect(submit('#f')).toBe(true);
    const offer = posted.at(-1);
    // Ids start at 1 for each started bridge, and only offers with something to perform get one.
    expect(offer).toMatchObject({ type: 'navigate', target: 'kirim.html', id: 1 });

    // The engine's own submission shows as a second submit event that the bridge lets through.
    form.addEventListener('submit', submitted);
    const answer = (id: number, source: Window | null) =>
      page.dispatchEvent(
        new page.MessageEvent('message', { data: { channel: bridgeChannel, type: 'perform', id }, source }),
      );
    answer(1, page); // not from the view
    answer(2, page.parent); // an offer that does not exist
    expect(submitted).not.toHaveBeenCalled();
    // The performer sets `passing` to this form and calls `requestSubmit`. The resulting submit
    // event finds `form === passing`, so the bridge neither cancels nor offers it and it reaches
    // the page's listener.
    answer(1, page.parent);
    expect(submitted).toHaveBeenCalledTimes(1);
    // The entry was deleted from `performers` before it ran, so a repeated answer finds nothing
    // and the form is not posted twice.
    answer(1, page.parent); // each offer is performed once
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it('a dialog form stays in the page', () => {
    startWith('<form id="f" method="dialog"></form>');
    expect(submit('#f')).toBe(false);
    expect(offers()).toEqual([]);
  });

  it("a script's form.submit() is offered instead of leaving the page", () => {
    startWith('<form id="f" action="cari.html"><input name="q" value="x"></form>');
    // The native `submit()` fires no submit event, so only the replaced prototype method can catch
    // this call.
    page.document.querySelector<HTMLFormElement>('#f')?.submit();
    expect(offers()).toEqual(['cari.html?q=x']);
  });

  it('window.open offers its URL and opens nothing', () => {
    startWith('');
    expect(page.open('HTTPS://EXAMPLE.ORG/X', '_blank')).toBeNull();
    // Without an argument there is no URL to offer, yet the return value is still null, which a
    // page reads as a blocked window.
    expect(page.open()).toBeNull();
    expect(offers()).toEqual(['HTTPS://EXAMPLE.ORG/X']);
  });
});

describe('what the bridge counts as a navigation', () => {
  it.each([
    ['a link whose href no URL parses', '<a id="t" href="http://[x">x</a>'],
    ['a javascript: link written with spaces and capitals', '<a id="t" href="  JavaScript:void 0">x</a>'],
  ])('leaves %s to the engine', (_, html) => {
    startWith(html);
    expect(click('#t')).toBe(false);
    expect(offers()).toEqual([]);
  });

  it('offers a click on the text inside a link', () => {
    startWith('<a href="detail.html">x</a>');
    // A text node has no `closest`, so the bridge starts its search from the node's parent
    // element.
    const text = page.document.querySelector('a')!.firstChild!;
    // This is the raw result of `dispatchEvent`, so false means cancelled, the opposite of what
    // `click` returns.
    expect(text.dispatchEvent(new page.MouseEvent('click', { bubbles: true, cancelable: true }))).toBe(false);
    expect(offers()).toEqual(['detail.html']);
  });

  it.each([
    ['a URL', 'HTTPS://EXAMPLE.ORG/X', ['HTTPS://EXAMPLE.ORG/X']],
    ['a URL object', new URL('https://example.org/y'), ['https://example.org/y']],
    ['an empty URL', '', []],
    ['a javascript: URL', 'javascript:alert(1)', []],
    ['an unparsable URL', 'http://[x', []],
  ])('window.open with %s opens nothing, offering only a navigation', (_, url, offered) => {
    startWith('');
    expect(page.open(url)).toBeNull();
    expect(offers()).toEqual(offered);
  });

  it('tells the view where the page is scrolled to with each offer', () => {
    startWith('<a id="t" href="detail.html">x</a>');
    // jsdom does no layout and never scrolls by itself, so the position is set by hand. The bridge
    // reads it at the moment of the offer, not when it starts.
    Object.assign(page, { scrollX: 12, scrollY: 340 });
    click('#t');
    expect(posted.at(-1)).toMatchObject({ scroll: { x: 12, y: 340 } });
  });
});

describe("the bridge's report of its document", () => {
  it('reports the status the document was served with, where the engine tells it', () => {
    // jsdom has no navigation timing: the engine's is stood in for.
    Object.defineProperty(page.performance, 'getEntriesByType', {
      value: (type: string) => (type === 'navigation' ? [{ responseStatus: 404 }] : []),
      configurable: true,
    });
    // The status is read once, while the first report is built, so the timing entry has to be
    // defined before this call. No key is granted, so that report is the only message.
    startWebViewBridge(page);
    expect(toWindow).toEqual([
      { channel: bridgeChannel, type: 'document', href: page.document.URL, status: 404 },
    ]);
  });

  it('tells the view at once when the page replaces its own document, and only then', () => {
    startWith('');
    // Adding a child to the document does wake the observer, but `documentElement` is still the
    // same element, so nothing is sent.
    page.document.append(page.document.createComment('not a new document'));
    return new Promise<void>((resolve) => {
      // Mutation observers report in a microtask. The timer lets that pass, so the length is
      // checked after the observer has run.
      setTimeout(() => {
        expect(toWindow).toHaveLength(1);
        page.document.replaceChild(page.document.createElement('html'), page.document.documentElement);
        setTimeout(() => {
          // This message is sent without the key, although one was granted, so it follows the
          // first report in `toWindow`.
          expect(toWindow.slice(1)).toEqual([{ channel: bridgeChannel, type: 'reopened' }]);
          resolve();
        });
      });
    });
  });
});

describe('the forms the bridge offers', () => {
  // The `formmethod` row gets an `id` because the button turns a GET form into a POST. In the file
  // row nothing is chosen: the form data then holds a file with an empty name, which gives `doc=`.
  it.each([
    [
      "the submitter's formmethod",
      '<form id="f" action="a.html"><button id="b" formmethod="post" name="x" value="1">go</button></form>',
      { target: 'a.html', id: 1 },
    ],
    [
      'a file by its name',
      '<form id="f" action="a.html"><input type="file" name="doc"><button id="b">go</button></form>',
      { target: 'a.html?doc=' },
    ],
  ])('reads %s', (_, html, offered) => {
    startWith(html);
    page.document.querySelector<HTMLButtonElement>('#b')!.click();
    expect(posted.at(-1)).toMatchObject(offered);
  });

  it('leaves a form whose action is a javascript: URL to the page', () => {
    startWith('<form id="f" action="javascript:void 0"><input name="q" value="1"></form>');
    expect(submit('#f')).toBe(false);
    expect(offers()).toEqual([]);
  });

  it('leaves a submission the page cancelled before it alone', () => {
    startWith('<form id="f" action="a.html"></form>');
    page.addEventListener('submit', (event) => event.preventDefault(), { capture: true, once: true });
    submit('#f');
    expect(offers()).toEqual([]);
  });

  /** Allows offer `id` as the view would. */
  const perform = (id: number) =>
    page.dispatchEvent(
      new page.MessageEvent('message', {
        data: { channel: bridgeChannel, type: 'perform', id },
        source: page.parent,
      }),
    );

  it('a POST submitted by a button is performed with that button, which the fields name', () => {
    startWith(
      '<form id="f" method="post" action="kirim.html"><button id="b" name="via" value="b">go</button></form>',
    );
    const form = page.document.querySelector('form')!;
    page.document.querySelector<HTMLButtonElement>('#b')!.click();
    const performed: (string | null)[] = [];
    // Added after the first click, so it records only the submission that the bridge performs, not
    // the one it offered.
    form.addEventListener('submit', (event) => {
      performed.push((event.submitter as HTMLButtonElement | null)?.id ?? null);
      event.preventDefault();
    });
    perform(1);
    // The bridge keeps the submitter in the performer and hands it to `requestSubmit`. Without it
    // the posted fields would lack `via=b`.
    expect(performed).toEqual(['b']);
  });

  it("a script's POST form.submit() is performed natively, without a submit event, once allowed", () => {
    startWith('<form id="f" method="post" action="kirim.html"><input name="q" value="1"></form>');
    const form = page.document.querySelector('form')!;
    const submitted = vi.fn();
    form.addEventListener('submit', submitted);
    form.submit();
    expect(posted.at(-1)).toMatchObject({ target: 'kirim.html', id: 1 });
    expect(submitted).not.toHaveBeenCalled();
    perform(1);
    // For a script's submission the performer calls the saved native `submit`, not
    // `requestSubmit`, so the page sees no event it would not have had before.
    expect(submitted).not.toHaveBeenCalled();
    // A second offer gets an id of its own.
    form.submit();
    // Ids are not reused after an offer was performed, so a late answer for 1 cannot set off this
    // submission.
    expect(posted.at(-1)).toMatchObject({ id: 2 });
  });

  it("a dialog form's script submit() stays in the page", () => {
    startWith('<form id="f" method="dialog"></form>');
    page.document.querySelector<HTMLFormElement>('#f')!.submit();
    expect(offers()).toEqual([]);
  });
});

describe("the page's location, as its rewritten scripts see it", () => {
  // The name is spelled out, not imported, so these tests also fail if `locationStandIn` takes
  // another value.
  const standIn = () => (page as unknown as Record<string, Location>)['__webViewLocation']!;

  // Setting a part starts from the real address: `about:blank` with `search` set becomes
  // `about:blank?q=1`, offered as a full URL. The last row has a fragment but names another
  // document, so it is offered too.
  it.each([
    ['href', (l: Location) => (l.href = 'b.html'), 'b.html'],
    ['assign', (l: Location) => l.assign('c.html'), 'c.html'],
    ['replace', (l: Location) => l.replace('d.html'), 'd.html'],
    ['search', (l: Location) => (l.search = '?q=1'), 'about:blank?q=1'],
    ['another document with a fragment', (l: Location) => (l.href = 'f.html#x'), 'f.html#x'],
  ])('offers a navigation through %s', (_, go, target) => {
    startWith('');
    go(standIn());
    expect(offers()).toEqual([target]);
  });

  it('offers what is set on the stand-in itself, on the window and the document', () => {
    startWith('');
    const holders = [page, page.document] as unknown as Record<string, unknown>[];
    // Assigning to the name runs the accessor's setter, as `location = 'g.html'` would in a page.
    // It does not overwrite the property, as the check on the document below confirms.
    for (const holder of holders) holder['__webViewLocation'] = 'g.html';
    expect(offers()).toEqual(['g.html', 'g.html']);
    expect((page.document as unknown as Record<string, unknown>)['__webViewLocation']).toBe(standIn());
  });

  it("reads the real location's parts", () => {
    startWith('');
    const l = standIn();
    const real = page.location;
    expect([l.href, l.protocol, l.host, l.hostname, l.port, l.pathname, l.search, l.hash, l.origin]).toEqual([
      real.href,
      real.protocol,
      real.host,
      real.hostname,
      real.port,
      real.pathname,
      real.search,
      real.hash,
      real.origin,
    ]);
    expect([String(l), `${l as unknown as string}`, l.toString(), l.valueOf()]).toEqual([
      real.href,
      real.href,
      real.href,
      l,
    ]);
    expect(Object.keys(l)).toEqual(expect.arrayContaining(['href', 'hash', 'origin', 'pathname']));
    // Freezing keeps scripts from adding or replacing members. Setting `href` still works, because
    // an accessor's setter runs without changing the object.
    expect(Object.isFrozen(l)).toBe(true);
  });

  it('leaves a move within the document to the engine', () => {
    startWith('');
    // `hash` is passed straight to the real location. `href` takes the longer way: `#end` contains
    // a fragment sign and resolves to the current address, so `go` leaves it to the engine too.
    standIn().hash = 'top';
    expect(page.location.hash).toBe('#top');
    standIn().href = '#end';
    expect(page.location.hash).toBe('#end');
    expect(offers()).toEqual([]);
  });

  it("throws the engine's own error for a URL that does not parse", () => {
    startWith('');
    // When parsing fails, `go` assigns the same text to the real `href`, and the error comes from
    // there.
    expect(() => (standIn().href = 'http://[x')).toThrow();
    expect(offers()).toEqual([]);
  });
});

describe("the view's scroll answer", () => {
  const scrollTo = (x: number, y: number) =>
    page.dispatchEvent(
      new page.MessageEvent('message', {
        data: { channel: bridgeChannel, type: 'scroll', x, y },
        source: page.parent,
      }),
    );

  it('scrolls back now and again once the page has loaded, and only for the view', () => {
    // Also keeps jsdom's own `scrollTo` from being called. The bridge looks the method up on the
    // window at each call, so the spy sees them all.
    const scrolled = vi.spyOn(page, 'scrollTo').mockImplementation(() => {});
    startWith('');
    page.dispatchEvent(
      new page.MessageEvent('message', {
        data: { channel: bridgeChannel, type: 'scroll', x: 1, y: 2 },
        source: page,
      }),
    );
    // The sender is the page itself, so the answer is dropped before its type is read.
    expect(scrolled).not.toHaveBeenCalled();
    scrollTo(0, 500);
    // jsdom's frame document is complete already: the second scroll follows at once.
    expect(scrolled.mock.calls).toEqual([
      [0, 500],
      [0, 500],
    ]);
  });

  it('waits for the load of a page still loading', () => {
    const scrolled = vi.spyOn(page, 'scrollTo').mockImplementation(() => {});
    // With `loading` reported, the bridge scrolls once at once and puts the second scroll on the
    // window's `load` event.
    vi.spyOn(page.document, 'readyState', 'get').mockReturnValue('loading');
    startWith('');
    scrollTo(3, 4);
    expect(scrolled).toHaveBeenCalledTimes(1);
    page.dispatchEvent(new page.Event('load'));
    expect(scrolled).toHaveBeenCalledTimes(2);
    // The load listener is registered with `once`, so a later load event does not pull the reader
    // back to the old position.
    page.dispatchEvent(new page.Event('load'));
    expect(scrolled).toHaveBeenCalledTimes(2);
  });

  it('scrolls once more when the fonts are in', async () => {
    const scrolled = vi.spyOn(page, 'scrollTo').mockImplementation(() => {});
    Object.defineProperty(page.document, 'fonts', {
      value: { ready: Promise.resolve() },
      configurable: true,
    });
    startWith('');
    scrollTo(5, 6);
    // The third scroll hangs on the `ready` promise, whose callbacks run as microtasks; awaiting
    // lets them run before the count. The three calls are the immediate one, the one for the
    // loaded page and the one for the fonts.
    await Promise.resolve();
    await Promise.resolve();
    expect(scrolled).toHaveBeenCalledTimes(3);
  });
});

describe('what the bridge counts as a tap', () => {
  it.each([
    ['pointerdown', true, true],
    ['pointerup', true, true],
    ['touchend', true, true],
    ['keydown', true, true],
    ['click', true, false],
    ['pointerdown', false, false],
  ])('%s (made by the engine: %s) is a tap: %s', (type, trusted, tap) => {
    // A script cannot make a trusted event, so the check itself is passed in here. `click` is
    // absent from the counted types: the pointer or key event before it has already set the flag,
    // and counting both could leave a tap over for the next offer.
    const taps = countTaps(page, () => trusted);
    page.document.body.dispatchEvent(new page.Event(type, { bubbles: true }));
    // The flag is a boolean, not a count: pointerdown, pointerup and touchend of one tap set it
    // three times, and a single `take` clears it.
    expect(taps.take()).toBe(tap);
    // Each tap is taken once.
    expect(taps.take()).toBe(false);
  });
});

describe('the bridge before the page', () => {
  it("offers a link or form before the page's own listeners can stop it", () => {
    startWith('<a id="t" href="detail.html">x</a><form id="f" action="a.html"></form>');
    // These listeners sit on the elements themselves. The bridge's capture listeners on the
    // document have run by then, so stopping the event here comes too late to hide it.
    for (const selector of ['#t', '#f'])
      page.document
        .querySelector(selector)!
        .addEventListener(selector === '#t' ? 'click' : 'submit', (event) =>
          event.stopImmediatePropagation(),
        );
    click('#t');
    submit('#f');
    // A GET form without fields still gets its question mark, so the target is `a.html?`.
    expect(offers()).toEqual(['detail.html', 'a.html?']);
  });

  it('offers a GET form as a plain navigation, with nothing to perform', () => {
    startWith('<form id="f" action="a.html"></form>');
    submit('#f');
    // With no `id` in the message the view has nothing to answer with `perform` and loads the URL
    // itself.
    expect(posted.at(-1)).not.toHaveProperty('id');
  });

  it('lets the submission it performs through, even where the page submits again from it', () => {
    startWith('<form id="f" method="post" action="kirim.html"><button id="b">go</button></form>');
    const form = page.document.querySelector('form')!;
    submit('#f');
    form.addEventListener('submit', (event) => event.preventDefault());
    page.dispatchEvent(
      new page.MessageEvent('message', {
        data: { channel: bridgeChannel, type: 'perform', id: 1 },
        source: page.parent,
      }),
    );
    // The performed submission fires a second submit event. Had the bridge not recognised the form
    // as `passing`, that event would have added a second offer here.
    expect(offers()).toEqual(['kirim.html']);
  });

  it("submits natively what the page's script submits and the view need not decide", () => {
    // Installed before the bridge starts, because `offerForms` saves the prototype's `submit` at
    // that moment and calls the saved one later.
    const nativeSubmit = vi.spyOn(page.HTMLFormElement.prototype, 'submit').mockImplementation(() => {});
    startWith('<form id="d" method="dialog"></form><form id="g" action="a.html"></form>');
    page.document.querySelector<HTMLFormElement>('#d')!.submit();
    expect(nativeSubmit).toHaveBeenCalledTimes(1);
    page.document.querySelector<HTMLFormElement>('#g')!.submit();
    // The count stays at one: the dialog form went on to the native method, while the GET form was
    // offered and so must not also be submitted by the page.
    expect(nativeSubmit).toHaveBeenCalledTimes(1);
    expect(offers()).toEqual(['a.html?']);
  });

  it("names the engine's missing part rather than starting without it", () => {
    // Puts a plain value where the accessor was, so the property descriptor has no `get`.
    // `keepNatives` throws on that before `openLine` runs, so no report goes out.
    Object.defineProperty(page.MessageEvent.prototype, 'data', { value: undefined });
    expect(() => startWebViewBridge(page)).toThrow('the engine has no data');
  });
});

describe("the location stand-in's own rules", () => {
  const standIn = () => (page as unknown as Record<string, Location>)['__webViewLocation']!;

  it.each([
    ['the same document without a fragment', () => page.location.href],
    ['a javascript: URL', () => 'javascript:void 0'],
  ])('%s', (name, url) => {
    startWith('');
    standIn().href = url();
    // Without a `#` the current address counts as a load of the document and is offered, though it
    // matches where the page already is. The `javascript:` URL goes to the real location and
    // leaves no offer.
    expect(offers()).toEqual(name.startsWith('the same') ? [page.location.href] : []);
  });

  it('stays in place: the page cannot take it away', () => {
    startWith('');
    // The property is defined as not configurable, so redefining it throws a TypeError and scripts
    // cannot get the real location back under this name.
    expect(() => Object.defineProperty(page, '__webViewLocation', { value: page.location })).toThrow();
    expect(typeof standIn().reload).toBe('function');
  });

  it("reads the real location's ancestors", () => {
    const ancestors = ['http://localhost'];
    Object.defineProperty(page.location, 'ancestorOrigins', { value: ancestors });
    startWith('');
    // The very same object comes back: the getter passes the real location's value on at each read
    // and keeps no copy.
    expect(standIn().ancestorOrigins).toBe(ancestors);
    expect(Object.keys(standIn())).toContain('ancestorOrigins');
  });
});
