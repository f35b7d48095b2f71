// Load checks for the web view. An iframe fires `load` for every outcome, a missing file included, so
// whether a document can be loaded is asked separately.

/** Why a load failed, without the URL (the caller adds it). */
export interface LoadFailure {
  readonly description: string;
  readonly status?: number;
}

function networkFailure(error: unknown): LoadFailure {
  return { description: `network failure: ${error instanceof Error ? error.message : String(error)}` };
}

/** File endings of documents a web view would run scripts in that are not HTML (SVG, XHTML, XML, XSLT). */
const scriptedDocumentPath = /\.(svgz?|xhtml?|xht|xml|xsl|xslt|rss|atom|mml)$/i;
/** Content types of the same: any XML type, SVG and XHTML included (a header's value comes trimmed). */
const scriptedDocumentType = /^[a-z0-9.+-]+\/([a-z0-9.-]+\+)?xml\s*(;|$)/i;

/**
 * Why the app file at `url` (with the content type it is served with) is not shown, or null. Only the
 * app's HTML documents carry the article policy (written at their start by the build), and SVG, XHTML and
 * XML documents cannot carry it in their own markup (a policy `<meta>` counts only in HTML, and the
 * device's server sends no policy header), while a web view runs their scripts: the view shows none of
 * them, and its error page instead. Pictures, media and other files show as the engine shows them.
 */
export function unshownDocument(url: string, contentType: string | null): LoadFailure | null {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return null;
  }
  const type = contentType ?? '';
  if (!scriptedDocumentPath.test(path) && !scriptedDocumentType.test(type)) return null;
  return {
    description: `not shown: ${type || path} is an SVG, XHTML or XML document, which the view does not show`,
  };
}

/**
 * Checks a file of the app's own origin: any answer but 2xx, or no answer, is a failure, and so is a
 * document the view does not show (`unshownDocument`). The request
 * asks for the file's bytes, not for a page: a server with a single-page fallback (the preview server
 * is one) answers a missing .html that a browser asks for as a page with the app's own index page and
 * status 200, while a request that does not accept HTML gets the honest 404.
 */
export async function probeAppFile(url: string, fetchFn: typeof fetch = fetch): Promise<LoadFailure | null> {
  const withoutFragment = url.split('#')[0] ?? url;
  try {
    const response = await fetchFn(withoutFragment, {
      method: 'GET',
      headers: { Accept: 'application/octet-stream' },
      cache: 'no-cache',
    });
    void response.body?.cancel().catch(() => undefined);
    if (!response.ok) return { description: `HTTP ${response.status}`, status: response.status };
    return unshownDocument(withoutFragment, response.headers.get('content-type'));
  } catch (error) {
    return networkFailure(error);
  }
}

/**
 * Checks that a page of another origin can be reached. Its answer is opaque (no status can be read),
 * so only an unreachable host, a refused connection or a blocked request shows.
 */
export async function probeRemotePage(
  url: string,
  fetchFn: typeof fetch = fetch,
): Promise<LoadFailure | null> {
  try {
    await fetchFn(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    return null;
  } catch (error) {
    return networkFailure(error);
  }
}
