// The embedded web view: shows an HTML document (an asset of the app or a remote page) inside a screen,
// offers the page's navigations to the app before they happen, reports load failures and keeps its
// own history. The component itself lives in `webview/EmbeddedWebView.tsx` (an iframe, used on the device
// too, where the native shell serves the app and its assets from the app's own origin).

/** The answer to a navigation the page offers: load it in the view, or stay where the view is. */
export type WebNavigationPolicy = 'allow' | 'cancel';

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
   * A page of another origin: it runs in a sandbox that keeps its own origin but may not navigate or
   * script the app. Its own navigations cannot be seen, so they are neither offered nor recorded.
   */
  readonly remote?: boolean;
  /** Called once, when the view exists and before its first document loads. */
  onViewCreated?(controller: WebViewController): void;
  /**
   * Asked before every navigation the page offers (links, forms, `window.open`, script-driven location
   * changes where the engine lets them be seen), with the URL in the controller's vocabulary. Without
   * it, every navigation is allowed. A rejection counts as `cancel` and is reported as uncaught.
   */
  onNavigationRequest?(url: string): Promise<WebNavigationPolicy>;
  /**
   * Called when a load fails; the view shows nothing new meanwhile (a typical answer loads an error
   * page with `controller.loadAsset`). After a bounded number of failures in a row, or when this is
   * absent, the view shows a plain message in place of the page instead.
   */
  onLoadError?(controller: WebViewController, error: WebViewLoadError): void;
}
