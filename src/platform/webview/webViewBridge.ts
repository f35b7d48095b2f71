// The bridge: a small script the build adds to every HTML asset of the app, running inside the web
// view's frame before anything of the page. App documents there have an opaque origin (they cannot
// reach the app), so the bridge tells the view, over `postMessage`, which document it runs in and which
// navigations the page offers, and cancels them in the page: the view decides and loads what it allows.
//
// The steps, each a function below, in the order they start:
// - `keepNatives`: the engine's own functions the bridge relies on, taken before the page can replace them;
// - `openLine`: the line to the view. The first report asks for a key; the view answers with one of its
//   own, which the bridge takes before the page can see it and sends with every report and offer, so
//   that nothing else in the page can speak for the bridge;
// - `countTaps`: taps and keys inside the page (events only the engine makes); each offer uses up the
//   one before it, so one tap is one navigation;
// - `offerLinks`: a capture-phase `click` listener sees every link click first, `target=_blank` links and
//   links of schemes the engine would hand elsewhere included;
// - `offerForms`: a capture-phase `submit` listener, and `form.submit()` (which fires no event) replaced;
// - `offerWindowOpen`: `window.open` replaced; it opens nothing by itself;
// - `offerScriptNavigations`: the stand-in for `location` that the build's rewrite of the page's scripts
//   names (`scripts/articleScripts.ts`): the engine tells nobody outside the frame where a script sends
//   it, and `location` itself cannot be redefined;
// - `hearAnswers`: the view's answers (perform an allowed POST form, scroll back to where the page was).
//
// Elements and events belong to the page's realm, so type checks use its constructors.
import { bridgeChannel, readViewMessage, type FrameMessage, type ScrollPosition } from './bridgeMessages';
import { locationStandIn } from './locationStandIn';
import { formSubmission } from './formSubmission';

type PageWindow = Window & typeof globalThis;

/** True when `raw` names a navigation: a parsable URL that is not a `javascript:` one (those run in the page). */
function isNavigation(raw: string, base: string): boolean {
  try {
    return new URL(raw, base).protocol !== 'javascript:';
  } catch {
    return false;
  }
}

/** The HTTP status the document was served with; 0 where the engine does not tell. */
function navigationStatus(win: PageWindow): number {
  const entry =
    typeof win.performance.getEntriesByType === 'function'
      ? (win.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)
      : undefined;
  return entry?.responseStatus ?? 0;
}

interface Natives {
  readonly dataOf: (event: MessageEvent) => unknown;
  readonly sourceOf: (event: MessageEvent) => MessageEventSource | null;
  readonly stopImmediately: (event: Event) => void;
  readonly isTrusted: (event: Event) => boolean;
}

/** The engine's own functions the bridge calls, as they are before any of the page runs. */
function keepNatives(win: PageWindow): Natives {
  const apply = Reflect.apply;
  const getter = <T>(proto: object, name: string): ((self: object) => T) => {
    const get = Object.getOwnPropertyDescriptor(proto, name)?.get;
    if (get === undefined) throw new Error(`the engine has no ${name}`);
    return (self) => apply(get, self, []) as T;
  };
  const stop = win.Event.prototype.stopImmediatePropagation;
  return {
    dataOf: getter<unknown>(win.MessageEvent.prototype, 'data'),
    sourceOf: getter<MessageEventSource | null>(win.MessageEvent.prototype, 'source'),
    // Stryker disable next-line ArrayDeclaration: stopImmediatePropagation takes no arguments
    stopImmediately: (event) => apply(stop, event, []),
    // `isTrusted` is each event's own unforgeable property: the page cannot redefine it.
    isTrusted: (event) => event.isTrusted,
  };
}

/**
 * The line to the view: `send` queues until the view's key has arrived, and sends each message with
 * it. Should the page replace its own document (`document.open()`, which takes every listener of the
 * bridge away, the one that takes the key included), the view is told at once, so that it grants no
 * key the page could take.
 */
function openLine(win: PageWindow, natives: Natives, report: FrameMessage): (message: FrameMessage) => void {
  // The page may replace its own `parent`; the view's window stays the one the bridge started with.
  const view = win.parent;
  let key: string | null = null;
  const waiting: FrameMessage[] = [report];
  view.postMessage(report, '*');
  const doc = win.document;
  const root = doc.documentElement;
  const watch = new win.MutationObserver(() => {
    if (doc.documentElement === root) return;
    watch.disconnect();
    view.postMessage({ channel: bridgeChannel, type: 'reopened' } satisfies FrameMessage, '*');
  });
  watch.observe(doc, { childList: true });
  win.addEventListener(
    'message',
    (event) => {
      if (natives.sourceOf(event) !== view) return;
      const grant = readViewMessage(natives.dataOf(event));
      if (grant?.type !== 'key') return;
      // The page never sees a key: it could speak for the bridge with it.
      natives.stopImmediately(event);
      if (key !== null) return;
      key = grant.key;
      for (const message of waiting.splice(0)) view.postMessage({ ...message, key }, '*');
    },
    true,
  );
  return (message) => {
    if (key === null) waiting.push(message);
    else view.postMessage({ ...message, key }, '*');
  };
}

/**
 * Counts taps and keys inside the page; `take` tells whether one came since it was last asked.
 * `isTrusted`: whether the engine made an event (not a script).
 */
export function countTaps(win: Window, isTrusted: (event: Event) => boolean): { take(): boolean } {
  let tapped = false;
  const saw = (event: Event) => {
    if (isTrusted(event)) tapped = true;
  };
  for (const type of ['pointerdown', 'pointerup', 'touchend', 'keydown'])
    win.addEventListener(type, saw, true);
  return {
    take() {
      const had = tapped;
      tapped = false;
      return had;
    },
  };
}

type Offer = (target: string, perform?: () => void) => void;

function offerLinks(win: PageWindow, offer: Offer): void {
  const doc = win.document;
  doc.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented) return;
      const target = event.target;
      const start =
        target instanceof win.Element ? target : target instanceof win.Node ? target.parentElement : null;
      const raw = start?.closest('a[href], area[href]')?.getAttribute('href');
      if (raw == null || !isNavigation(raw, doc.baseURI)) return;
      event.preventDefault();
      offer(raw);
    },
    true,
  );
}

function offerForms(win: PageWindow, offer: Offer): void {
  const doc = win.document;
  const nativeSubmit = win.HTMLFormElement.prototype.submit;
  /** The form being submitted natively after the view allowed it (its own submit event passes). */
  let passing: HTMLFormElement | null = null;

  /** Offers `form`'s submission; true when the page must not submit it (the view decides). */
  const offerForm = (form: HTMLFormElement, submitter: HTMLElement | null, viaScript: boolean): boolean => {
    const attribute = (name: string): string | null =>
      submitter?.hasAttribute(`form${name}`)
        ? submitter.getAttribute(`form${name}`)
        : form.getAttribute(name);
    const fields: [string, string][] = [];
    for (const [name, value] of new win.FormData(form, viaScript ? null : submitter)) {
      fields.push([name, typeof value === 'string' ? value : value.name]);
    }
    const submission = formSubmission({
      action: attribute('action'),
      method: attribute('method'),
      documentUrl: doc.URL,
      fields,
    });
    if (submission === null || !isNavigation(submission.target, doc.baseURI)) return false;
    if (submission.method === 'get') {
      offer(submission.target);
      return true;
    }
    // A POST cannot be replayed by loading a URL: the page submits it itself once allowed.
    offer(submission.target, () => {
      passing = form;
      try {
        if (viaScript) nativeSubmit.call(form);
        else if (submitter) form.requestSubmit(submitter);
        else form.requestSubmit();
      } finally {
        passing = null;
      }
    });
    return true;
  };

  doc.addEventListener(
    'submit',
    (event) => {
      const form = event.target;
      if (event.defaultPrevented || !(form instanceof win.HTMLFormElement) || form === passing) return;
      if (offerForm(form, event.submitter, false)) event.preventDefault();
    },
    true,
  );
  win.HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    if (this === passing || !offerForm(this, null, true)) nativeSubmit.call(this);
  };
}

function offerWindowOpen(win: PageWindow, offer: Offer): void {
  win.open = (url?: string | URL) => {
    const raw = url === undefined ? '' : String(url);
    if (raw !== '' && isNavigation(raw, win.document.baseURI)) offer(raw);
    return null;
  };
}

/**
 * The page's `location` as its rewritten scripts see it: its parts read the real location; a
 * navigation through it is offered like a tapped link. A move within the document (to a fragment, a
 * `javascript:` URL) and a reload are the engine's as before: they bring no other document.
 */
function offerScriptNavigations(win: PageWindow, offer: Offer): void {
  const real = win.location;
  const doc = win.document;
  const go = (value: unknown) => {
    const raw = String(value);
    let url: URL;
    try {
      url = new URL(raw, doc.baseURI);
    } catch {
      real.href = raw; // the engine's own error, as the page would have had it
      return;
    }
    const here = new URL(real.href);
    here.hash = '';
    const withinDocument = raw.includes('#') && url.href.split('#')[0] === here.href;
    if (url.protocol === 'javascript:' || withinDocument) real.href = raw;
    else offer(raw);
  };
  const changed = (part: 'protocol' | 'host' | 'hostname' | 'port' | 'pathname' | 'search') => ({
    get: () => real[part],
    set: (value: unknown) => {
      const url = new URL(real.href);
      url[part] = String(value);
      go(url.href);
    },
    enumerable: true,
  });
  const standIn = Object.create(null) as Record<string, unknown>;
  Object.defineProperties(standIn, {
    href: { get: () => real.href, set: go, enumerable: true },
    protocol: changed('protocol'),
    host: changed('host'),
    hostname: changed('hostname'),
    port: changed('port'),
    pathname: changed('pathname'),
    search: changed('search'),
    hash: {
      get: () => real.hash,
      set: (value: unknown) => {
        real.hash = String(value);
      },
      enumerable: true,
    },
    origin: { get: () => real.origin, enumerable: true },
    ancestorOrigins: { get: () => real.ancestorOrigins, enumerable: true },
    assign: { value: go },
    replace: { value: go },
    reload: { value: () => real.reload() },
    toString: { value: () => real.href },
    valueOf: { value: () => standIn },
  });
  Object.freeze(standIn);
  // On the window for the page's scripts, on the document for its event-handler attributes (which
  // look names up in the document first) and `document.location`.
  for (const holder of [win, doc]) {
    Object.defineProperty(holder, locationStandIn, { get: () => standIn, set: go, configurable: false });
  }
}

/** The view's answers: perform an allowed form submission, scroll back to where the page was left. */
function hearAnswers(win: PageWindow, performers: Map<number, () => void>): void {
  const doc = win.document;
  /**
   * Scrolls to where the page was left: now, as far as the page is there yet, and again once it has
   * loaded and its fonts are in (text set in the fallback font takes another height).
   */
  const scrollBack = (x: number, y: number) => {
    // Engines without the font loading interface have no font set.
    const fonts = (): FontFaceSet | undefined => doc.fonts;
    const again = () => {
      win.scrollTo(x, y);
      void fonts()?.ready.then(() => win.scrollTo(x, y));
    };
    win.scrollTo(x, y);
    if (doc.readyState === 'complete') again();
    else win.addEventListener('load', again, { once: true });
  };
  win.addEventListener('message', (event) => {
    if (event.source !== win.parent) return;
    const answer = readViewMessage(event.data);
    if (answer?.type === 'scroll') {
      scrollBack(answer.x, answer.y);
      return;
    }
    if (answer?.type !== 'perform') return;
    const perform = performers.get(answer.id);
    if (perform === undefined) return;
    performers.delete(answer.id);
    perform();
  });
}

/** Starts the bridge in `win`'s document; does nothing outside a frame. */
export function startWebViewBridge(win: PageWindow): void {
  if (win.parent === win) return;
  const doc = win.document;
  const natives = keepNatives(win);
  const send = openLine(win, natives, {
    channel: bridgeChannel,
    type: 'document',
    href: doc.URL,
    status: navigationStatus(win),
  });
  const taps = countTaps(win, natives.isTrusted);
  /** The submissions the view may allow, by offer id. */
  const performers = new Map<number, () => void>();
  let nextId = 1;
  const offer: Offer = (target, perform) => {
    // Where the page is scrolled to, so that the view can put it back there when it returns.
    const scroll: ScrollPosition = { x: win.scrollX, y: win.scrollY };
    const base = { channel: bridgeChannel, type: 'navigate', target, base: doc.baseURI, scroll } as const;
    const tapped = taps.take();
    if (perform === undefined) {
      send({ ...base, tapped });
      return;
    }
    const id = nextId++;
    performers.set(id, perform);
    send({ ...base, id, tapped });
  };
  offerLinks(win, offer);
  offerForms(win, offer);
  offerWindowOpen(win, offer);
  offerScriptNavigations(win, offer);
  hearAnswers(win, performers);
}
