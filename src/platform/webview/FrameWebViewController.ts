// The web view's behaviour over an iframe, apart from React: loading with load checks, the view's own
// history, offering the page's navigations and the bounded answer to repeated load failures.
//
// The frame is sandboxed without `allow-same-origin`, so the app's documents run there with an opaque
// origin: their scripts cannot reach the app, its storage or the top window, and open no popups. The
// view never reads the frame's document or window. It hears from the bridge script in app documents
// (`webViewBridge.ts`) over `postMessage`, accepting only messages whose source is its own frame, and
// it sees the frame's `load` events.
//
// The first document is the frame's own `src` (see `frameStart`), so the frame starts loading it the
// moment it is made. Every later one is loaded with `contentWindow.location.replace`: a navigation
// inside a frame would otherwise add an entry to the app's own session history (frames share it), which
// the browser's back button and the app's navigator would then disagree about.
import type { WebNavigationPolicy, WebViewController, WebViewLoadError } from '../WebViewController';
import { debugPrint } from '../../shared/debugPrint';
import { detach, reportUncaught } from '../../shared/detach';
import { bridgeChannel, readFrameMessage, type PerformAnswer } from './bridgeMessages';
import { FrameHistorySteps, stepBackOver } from './FrameHistorySteps';
import type { FrameViewOptions } from './FrameViewOptions';
import { appSandbox, remoteSandbox } from './frameSandboxes';
import { keepSandboxWarm } from './keepSandboxWarm';
import { probeAppFile, probeRemotePage, type LoadFailure } from './probeUrl';
import { WebViewHistory } from './WebViewHistory';
import { WebViewLoad, type DocumentKind, type LoadOutcome } from './WebViewLoad';
import {
  documentKindOf,
  isFragmentMove,
  offeredUrl,
  originOf,
  resolveAssetUrl,
  toFrameUrl,
  toReportedUrl,
} from './webViewUrls';

/** What the frame is made with: its first document, if it is given at once, and that document's sandbox. */
export interface FrameStart {
  readonly src: string | undefined;
  readonly sandbox: string;
}

export class FrameWebViewController implements WebViewController {
  private readonly appBase: string;
  private readonly appOrigin: string;
  /** The first document, resolved, and how it is loaded. */
  private readonly initial: { readonly url: string; readonly kind: DocumentKind };
  readonly frameStart: FrameStart;
  private readonly history = new WebViewHistory();
  private readonly load: WebViewLoad;
  private steps: FrameHistorySteps | null = null;
  private frame: HTMLIFrameElement | null = null;
  private created = false;
  /** A `location.replace` of the view's has not loaded yet: the next `load` is the view's own. */
  private replacing = false;
  /** The view is stepping back out of the session history (see `leaveHistory`). */
  private leaving = false;
  /** The generation of the first document, loaded without the check that precedes later app documents. */
  private unchecked: number | null = null;

  constructor(private readonly options: FrameViewOptions) {
    this.appBase = options.appBase ?? document.baseURI;
    this.appOrigin = originOf(new URL(this.appBase));
    this.load = new WebViewLoad({ strayLoadsFail: !options.remote });
    const url = resolveAssetUrl(options.initialUrl, this.appBase, this.appOrigin);
    this.initial = { url, kind: documentKindOf(url, this.appOrigin) };
    // The app's first document is one the catalogue names, and the build has made sure the file is
    // there, so the frame is made with it: it is checked only if it loads without reporting itself. A
    // remote page is checked beside its load in any case. Anything else goes through `loadAsset` once
    // the frame is attached.
    const given = this.initial.kind === 'app' || this.initial.kind === 'remote';
    this.frameStart = {
      src: given ? url : undefined,
      sandbox: this.initial.kind === 'remote' ? remoteSandbox : appSandbox,
    };
  }

  get currentUrl(): string | null {
    const url = this.history.current;
    return url === undefined ? null : toReportedUrl(url, this.appOrigin);
  }

  canGoBack(): boolean {
    return this.history.canGoBack();
  }

  goBack(): void {
    if (this.frame === null) return;
    const current = this.history.current;
    const url = this.history.planBack();
    if (url === undefined) return;
    if (url === current && !this.load.issued) {
      // Back from a link that is still being checked: the frame has not left the page.
      this.load.abandon();
      this.history.abandon();
      return;
    }
    this.start(url);
  }

  loadAsset(path: string): void {
    if (this.frame === null) return;
    const url = resolveAssetUrl(path, this.appBase, this.appOrigin);
    this.history.planPush(url);
    this.start(url);
  }

  leaveHistory(): Promise<void> {
    const win = this.hostWindow();
    const frame = this.frame;
    const steps = this.steps?.leave() ?? 0;
    if (win === null || frame === null || steps === 0) return Promise.resolve();
    this.leaving = true;
    return stepBackOver(win, frame, steps).finally(() => {
      this.leaving = false;
    });
  }

  /** Binds the view to its frame; the first time, reports creation and loads the initial document. */
  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    keepSandboxWarm(frame.ownerDocument, appSandbox);
    const win = this.hostWindow();
    frame.addEventListener('load', this.onLoad);
    win?.addEventListener('message', this.onMessage);
    if (win) this.steps ??= new FrameHistorySteps(win.history.length);
    if (!this.created) {
      this.created = true;
      this.guarded(() => this.options.callbacks().onViewCreated?.(this));
    }
    if (this.history.length > 0 || this.load.url !== undefined) return;
    const { url, kind } = this.initial;
    if (this.frameStart.src === undefined) {
      this.loadAsset(this.options.initialUrl);
      return;
    }
    // The frame was made with its first document and is loading it already.
    this.history.planPush(url);
    const generation = this.load.start(url, kind);
    this.replacing = true;
    if (kind === 'app') this.unchecked = generation;
    this.issued(generation, url, kind);
  }

  /**
   * Unbinds the view (the component unmounts, or remounts in development's double effects). Entries
   * the page's own navigations added and nobody has stepped back over (`leaveHistory`) are stepped
   * back over now, as far as the engine lets a traversal start while another may be under way.
   */
  detach(): void {
    const win = this.hostWindow();
    this.frame?.removeEventListener('load', this.onLoad);
    win?.removeEventListener('message', this.onMessage);
    this.frame = null;
    const stepsBack = this.steps?.leave() ?? 0;
    if (stepsBack > 0) win?.history.go(-stepsBack);
    // A document already asked of the frame arrives after a remount; anything else starts again.
    if (!this.load.issued) {
      this.load.abandon();
      this.history.abandon();
    }
  }

  private hostWindow(): Window | null {
    return this.frame?.ownerDocument.defaultView ?? null;
  }

  /** Loads `url` for the move the history has planned. */
  private start(url: string): void {
    const current = this.history.current;
    // (Back to the current entry reloads it: the frame may already show the document it was leaving.)
    if (current !== undefined && current !== url && isFragmentMove(current, url)) {
      // Same document: the frame only scrolls and fires no `load`.
      this.load.abandon();
      if (this.replace(url, false)) this.history.commit();
      return;
    }
    const kind = documentKindOf(url, this.appOrigin);
    const generation = this.load.start(url, kind);
    if (kind === 'app') {
      // Checked before loading (a link may name any file), so a missing file never reaches the frame.
      detach(async () => {
        const failure = await probeAppFile(url, this.options.fetch);
        if (!this.load.isCurrent(generation) || this.frame === null) return;
        if (failure === null) this.issue(generation, url, kind);
        else this.fail(url, failure);
      });
      return;
    }
    this.issue(generation, url, kind);
  }

  private issue(generation: number, url: string, kind: DocumentKind): void {
    if (!this.load.isCurrent(generation) || this.frame === null) return;
    // Sandbox flags apply from the next document on.
    this.frame.setAttribute('sandbox', kind === 'remote' ? remoteSandbox : appSandbox);
    if (this.replace(url, true)) this.issued(generation, url, kind);
  }

  /**
   * The frame has been asked for `url`. A remote page is checked while it loads, since a page of
   * another origin cannot be inspected once loaded: only the check tells that it failed, even after
   * its `load`.
   */
  private issued(generation: number, url: string, kind: DocumentKind): void {
    const outcome = this.load.issue(generation);
    if (outcome === false) return;
    this.apply(outcome);
    if (kind === 'remote')
      this.check(generation, url, probeRemotePage, () => this.load.latest === generation);
  }

  /** Fails the load of `generation` when `probe` finds `url` cannot be had and `stillOpen()` holds. */
  private check(
    generation: number,
    url: string,
    probe: typeof probeAppFile,
    stillOpen = () => this.load.isCurrent(generation),
  ): void {
    detach(async () => {
      const failure = await probe(url, this.options.fetch);
      if (failure !== null && stillOpen() && this.frame !== null) this.fail(url, failure);
    });
  }

  /** Asks the frame for `url` without a new session-history entry; false (and failed) when it refuses. */
  private replace(url: string, loads: boolean): boolean {
    const win = this.frame?.contentWindow;
    if (!win) return false;
    try {
      win.location.replace(url);
      if (loads) this.replacing = true;
      return true;
    } catch (error) {
      this.fail(url, {
        description: `not loadable: ${error instanceof Error ? error.message : String(error)}`,
      });
      return false;
    }
  }

  private readonly onLoad = (): void => {
    if (this.leaving) return;
    const own = this.replacing;
    this.replacing = false;
    const win = this.hostWindow();
    const step = win && this.steps ? this.steps.loaded(win.history.length, own) : 'same';
    if (step === 'back' && this.options.remote && win) {
      // The browser's back button stepped through an entry the remote page had added: it means back, so
      // step on over the rest of the page's entries and past the one the view started on, as the back
      // button would have without them. Whoever owns the entry below (the app's navigator) takes over.
      win.history.go(-(this.steps?.leave() ?? 0) - 1);
      return;
    }
    this.apply(this.load.observe({ kind: 'load' }));
  };

  private readonly onMessage = (event: MessageEvent): void => {
    const frame = this.frame;
    // Only the document in the view's own frame speaks for the view (not frames nested in it).
    if (frame === null || event.source === null || event.source !== frame.contentWindow) return;
    const message = readFrameMessage(event.data);
    if (message === null) return;
    if (message.type === 'document') {
      this.apply(this.load.observe({ kind: 'report', url: message.href, status: message.status }));
      return;
    }
    const url = offeredUrl(message.target, message.base, this.appOrigin);
    if (url === null) {
      debugPrint(`Web view: ignored an offer that names no URL: ${message.target}`);
      return;
    }
    detach(this.offer(url, message.id));
  };

  private apply(outcome: LoadOutcome): void {
    switch (outcome.kind) {
      case 'commit':
        this.history.commit(outcome.url);
        this.loaded();
        return;
      case 'fail':
        this.fail(outcome.url, outcome.failure);
        return;
      case 'wait':
        // The first document loaded without reporting itself: the check says why (a missing file's
        // status) and shows the error page without waiting out the grace.
        if (outcome.generation === this.unchecked && this.load.url !== undefined)
          this.check(outcome.generation, this.load.url, probeAppFile);
        setTimeout(() => {
          if (this.frame !== null)
            this.apply(this.load.observe({ kind: 'timeout', generation: outcome.generation }));
        }, outcome.ms);
        return;
      case 'unplanned':
        // The page went to another of the app's documents by script: the view's history follows.
        this.history.planPush(outcome.url);
        this.history.commit();
        this.loaded();
        return;
      case 'none':
        return;
    }
  }

  private async offer(url: string, performId?: number): Promise<void> {
    const generation = this.load.latest;
    const ask = this.options.callbacks().onNavigationRequest;
    let policy: WebNavigationPolicy = 'allow';
    if (ask) {
      try {
        policy = await ask(url);
      } catch (error) {
        reportUncaught(error);
        policy = 'cancel';
      }
    }
    // Dropped when the view went away or moved on (a back press) while the answer was awaited.
    const frame = this.frame;
    if (policy !== 'allow' || frame === null || generation !== this.load.latest) return;
    const frameUrl = toFrameUrl(url, this.appOrigin);
    this.history.planPush(frameUrl);
    if (performId === undefined) {
      this.start(frameUrl);
      return;
    }
    // The page submits its form itself: the next document is the planned move's.
    const started = this.load.start(frameUrl, documentKindOf(frameUrl, this.appOrigin));
    const outcome = this.load.issue(started);
    const answer: PerformAnswer = { channel: bridgeChannel, type: 'perform', id: performId };
    frame.contentWindow?.postMessage(answer, '*');
    if (outcome !== false) this.apply(outcome);
  }

  private loaded(): void {
    if (this.load.succeeded()) this.options.onGaveUpChange(false);
  }

  private fail(url: string, failure: LoadFailure): void {
    this.history.abandon();
    const answer = this.options.callbacks().onLoadError;
    const verdict = this.load.failed(answer !== undefined);
    const error: WebViewLoadError = { url: toReportedUrl(url, this.appOrigin), ...failure };
    debugPrint(`Web view could not load ${error.url}: ${error.description}`);
    if (verdict === 'answer' && answer !== undefined) this.guarded(() => answer(this, error));
    else if (verdict === 'give-up') this.options.onGaveUpChange(true);
  }

  private guarded(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      reportUncaught(error);
    }
  }
}
