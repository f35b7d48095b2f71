/*
 * Runs the load checks with fetch functions passed in as the last argument, so nothing goes over
 * the network. A chosen answer or rejection goes in, and the failure that comes out is compared,
 * null meaning that nothing speaks against showing the document. The tables cover the edges: both
 * ends of the 2xx range, thrown values that are not errors, and the endings and content types that
 * decide whether a document is refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { probeAppFile, probeRemotePage, unshownDocument } from './probeUrl';

/** A fetch that records its requests and answers with `status`, or fails with `failure`. */
function fakeFetch(answer: { status: number } | { failure: unknown }) {
  const requests: { url: string; init: RequestInit | undefined }[] = [];
  let cancelled = 0;
  const fetchFn = (async (url: string, init?: RequestInit) => {
    requests.push({ url, init });
    // Throwing in an async function rejects its promise, as `fetch` does when no answer comes; the
    // request is already recorded by then.
    if ('failure' in answer) throw answer.failure;
    const body = new ReadableStream({ cancel: () => void cancelled++ });
    // `Response` throws for a status outside 200 to 599, and for 204, 205 or 304 with a body, so
    // rows with those need another fake.
    return new Response(body, { status: answer.status });
  }) as typeof fetch;
  return { fetchFn, requests, cancelled: () => cancelled };
}

describe('the check of an app file', () => {
  it('asks for bytes, not for a page, so a server with a page fallback answers a missing file with 404', async () => {
    const fetchFn = vi.fn<typeof fetch>(() => Promise.resolve(new Response('', { status: 404 })));
    expect(await probeAppFile('http://localhost/downloaded_assets/x/missing.html#top', fetchFn)).toEqual({
      description: 'HTTP 404',
      status: 404,
    });
    const [url, init] = fetchFn.mock.calls[0]!;
    // The `#top` is cut off before the request is made.
    expect(url).toBe('http://localhost/downloaded_assets/x/missing.html');
    expect(new Headers(init?.headers).get('Accept')).toBe('application/octet-stream');
    expect(new Request(url, init).method).toBe('GET'); // a request the browser can send
  });

  it('finds a file that is there', async () => {
    // A `Response` made without options has status 200, and its string body is typed as plain
    // text, so neither the status nor the type refuses it.
    const fetchFn = vi.fn<typeof fetch>(() => Promise.resolve(new Response('<p>x</p>')));
    expect(await probeAppFile('http://localhost/downloaded_assets/x/index.html', fetchFn)).toBeNull();
  });

  it.each([
    [{ status: 201 }, null],
    [{ status: 299 }, null],
    [{ status: 404 }, { description: 'HTTP 404', status: 404 }],
    [{ status: 500 }, { description: 'HTTP 500', status: 500 }],
    [{ failure: new TypeError('Failed to fetch') }, { description: 'network failure: Failed to fetch' }],
    [{ failure: 'offline' }, { description: 'network failure: offline' }],
  ])('answers %j with %j', async (answer, failure) => {
    // `x.html` has no base, so `new URL` throws in `unshownDocument`, which then returns null: the
    // 201 and 299 rows depend on the status alone.
    await expect(probeAppFile('x.html', fakeFetch(answer).fetchFn)).resolves.toEqual(failure);
  });
});

describe('probeRemotePage', () => {
  it('reaches the page without credentials or cache, and fails only when there is no answer', async () => {
    const ok = fakeFetch({ status: 200 });
    await expect(probeRemotePage('https://example.com/p#f', ok.fetchFn)).resolves.toBeNull();
    // The fragment stays in the address here, unlike in `probeAppFile`, and the exact comparison
    // also fails on any added request option.
    expect(ok.requests).toEqual([
      { url: 'https://example.com/p#f', init: { mode: 'no-cors', credentials: 'omit', cache: 'no-store' } },
    ]);
    await expect(
      probeRemotePage('https://example.com/', fakeFetch({ failure: new Error('refused') }).fetchFn),
    ).resolves.toEqual({ description: 'network failure: refused' });
  });
});

describe('documents the view does not show', () => {
  it('names the file where there is no type', () => {
    // With no type the message falls back to the path, without the host.
    expect(unshownDocument('http://localhost/a/page.xhtml', null)?.description).toBe(
      'not shown: /a/page.xhtml is an SVG, XHTML or XML document, which the view does not show',
    );
  });

  const at = (path: string) => `http://localhost/downloaded_assets/x/${path}`;
  // Each row turns on one detail of the two patterns. `chart.svg.html` passes because only the
  // last ending counts, and `?f=x.svg` because the query is not part of the path.
  // `application/x-myxml` passes because `xml` must follow the slash or a plus sign directly.
  it.each([
    ['an SVG by its name', at('picture.svg'), 'application/octet-stream', true],
    ['an SVG by its type', at('picture'), 'image/svg+xml', true],
    ['an XHTML page', at('page.xhtml'), null, true],
    ['an XHTML page by its type', at('page.html'), 'application/xhtml+xml; charset=utf-8', true],
    ['an XML file', at('feed.xml'), 'text/xml', true],
    ['an HTML page', at('page.html'), 'text/html; charset=utf-8', false],
    ['a picture', at('cat.png'), 'image/png', false],
    ['an HTML page whose query names an SVG', at('page.html?f=x.svg'), 'text/html', false],
    ['an HTML page whose name holds an SVG ending', at('chart.svg.html'), 'text/html', false],
    ['an XHTML page of the short ending', at('page.xhtm'), null, true],
    ['an XML type', at('data'), 'application/xml', true],
    ['an XML type with a space before its parameters', at('data'), 'application/xml ; charset=utf-8', true],
    ['an HTML type with a parameter that names XML', at('page.html'), 'text/html; note=a/xml', false],
    ['a type that only ends in xml', at('data'), 'application/x-myxml', false],
  ])('%s', async (_, url, type, refused) => {
    // With no header set, the type is the plain text one of the body, so the rows with null are
    // refused by their path alone.
    const init = type === null ? {} : { headers: { 'Content-Type': type } };
    const fetchFn = vi.fn<typeof fetch>(() => Promise.resolve(new Response('x', init)));
    const failure = await probeAppFile(url, fetchFn);
    // A body without a type of its own is sent as text.
    const told = type ?? 'text/plain;charset=UTF-8';
    // The message names the type even where the path decided: `picture.svg` is reported as
    // `application/octet-stream`.
    if (refused)
      expect(failure?.description).toBe(
        `not shown: ${told} is an SVG, XHTML or XML document, which the view does not show`,
      );
    else expect(failure).toBeNull();
  });
});
