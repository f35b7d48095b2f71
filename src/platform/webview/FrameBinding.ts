// The web view's hold on its frame element: which frame it shows documents in (and of which kind), the
// frame's `load` events and the bridge's messages, and the entries the frame's own navigations add to
// the browser's session history. Where the view stands with the frame is one value (`viewState.ts`).
import { reportUncaught } from '../../shared/detach';
import { bridgeChannel, readFrameMessage, type NavigationOffer, type ViewMessage } from './bridgeMessages';
import { FrameHistorySteps } from './FrameHistorySteps';
import { innerFrameOf, type FrameKind, type FrameSetup } from './frameSetups';
import { appSandbox } from './frameSandboxes';
import { keepSandboxWarm } from './keepSandboxWarm';
import { isBound, nextViewStep, type ViewEvent, type ViewStep } from './viewState';

export interface FrameEvents {
  /** The view exists (the first time it is bound). */
  onCreated(): void;
  /** The frame is bound to a frame element, the first one or one made for a new kind of document. */
  onBound(): void;
  /** A document loaded in the frame that the view must take account of. */
  onLoad(): void;
  /** The bridge of the app frame's document reported a document. */
  onReport(url: string, status: number): void;
  /** The remote page went somewhere its frame's policy refuses (`url`, as far as the engine tells). */
  onRefused(url: string): void;
  /** The bridge of the app frame's document offered a navigation (`tapped`: it used up a tap in the page). */
  onOffer(offer: NavigationOffer): void;
}

/** The element the frame's documents are loaded in: the frame itself, or a remote frame's inner one. */
interface Listening {
  readonly frame: HTMLIFrameElement;
  inner: HTMLIFrameElement | null;
  /** The remote frame's wrapper window, whose policy violations the view hears. */
  wrapper: Window | null;
}

/** Events nobody listens to: a binding's own until it is connected. */
export const ignoreEvents: FrameEvents = {
  onCreated: () => {},
  onBound: () => {},
  onLoad: () => {},
  onReport: () => {},
  onRefused: () => {},
  onOffer: () => {},
};

/** How many keys the view keeps for its frame's documents (a page that forges reports gets more). */
const maxKeys = 8;

/** A key no page can guess. */
function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export class FrameBinding {
  private step: ViewStep = 'new';
  /** The keys granted to the frame's bridges, oldest first. */
  // Stryker disable next-line ArrayDeclaration: a key made up for a test is no better guessed than any other
  private readonly keys: string[] = [];
  /** The frame's document replaced itself: no key is granted until the view loads one of its own. */
  private reopened = false;
  private listening: Listening | null = null;
  private steps: FrameHistorySteps | null = null;

  /** Who hears the frame's events (`connect`); nothing is heard before. */
  private events: FrameEvents = ignoreEvents;

  constructor(private current: FrameSetup) {}

  /** Hands the frame's events to `events` from now on. */
  connect(events: FrameEvents): void {
    this.events = events;
  }

  get setup(): FrameSetup {
    return this.current;
  }

  get kind(): FrameKind {
    return this.current.kind;
  }

  get bound(): boolean {
    return isBound(this.step);
  }

  /** The frame element in the app's page, while bound. */
  get element(): HTMLIFrameElement | null {
    return this.bound ? (this.listening?.frame ?? null) : null;
  }

  attach(frame: HTMLIFrameElement, key: number): void {
    if (key !== this.current.key) return;
    const first = this.step === 'new';
    this.move('attach');
    keepSandboxWarm(frame.ownerDocument, appSandbox);
    this.listen(frame);
    const win = frame.ownerDocument.defaultView;
    if (win) this.steps ??= new FrameHistorySteps(win.history.length);
    if (first) this.guarded(() => this.events.onCreated());
    this.events.onBound();
  }

  /**
   * Unbinds the frame of `key`; false when it is a frame the view has already left for a new one.
   * Entries the page's own navigations added and nobody has stepped back over (`leave`) are stepped
   * back over now, as far as the engine lets a traversal start while another may be under way.
   */
  detach(key: number): boolean {
    if (key !== this.current.key) return false;
    const win = this.listening?.frame.ownerDocument.defaultView;
    this.unlisten();
    this.move('detach');
    const stepsBack = this.steps?.leave() ?? 0;
    if (stepsBack > 0) win?.history.go(-stepsBack);
    return true;
  }

  /** The next document needs a frame made from `setup`: the current one is let go. */
  swap(setup: FrameSetup): void {
    this.unlisten();
    this.steps?.leave();
    this.current = setup;
    this.move('swap');
  }

  /** The next `load` is that of a document the view asked for. */
  expectLoad(): void {
    this.reopened = false;
    this.move('replace');
  }

  /** Asks the frame for `url` without a new session-history entry; the reason when it refuses. */
  replace(url: string, loads: boolean): string | null {
    const target = this.listening?.inner ?? (this.kind === 'app' ? this.listening?.frame : null);
    const win = target?.contentWindow;
    if (!win) return 'the frame is not ready';
    try {
      win.location.replace(url);
      if (loads) this.expectLoad();
      return null;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  }

  /** Sends `message` to the app frame's document. */
  post(message: ViewMessage): void {
    if (this.kind === 'app') this.listening?.frame.contentWindow?.postMessage(message, '*');
  }

  /** Starts stepping back over the page's own entries: what to step over, or null when there are none. */
  leave(): { win: Window; frame: HTMLIFrameElement; count: number } | null {
    const listening = this.listening;
    const win = listening?.frame.ownerDocument.defaultView;
    const count = this.steps?.leave() ?? 0;
    if (!listening || !win || count === 0 || !this.bound) return null;
    this.move('leave');
    return { win, frame: listening.inner ?? listening.frame, count };
  }

  left(): void {
    this.move('left');
  }

  guarded(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      reportUncaught(error);
    }
  }

  private move(event: ViewEvent): void {
    this.step = nextViewStep(this.step, event);
  }

  private listen(frame: HTMLIFrameElement): void {
    this.unlisten();
    this.listening = { frame, inner: null, wrapper: null };
    frame.addEventListener('load', this.onFrameLoad);
    frame.ownerDocument.defaultView?.addEventListener('message', this.onMessage);
    if (this.kind === 'remote') this.watchWrapper(frame);
  }

  /**
   * Hears the wrapper's policy refuse its page's navigations from the start: its page's first load may
   * be refused already (a host that redirects to one of the app's files), long before the wrapper's
   * own `load`. The wrapper's window is the one its document has from the start (the same origin as
   * the frame's first, empty document), and the violation bubbles up to it.
   */
  private watchWrapper(frame: HTMLIFrameElement): void {
    const listening = this.listening;
    const win = frame.contentWindow;
    if (listening === null || win === null) return;
    listening.wrapper?.removeEventListener('securitypolicyviolation', this.onViolation);
    listening.wrapper = win;
    win.addEventListener('securitypolicyviolation', this.onViolation);
  }

  private unlisten(): void {
    const listening = this.listening;
    if (listening === null) return;
    listening.frame.removeEventListener('load', this.onFrameLoad);
    listening.inner?.removeEventListener('load', this.onPageLoad);
    listening.wrapper?.removeEventListener('securitypolicyviolation', this.onViolation);
    listening.frame.ownerDocument.defaultView?.removeEventListener('message', this.onMessage);
    this.keys.length = 0;
    this.reopened = false;
    this.listening = null;
  }

  private readonly onFrameLoad = (): void => {
    const listening = this.listening;
    if (listening === null) return;
    if (this.kind === 'remote') {
      // The wrapper loads once, after its page's first load: from then on the page's frame is watched.
      if (listening.inner !== null) return;
      listening.inner = innerFrameOf(listening.frame);
      listening.inner?.addEventListener('load', this.onPageLoad);
      this.watchWrapper(listening.frame);
    }
    this.onPageLoad();
  };

  private readonly onPageLoad = (): void => {
    if (this.step === 'leaving') return;
    const own = this.step === 'replacing';
    this.move('load');
    const win = this.listening?.frame.ownerDocument.defaultView;
    const step = win ? this.steps?.loaded(win.history.length, own) : undefined;
    if (step === 'back' && this.kind === 'remote' && win) {
      // The browser's back button stepped through an entry the remote page had added: it means back, so
      // step on over the rest of the page's entries and past the one the view started on, as the back
      // button would have without them. Whoever owns the entry below (the app's navigator) takes over.
      win.history.go(-(this.steps?.leave() ?? 0) - 1);
      return;
    }
    this.events.onLoad();
  };

  /** The wrapper's policy refused a navigation of its page's frame (to one of the app's files, say). */
  private readonly onViolation = (event: SecurityPolicyViolationEvent): void => {
    if (event.effectiveDirective === 'frame-src' && this.bound) this.events.onRefused(event.blockedURI);
  };

  /**
   * What the app frame's document posts. Its first report gets a key, which its bridge takes before the
   * page's scripts could see it; from then on only what comes with a granted key is the bridge's (an
   * offer without one could be made up by the page).
   */
  private readonly onMessage = (event: MessageEvent): void => {
    const win = this.listening?.frame.contentWindow;
    // Only the document in an app frame speaks for the view (not frames nested in it, not remote pages).
    if (!win || this.kind !== 'app' || event.source !== win) return;
    const message = readFrameMessage(event.data);
    if (message === null) return;
    if (message.type === 'reopened') {
      // Whatever it was granted may be the page's now.
      this.reopened = true;
      this.keys.length = 0;
      return;
    }
    if (this.reopened) return;
    if (message.key !== undefined && this.keys.includes(message.key)) {
      if (message.type === 'document') this.events.onReport(message.href, message.status);
      else this.events.onOffer(message);
      return;
    }
    if (message.type !== 'document') return;
    const key = newKey();
    this.keys.push(key);
    if (this.keys.length > maxKeys) this.keys.shift();
    const grant: ViewMessage = { channel: bridgeChannel, type: 'key', key };
    // (An opaque origin cannot be named as the target: '*', and only this window gets it.)
    win.postMessage(grant, '*');
  };
}
