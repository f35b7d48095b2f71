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

/**
 * Checks a file of the app's own origin: any answer but 2xx, or no answer, is a failure. The request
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
    return response.ok ? null : { description: `HTTP ${response.status}`, status: response.status };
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
