// The sandboxes of the web view's frames. A frame's sandbox is set when the frame is made and never
// changed: the app's documents and everything that is not a remote page only ever run in an app frame,
// remote pages only in a remote frame, and the view makes a new frame when it moves from one kind to
// the other (see `frameSetups.ts`). Flags that changed under a document still loaded would apply to
// whatever that document sends the frame to next, so they are never changed.

/** The sandbox of the app's own documents and of everything but remote pages: an opaque origin. */
export const appSandbox = 'allow-scripts allow-forms';

/**
 * The sandbox of a remote page (the terms page). With a cross-origin URL, `allow-same-origin` does not
 * give the page the app's origin: it keeps its own, so its cookies and storage work as on any site, and
 * being cross-origin it cannot reach into the app. Scripts and forms work as usual; it may not navigate
 * the app, open windows (a window showing one of the app's files would have the app's origin) or open
 * modal dialogs over the app. What keeps the frame from showing one of the app's files is the policy of
 * the wrapper document it sits in (`frameSetups.ts`).
 */
export const remoteSandbox = 'allow-scripts allow-forms allow-same-origin';

/**
 * The sandbox of the wrapper document around a remote page: it keeps the app's origin (the view reads
 * the wrapper, its own markup, to see the page's loads) but may run nothing that navigates the app.
 */
export const wrapperSandbox = 'allow-scripts allow-forms allow-same-origin';
