// The web view's behaviour over an iframe, apart from React: loading with load checks, the view's own
// history, offering the page's navigations and the bounded answer to repeated load failures.
//
// Every document is loaded with `contentWindow.location.replace`. A link the user follows inside a
// frame would otherwise add an entry to the app's own top-level history (frames share it), which the
// browser's back button and the app's navigator would then disagree about.
import type {
  EmbeddedWebViewProps,
  WebNavigationPolicy,
  WebViewController,
  WebViewLoadError,
} from '../WebViewController';
import { debugPrint } from '../../shared/debugPrint';
import { detach, reportUncaught } from '../../shared/detach';
import { probeAppFile, probeRemotePage, type LoadFailure } from './probeUrl';
import { watchFrameDocument } from './watchFrameDocument';
import { WebViewHistory } from './WebViewHistory';
import { isFragmentMove, originOf, resolveAssetUrl, toFrameUrl, toReportedUrl } from './webViewUrls';

/** How often in a row `onLoadError` is asked before the view gives up and shows its plain message. */
export const maxLoadErrorAnswers = 2;

/** How long an unreadable document may stand for an app page before the load counts as failed. */
const unreachableGraceMs = 1000;

export type FrameViewCallbacks = Pick<
  EmbeddedWebViewProps,
  'onViewCreated' | 'onNavigationRequest' | 'onLoadError'
>;

export interface FrameViewOptions {
  readonly initialUrl: string;
  /** The latest callbacks (they may change on every render). */
  readonly callbacks: () => FrameViewCallbacks;
  /** Told when the view gives up showing pages (true) and when a page loads again (false). */
  readonly onGaveUpChange: (gaveUp: boolean) => void;
  /** The app's root, against which asset paths resolve. Defaults to the document's base URL. */
  readonly appBase?: string;
  readonly fetch?: typeof fetch;
}

export class FrameWebViewController implements WebViewController {
  private readonly appBase: string;
  private readonly appOrigin: string;
  private readonly history = new WebViewHistory();
  private frame: HTMLIFrameElement | null = null;
  private created = false;
  /** Counts started loads; an older load stops at its next step when this has moved on. */
  private generation = 0;
  /** The planned move's document has been asked of the frame: the next `load` event is its own. */
  private issued = false;
  /** The URL last asked of the frame, as the URL parser spells it. */
  private issuedUrl = '';
  /** The view itself is navigating the frame right now (the page's navigation hooks stay out). */
  private performing = false;
  private failuresInARow = 0;
  private gaveUp = false;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly options: FrameViewOptions) {
    this.appBase = options.appBase ?? document.baseURI;
    this.appOrigin = originOf(new URL(this.appBase));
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
    const url = this.history.planBack();
    if (url !== undefined) this.load(url);
  }

  loadAsset(path: string): void {
    if (this.frame === null) return;
    const url = resolveAssetUrl(path, this.appBase, this.appOrigin);
    this.history.planPush(url);
    this.load(url);
  }

  /** Binds the view to its frame; the first time, reports creation and loads the initial document. */
  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    frame.addEventListener('load', this.onLoad);
    if (!this.created) {
      this.created = true;
      this.guarded(() => this.options.callbacks().onViewCreated?.(this));
    }
    this.watch(this.accessibleDocument());
    if (this.history.length === 0 && !this.issued) this.loadAsset(this.options.initialUrl);
  }

  /** Unbinds the view (the component unmounts, or remounts in development's double effects). */
  detach(): void {
    this.frame?.removeEventListener('load', this.onLoad);
    this.stopWatching?.();
    this.stopWatching = null;
    this.frame = null;
    if (!this.issued) {
      this.generation += 1;
      this.history.abandon();
    }
  }

  private isAppUrl(url: string): boolean {
    try {
      return originOf(new URL(url)) === this.appOrigin;
    } catch {
      return false;
    }
  }

  /** Loads `url` for the move the history has planned. */
  private load(url: string): void {
    const generation = ++this.generation;
    this.issued = false;
    const current = this.history.current;
    if (current !== undefined && isFragmentMove(current, url)) {
      // Same document: the frame only scrolls and fires no `load`.
      this.replace(url);
      this.issued = false;
      this.history.commit();
      return;
    }
    if (this.isAppUrl(url)) {
      // Checked before loading, so a missing file never reaches the frame.
      detach(async () => {
        const failure = await probeAppFile(url, this.options.fetch);
        if (generation !== this.generation || this.frame === null) return;
        if (failure === null) this.replace(url);
        else this.fail(url, failure);
      });
      return;
    }
    this.replace(url);
    if (/^https?:/i.test(url)) {
      // Checked while loading: a page of another origin cannot be inspected once loaded.
      detach(async () => {
        const failure = await probeRemotePage(url, this.options.fetch);
        if (failure !== null && generation === this.generation && this.frame !== null)
          this.fail(url, failure);
      });
    }
  }

  private replace(url: string): void {
    const win = this.frame?.contentWindow;
    if (!win) return;
    this.issued = true;
    this.issuedUrl = normalized(url);
    this.performing = true;
    try {
      win.location.replace(url);
    } catch (error) {
      this.fail(url, {
        description: `not loadable: ${error instanceof Error ? error.message : String(error)}`,
      });
    } finally {
      this.performing = false;
    }
  }

  private readonly onLoad = (): void => {
    const doc = this.accessibleDocument();
    this.settle(doc);
    this.watch(doc);
  };

  /**
   * The frame shows a new document: when it is the planned move's, commit the move, or report the
   * failure the document shows. Called at `load`, and earlier when the document is seen replacing the
   * previous one (the user may act in a page before `load`, which waits for its pictures).
   */
  private settle(doc: Document | null): void {
    const planned = this.history.planned;
    if (!this.issued || planned === undefined) return;
    // The frame's first, empty document is not the one asked for.
    if (doc !== null && doc.URL === 'about:blank' && planned !== 'about:blank') return;
    if (doc === null && this.isAppUrl(planned)) {
      this.confirmUnreachable(planned);
      return;
    }
    this.issued = false;
    const failure = doc !== null && this.isAppUrl(planned) ? this.pageFailure(doc) : null;
    if (failure !== null) {
      this.fail(planned, failure);
      return;
    }
    this.history.commit(doc !== null && this.isAppUrl(doc.URL) ? doc.URL : undefined);
    this.loaded();
  }

  /**
   * A document of the app's own origin is always readable, so an unreadable one at `load` is either the
   * engine's error page for `planned` or the previous (cross-origin) document finishing late, just as
   * the app's page was asked for (a remote terms page that failed, say). Give the asked-for page a
   * moment to arrive before counting the load as failed.
   */
  private confirmUnreachable(planned: string): void {
    const generation = this.generation;
    setTimeout(() => {
      const stillWaiting = this.issued && this.history.planned === planned && generation === this.generation;
      if (!stillWaiting || this.frame === null || this.accessibleDocument() !== null) return;
      this.issued = false;
      this.fail(planned, { description: 'network failure: the page could not be reached' });
    }, unreachableGraceMs);
  }

  /** What the loaded document of an app URL shows of a failure: an error status or an error page. */
  private pageFailure(doc: Document): LoadFailure | null {
    const entries = doc.defaultView?.performance.getEntriesByType('navigation') as
      PerformanceNavigationTiming[] | undefined;
    // `responseStatus` is missing in older engines: the probe before loading has checked the file then.
    const status = entries?.[0]?.responseStatus ?? 0;
    return status >= 400 ? { description: `HTTP ${status}`, status } : null;
  }

  private accessibleDocument(): Document | null {
    try {
      return this.frame?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Watches `doc` for the navigations it offers. `load` comes only after every picture of a page, and
   * the user may follow a link before that: so the next document is also settled and watched as soon
   * as it has replaced this one (this one's `pagehide`, then a task of the app's own window), and
   * watched again at its `load`.
   */
  private watch(doc: Document | null): void {
    this.stopWatching?.();
    this.stopWatching = null;
    const win = doc?.defaultView;
    if (doc === null || !win || this.frame === null) return;
    const stop = watchFrameDocument(doc, {
      appOrigin: this.appOrigin,
      offer: (url, perform) => {
        if (doc === this.accessibleDocument()) this.settle(doc);
        detach(this.offer(url, perform));
      },
      // Both tests: whether `navigate` fires inside `location.replace` or after it is the engine's choice.
      isOwnNavigation: (url) => this.performing || (this.issued && normalized(url) === this.issuedUrl),
    });
    const onPageHide = () =>
      setTimeout(() => {
        const next = this.accessibleDocument();
        if (next === doc || this.stopWatching !== stopAll) return;
        this.settle(next);
        this.watch(next);
      });
    win.addEventListener('pagehide', onPageHide);
    const stopAll = () => {
      stop();
      win.removeEventListener('pagehide', onPageHide);
    };
    this.stopWatching = stopAll;
  }

  private async offer(url: string, perform?: () => void): Promise<void> {
    const generation = this.generation;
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
    if (policy !== 'allow' || this.frame === null || generation !== this.generation) return;
    const frameUrl = toFrameUrl(url, this.appOrigin);
    this.history.planPush(frameUrl);
    if (perform === undefined) {
      this.load(frameUrl);
      return;
    }
    this.generation += 1;
    this.issued = true;
    this.issuedUrl = normalized(frameUrl);
    this.performing = true;
    try {
      perform();
    } finally {
      this.performing = false;
    }
  }

  private loaded(): void {
    this.failuresInARow = 0;
    if (this.gaveUp) {
      this.gaveUp = false;
      this.options.onGaveUpChange(false);
    }
  }

  private fail(url: string, failure: LoadFailure): void {
    this.history.abandon();
    this.issued = false;
    this.failuresInARow += 1;
    const error: WebViewLoadError = { url: toReportedUrl(url, this.appOrigin), ...failure };
    debugPrint(`Web view could not load ${error.url}: ${error.description}`);
    const answer = this.options.callbacks().onLoadError;
    if (answer !== undefined && this.failuresInARow <= maxLoadErrorAnswers) {
      this.guarded(() => answer(this, error));
    } else if (!this.gaveUp) {
      this.gaveUp = true;
      this.options.onGaveUpChange(true);
    }
  }

  private guarded(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      reportUncaught(error);
    }
  }
}

function normalized(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}
