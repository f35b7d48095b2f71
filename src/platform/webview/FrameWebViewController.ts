// The web view's behaviour over an iframe, apart from React: loading with load checks, the view's own
// history, offering the page's navigations and the bounded answer to repeated load failures.
//
// What runs where is decided by the frame a document is shown in (`frameSetups.ts`): the app's documents
// only ever in an app frame, sandboxed without `allow-same-origin`, so they run with an opaque origin
// and cannot reach the app, its storage or the top window; a remote page only in a remote frame of its
// own, made for it and discarded when the view leaves it. A frame's sandbox never changes. The view
// never reads an app frame's document or window: it hears from the bridge script in app documents
// (`webViewBridge.ts`) over `postMessage`, accepting only messages whose source is its own frame and
// that carry the key it granted that document's bridge (`FrameBinding.ts`), and believing a document's
// report only as the view's own load or as one load it saw (`WebViewLoad.ts`).
//
// The first document is the frame's own `src`, so the frame starts loading it the moment it is made.
// Every later one is loaded with `contentWindow.location.replace`: a navigation inside a frame would
// otherwise add an entry to the app's own session history (frames share it).
import type { WebViewController, WebViewLoadError } from '../WebViewController';
import { debugPrint } from '../../shared/debugPrint';
import { FrameBinding } from './FrameBinding';
import { FrameLoader } from './FrameLoader';
import { stepBackOver } from './FrameHistorySteps';
import type { FrameViewOptions } from './FrameViewOptions';
import { appFrameSetup, firstFrameSetup, type FrameSetup } from './frameSetups';
import { PageOffers, type OfferedMove } from './PageOffers';
import type { LoadFailure } from './probeUrl';
import { WebViewHistory } from './WebViewHistory';
import type { LoadOutcome } from './loadSteps';
import { WebViewLoad } from './WebViewLoad';
import { documentKindOf, isFragmentMove, originOf, resolveAssetUrl, toReportedUrl } from './webViewUrls';

export class FrameWebViewController implements WebViewController {
  private readonly appBase: string;
  private readonly appOrigin: string;
  private readonly history = new WebViewHistory();
  private readonly load: WebViewLoad;
  private readonly binding: FrameBinding;
  private readonly loader: FrameLoader;
  private readonly offers: PageOffers;
  /** While the load-error callback answers a failure of a load the view did not start. */
  private answeringUnasked = false;

  /**
   * The parts are made in the order they need one another, each handed what it uses: the first frame
   * (made with the first document, when it is an app file or a remote page), the binding to it, the
   * load state, the loader over both, the offers; the binding hears the frame's events once all are there.
   */
  constructor(private readonly options: FrameViewOptions) {
    this.appBase = options.appBase ?? document.baseURI;
    this.appOrigin = originOf(new URL(this.appBase));
    const firstUrl = resolveAssetUrl(options.initialUrl, this.appBase, this.appOrigin);
    const first = firstFrameSetup(firstUrl, this.appOrigin);
    this.binding = new FrameBinding(first ?? appFrameSetup(0));
    const binding = this.binding;
    this.load = new WebViewLoad({ strayLoadsFail: () => binding.kind === 'app' });
    this.loader = new FrameLoader({
      binding,
      load: this.load,
      appOrigin: this.appOrigin,
      ...(options.fetch === undefined ? {} : { fetch: options.fetch }),
      outcomes: {
        apply: (outcome) => this.apply(outcome),
        fail: (url, failure) => this.fail(url, failure),
        frameChanged: (setup) => this.options.onFrameChange(setup),
      },
    });
    if (first !== null) {
      this.loader.expectFirst(firstUrl);
      this.history.planPush(firstUrl);
    }
    this.offers = new PageOffers({
      appOrigin: this.appOrigin,
      callbacks: options.callbacks,
      latest: () => this.load.latest,
      move: (move) => this.follow(move),
    });
    binding.connect({
      onCreated: () => this.options.callbacks().onViewCreated?.(this),
      onLoad: () => this.apply(this.load.observe({ kind: 'load' })),
      onReport: (url, status) => this.report(url, status),
      onRefused: (url) => this.fail(url, { description: 'refused: the page went where it may not' }),
      onOffer: (offer) => this.offers.offer(binding, offer),
      onBound: () => this.bound(),
    });
  }

  /** What the frame element is to be made with now; `onFrameChange` tells of a new one. */
  get frameSetup(): FrameSetup {
    return this.binding.setup;
  }

  get currentUrl(): string | null {
    const url = this.history.current;
    return url === undefined ? null : toReportedUrl(url, this.appOrigin);
  }

  canGoBack(): boolean {
    return this.history.canGoBack();
  }

  goBack(): void {
    if (!this.binding.bound) return;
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
    if (!this.binding.bound) return;
    const url = resolveAssetUrl(path, this.appBase, this.appOrigin);
    // The error page for a document the page went to by itself takes that page's entry.
    if (this.answeringUnasked) this.history.planReplace(url);
    else this.history.planPush(url);
    this.start(url);
  }

  leaveHistory(): Promise<void> {
    const steps = this.binding.leave();
    if (steps === null) return Promise.resolve();
    return stepBackOver(steps.win, steps.frame, steps.count).finally(() => this.binding.left());
  }

  /** Binds the view to the frame made from the setup with `key` (the latest setup's key by default). */
  attach(frame: HTMLIFrameElement, key = this.binding.setup.key): void {
    this.binding.attach(frame, key);
  }

  /** Unbinds the view from the frame of `key` (it unmounts, or remounts in development's double effects). */
  detach(key = this.binding.setup.key): void {
    this.loader.stop();
    if (!this.binding.detach(key)) return;
    // A document already asked of the frame arrives after a remount; anything else starts again.
    if (!this.load.issued) {
      this.load.abandon();
      this.history.abandon();
    }
  }

  /** The frame is bound: carry on with the load it was made for, or load the first document. */
  private bound(): void {
    if (this.loader.bound()) return;
    if (this.history.length === 0 && this.load.url === undefined) this.loadAsset(this.options.initialUrl);
  }

  /** Loads `url` for the move the history has planned. */
  private start(url: string): void {
    const current = this.history.current;
    // (Back to the current entry reloads it: the frame may already show the document it was leaving.)
    if (current !== undefined && current !== url && isFragmentMove(current, url)) {
      // Same document: the frame only scrolls and fires no `load`.
      this.load.abandon();
      if (this.loader.replace(url, false)) this.history.commit();
      return;
    }
    this.loader.start(url);
  }

  /** A document in an app frame reported itself: only a URL of the app's own can be one of its files. */
  private report(url: string, status: number): void {
    const sameOrigin = documentKindOf(url, this.appOrigin) === 'app';
    this.apply(sameOrigin ? this.load.observe({ kind: 'report', url, status }) : { kind: 'ignored', url });
  }

  private apply(outcome: LoadOutcome): void {
    switch (outcome.kind) {
      case 'commit':
        this.offers.newPage();
        this.history.commit(outcome.url);
        this.offers.restoreScroll(this.binding, this.history.length);
        this.loaded();
        return;
      case 'fail':
        this.fail(outcome.url, outcome.failure, outcome.unasked === true);
        return;
      case 'wait':
        this.loader.wait(outcome);
        return;
      case 'unplanned':
        // The page went to another of the app's documents by itself, and the view saw it load: the
        // view's history follows, in place of the page it left (the user made no new entry).
        this.offers.newPage();
        this.history.planReplace(outcome.url);
        this.history.commit();
        this.loaded();
        return;
      case 'ignored':
        this.offers.logOnce(
          'report',
          `Web view: ignored a report of a document it did not load: ${outcome.url}`,
        );
        return;
      case 'none':
        return;
    }
  }

  /** An offer the link rules allowed: the view loads it, or lets the page submit its form. */
  private follow(move: OfferedMove): void {
    if (!this.binding.bound || move.generation !== this.load.latest) return;
    this.offers.saveScroll(this.history.length - 1, move.scroll);
    this.history.planPush(move.url);
    if (move.perform === undefined) {
      this.start(move.url);
      return;
    }
    // The page submits its form itself: the next document is the planned move's.
    const started = this.load.start(move.url, documentKindOf(move.url, this.appOrigin));
    const outcome = this.load.issue(started);
    move.perform();
    if (outcome !== false) this.apply(outcome);
  }

  private loaded(): void {
    if (this.load.succeeded()) this.options.onGaveUpChange(false);
  }

  private fail(url: string, failure: LoadFailure, unasked = false): void {
    this.history.abandon();
    const answer = this.options.callbacks().onLoadError;
    const verdict = this.load.failed(answer !== undefined);
    const error: WebViewLoadError = { url: toReportedUrl(url, this.appOrigin), ...failure };
    debugPrint(`Web view could not load ${error.url}: ${error.description}`);
    if (verdict === 'answer' && answer !== undefined) {
      this.answeringUnasked = unasked;
      try {
        this.binding.guarded(() => answer(this, error));
      } finally {
        this.answeringUnasked = false;
      }
    } else if (verdict === 'give-up') this.options.onGaveUpChange(true);
  }
}
