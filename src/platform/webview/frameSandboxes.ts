// The sandboxes of the web view's frame: one for the app's own documents and everything else, one for
// remote pages. The view sets the one for each document it loads (flags apply from the next document).

/** The sandbox of the app's own documents and of everything but remote pages: an opaque origin. */
export const appSandbox = 'allow-scripts allow-forms';

/**
 * The sandbox of a remote page (the terms page). With a cross-origin URL, `allow-same-origin` does not
 * give the page the app's origin: it keeps its own, so its cookies and storage work as on any site, and
 * being cross-origin it still cannot reach into the app. Scripts, forms and popups (its `target=_blank`
 * links) work as usual; it may neither navigate the app away nor open modal dialogs over it.
 */
export const remoteSandbox = 'allow-scripts allow-forms allow-popups allow-same-origin';
