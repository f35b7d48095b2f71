// The two spellings of a web view URL. The frame loads real URLs; the app's asset pages are of the app's
// own origin (http://localhost:4173/downloaded_assets/... in the preview, https://localhost/... on
// Android, capacitor://localhost/... on iOS). The rest of the app speaks of those documents as a native
// web view does of asset files: `file:///` and the path from the root. These helpers translate between
// the two and work out which URL a link offers.

import type { DocumentKind } from './loadSteps';

/** Scheme, "//" and host (with port). `URL.origin` is "null" for schemes such as capacitor:, this is not. */
export function originOf(url: URL): string {
  return `${url.protocol}//${url.host}`;
}

function parse(url: string, base?: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

/** The app's name for `frameUrl`: `file:///<path>` for a URL of the app's origin, else `frameUrl` itself. */
export function toReportedUrl(frameUrl: string, appOrigin: string): string {
  const url = parse(frameUrl);
  if (url === null || originOf(url) !== appOrigin) return frameUrl;
  return `file:///${url.pathname.slice(1)}${url.search}${url.hash}`;
}

/** The URL to load for `reportedUrl`: a `file:` URL names the app's own file of that path. */
export function toFrameUrl(reportedUrl: string, appOrigin: string): string {
  const url = /^file:/i.test(reportedUrl) ? parse(reportedUrl) : null;
  if (url === null) return reportedUrl;
  return `${appOrigin}${url.pathname}${url.search}${url.hash}`;
}

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

/** An asset path ("downloaded_assets/x.html") resolved against the app's root; absolute URLs stay. */
export function resolveAssetUrl(path: string, appBase: string, appOrigin: string): string {
  if (schemePattern.test(path)) return toFrameUrl(path, appOrigin);
  return new URL(path, appBase).href;
}

/**
 * The URL a link (or `window.open`, or a form's action) offers, in the app's spelling; null when it is
 * no navigation at all (a `javascript:` link runs in the page, an unparsable one goes nowhere).
 *
 * A link to the app's own origin is an asset file (`file:///...`). Any other link that names a scheme is
 * reported exactly as written, not as the parsed `href`: the URL parser lower-cases schemes and
 * hosts, and the link rules depend on the spelling (the in-app scheme is compared case-sensitively, so
 * "TORVANEV3://x" must not turn into "torvanev3://x"; web URLs are launched exactly as received). Only
 * relative links, which name no scheme, are reported as resolved against the document.
 */
export function offeredUrl(rawHref: string, documentBase: string, appOrigin: string): string | null {
  // What the URL parser ignores anyway: surrounding spaces and embedded tabs and line breaks.
  const written = rawHref.trim().replace(/[\t\n\r]/g, '');
  const resolved = parse(written, documentBase);
  if (resolved === null || resolved.protocol === 'javascript:') return null;
  if (originOf(resolved) === appOrigin) return toReportedUrl(resolved.href, appOrigin);
  return schemePattern.test(written) ? written : resolved.href;
}

/** True when loading `target` from `current` only moves to a fragment of the same document. */
export function isFragmentMove(current: string, target: string): boolean {
  const from = parse(current);
  const to = parse(target);
  if (from === null || to === null || !target.includes('#')) return false;
  from.hash = '';
  to.hash = '';
  return from.href === to.href;
}

/** How the view loads `frameUrl` and sees it arrive (see `DocumentKind`). */
export function documentKindOf(frameUrl: string, appOrigin: string): DocumentKind {
  const url = parse(frameUrl);
  if (url === null) return 'unshowable';
  if (originOf(url) === appOrigin) return 'app';
  if (url.protocol === 'http:' || url.protocol === 'https:') return 'remote';
  if (url.protocol === 'data:' || url.protocol === 'about:' || url.protocol === 'blob:') return 'plain';
  return 'unshowable';
}
