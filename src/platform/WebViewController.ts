// The embedded web view: shows an HTML document (an asset of the app or a remote page) inside a screen,
// offers the page's navigations to the app before they happen, reports load failures and keeps its
// own history. Content in the view leaves it only through those offers: it cannot navigate the app,
// open windows, or reach the app's code and storage. The component itself lives in
// `webview/EmbeddedWebView.tsx` (an iframe, used on the device too, where the native shell serves the
// app and its assets from the app's own origin).

import type { NavigationDecision } from './NavigationDecision';

/**
 * What the app holds of a created view. Calls after the view has gone away do nothing.
 *
 * URLs in this vocabulary: a document of the app's own assets is named `file:///` followed by its
 * path from the app's root ("file:///downloaded_assets/x/index.html", query and fragment kept), the
 * way a native web view names an asset file; every other URL is named as the page wrote it.
 */
export interface WebViewController {
  /** True when the view's own history has an entry before the current document. */
  canGoBack(): boolean;
  /** Returns to the previous entry of the view's history; nothing when there is none. */
  goBack(): void;
  /**
   * Loads an asset of the app ("assets/error_page.html", resolved against the app's root) as a new
   * entry of the view's history. A failure to load it is reported to `onLoadError` like any other.
   */
  loadAsset(path: string): void;
  /** The document the view shows, or null before its first document has loaded. */
  readonly currentUrl: string | null;
  /**
   * Steps the browser's session history back over the entries that the page's own navigations added
   * (links a remote page followed in place: a frame shares the history of the page it is in), so that
   * the entry the view started on is current again for whoever owns the entries below. Resolves when
   * that is done, at once when there are none. A screen calls it before it closes.
   */
  leaveHistory(): Promise<void>;
}

/** A page load that failed: a missing asset, an error status, an unreachable host. */
export interface WebViewLoadError {
  /** The URL that failed, in the controller's vocabulary. */
  readonly url: string;
  /** What went wrong, for logs ("HTTP 404", "network failure: ..."). */
  readonly description: string;
  /** The HTTP status when the server answered with an error; absent for network failures. */
  readonly status?: number;
}

export interface EmbeddedWebViewProps {
  /**
   * The first document: an asset path ("downloaded_assets/x/index.html", resolved against the app's
   * root) or an absolute URL (the terms page's https address). Read once, when the view is created.
   */
  readonly initialUrl: string;
  /** The accessible name of the view's frame. */
  readonly title: string;
  /**
   * The first document is a page of another origin (the terms page). It runs in a frame of its own that
   * keeps its origin but may not navigate or script the app, nor go to one of the app's files. Its own
   * navigations cannot be seen, so they are neither offered nor recorded, and the browser's back button
   * (in a browser showing the app) leaves the page instead of stepping through them. (Any absolute
   * http(s) address of another origin is shown that way; the flag says what the caller expects.)
   */
  readonly remote?: boolean;
  /**
   * The view's screen is on top. Offers of a page whose screen is covered are dropped; so are offers
   * that do not follow a tap (or a key) inside the view. Defaults to true.
   */
  readonly active?: boolean;
  /** Called once, when the view exists and before its first document loads. */
  onViewCreated?(controller: WebViewController): void;
  /**
   * Asked before every navigation an app document offers (links, forms, `window.open`) right after a
   * tap inside the view while it is `active`, with the URL in the controller's vocabulary; schemes and
   * in-app links are spelled as the page wrote them. Without it, every such navigation is allowed. A
   * rejection counts as `cancel` and is reported as uncaught. A script-driven location change cannot be
   * seen: it stays inside the view, which shows only the app's documents and the pages the app names
   * there, and the error page for anything else.
   */
  onNavigationRequest?(url: string): Promise<NavigationDecision>;
  /**
   * Called when a load fails; the view shows nothing new meanwhile (a typical answer loads an error
   * page with `controller.loadAsset`). After a bounded number of failures in a row, or when this is
   * absent, the view shows a plain message in place of the page instead.
   */
  onLoadError?(controller: WebViewController, error: WebViewLoadError): void;
}
