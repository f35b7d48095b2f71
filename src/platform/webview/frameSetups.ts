// The frames of the web view. A view shows its documents in one frame at a time, and what the frame is
// made with decides what may ever run in it:
// - an app frame (`appSandbox`) shows the app's documents, `data:` documents and anything that is not
//   a remote page, always with an opaque origin, wherever its documents send it;
// - a remote frame shows one remote page (the terms page). It is a wrapper document of the app's own
//   markup, carrying a policy that lets its inner frame show only the page's own origin, and the page
//   in that inner frame (`remoteSandbox`). The page keeps its own origin and cannot send the inner frame
//   to one of the app's files: on a device, where frames share the app's renderer and no engine check
//   stands in the way, the wrapper's policy refuses such a navigation like any other host.
// The view makes a new frame whenever the next document needs the other kind, and discards the old one
// with everything still running in it.
import { appSandbox, remoteSandbox, wrapperSandbox } from './frameSandboxes';
import { documentKindOf } from './webViewUrls';

export type FrameKind = 'app' | 'remote';

/** What a frame element is made with. A new `key` is a new element. */
export interface FrameSetup {
  readonly key: number;
  readonly kind: FrameKind;
  readonly sandbox: string;
  /** An app frame's first document (absent: the view loads one once the frame is there). */
  readonly src?: string;
  /** A remote frame's wrapper document, with the page in its inner frame. */
  readonly srcdoc?: string;
}

/** Media may start without a gesture; the page's own `<meta viewport>` lays it out at the frame's width. */
export const frameFeatures = 'autoplay; fullscreen';

const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** An http(s) origin plain enough to stand in a policy: a host name or address and a port. */
const plainOrigin = /^https?:\/\/[a-z0-9.-]+(:\d{1,5})?$/i;

export function appFrameSetup(key: number, src?: string): FrameSetup {
  return { key, kind: 'app', sandbox: appSandbox, ...(src === undefined ? {} : { src }) };
}

/** The remote frame for `url`; null when its origin cannot be named in a policy (the load fails). */
export function remoteFrameSetup(key: number, url: string): FrameSetup | null {
  let origin: string;
  try {
    const parsed = new URL(url);
    origin = `${parsed.protocol}//${parsed.host}`;
  } catch {
    return null;
  }
  if (!plainOrigin.test(origin)) return null;
  const policy = `default-src 'none'; frame-src ${origin}; style-src 'unsafe-inline'`;
  const srcdoc =
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">` +
    '<style>html,body{margin:0;height:100%;overflow:hidden}' +
    'iframe{display:block;width:100%;height:100%;border:0}</style>' +
    `<iframe sandbox="${remoteSandbox}" allow="${frameFeatures}" src="${escapeAttribute(url)}"></iframe>`;
  return { key, kind: 'remote', sandbox: wrapperSandbox, srcdoc };
}

/**
 * The first frame of a view whose first document is `url`: made with it when it is an app file or a
 * remote page (so it starts loading as the frame is made), null when the view loads it once a frame is
 * there.
 */
export function firstFrameSetup(url: string, appOrigin: string): FrameSetup | null {
  const kind = documentKindOf(url, appOrigin);
  if (kind === 'remote') return remoteFrameSetup(0, url);
  return kind === 'app' ? appFrameSetup(0, url) : null;
}

/** The remote page's frame inside a remote frame's wrapper, once the wrapper has been parsed. */
export function innerFrameOf(wrapper: HTMLIFrameElement): HTMLIFrameElement | null {
  try {
    return wrapper.contentDocument?.querySelector('iframe') ?? null;
  } catch {
    return null;
  }
}
