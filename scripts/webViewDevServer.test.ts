import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ViteDevServer } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addWebViewBridge } from './articleDocument.ts';
import { rewriteScriptNavigations } from './articleScripts.ts';
import { buildBridgeScript } from './bridgeScript.ts';
import { serveWebViewFiles } from './webViewDevServer.ts';

// Vitest hoists this call above the imports, so the middleware gets the mock too. The factory
// replaces the whole module and must therefore also supply `bridgeName`, from which the middleware
// forms the script's path.
vi.mock('./bridgeScript.ts', () => ({ bridgeName: 'webview-bridge.js', buildBridgeScript: vi.fn() }));
const build = vi.mocked(buildBridgeScript);
// Resetting drops both the recorded calls and the result a test has set, so the count of builds
// starts from zero each time.
afterEach(() => build.mockReset());

type Middleware = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;

const tags = { scriptSrc: '../../_app/webview-bridge.js', stylesheetHref: '../../_app/webview-fonts.css' };

/** The dev server's middleware over a served response, and what the response received. */
function served() {
  let middleware: Middleware | undefined;
  const server = { middlewares: { use: (fn: Middleware) => (middleware = fn) } } as unknown as ViteDevServer;
  const tagsFor = vi.fn(() => tags);
  // The promise of the built script lives inside this call, so each `served()` starts with nothing
  // built.
  serveWebViewFiles(server, '/app', '_app', 'webview-fonts.css', tagsFor);
  const request = (url: string | undefined, serve?: (res: ServerResponse) => void) => {
    // A length set before the treatment, which has to be gone afterwards. The map is
    // case-sensitive, unlike real headers, so names must be spelled the same way throughout.
    const headers = new Map<string, string>([['Content-Length', '3']]);
    // One entry per write, so a test can tell a single write from several.
    const body: string[] = [];
    let ended = false;
    const res = {
      setHeader: (name: string, value: string) => headers.set(name, value),
      removeHeader: (name: string) => headers.delete(name),
      write: (chunk: string | Uint8Array) => body.push(Buffer.from(chunk).toString('utf8')),
      end: (chunk?: string | Uint8Array) => {
        if (chunk !== undefined) body.push(Buffer.from(chunk).toString('utf8'));
        ended = true;
      },
    };
    // Taken before the middleware runs, so that `untouched` can notice either method being
    // replaced.
    const own = { write: res.write, end: res.end };
    const next = vi.fn((error?: unknown) => {
      // The middlewares after this one: the assets middleware serves the file.
      if (error === undefined) serve?.(res as unknown as ServerResponse);
    });
    middleware?.({ url } as IncomingMessage, res as unknown as ServerResponse, next);
    return {
      headers,
      body,
      next,
      untouched: () => res.write === own.write && res.end === own.end,
      ended: () => ended,
    };
  };
  return { request, tagsFor };
}

/**
 * A timer fires after the promise callbacks already queued, so the mocked build's result has been
 * handed on by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe("the dev server's web view files", () => {
  it('serves the bridge script, built once for every request', async () => {
    build.mockResolvedValue('(function(){})();');
    const { request } = served();
    // Both requests arrive before the build settles, so they must share one pending promise; the
    // query of the first must not keep it from matching.
    const first = request('/_app/webview-bridge.js?v=1');
    const second = request('/_app/webview-bridge.js');
    await settled();
    for (const answer of [first, second]) {
      expect(answer.headers.get('Content-Type')).toBe('text/javascript; charset=utf-8');
      expect(answer.body).toEqual(['(function(){})();']);
      expect(answer.next).not.toHaveBeenCalled();
    }
    expect(build).toHaveBeenCalledTimes(1);
    expect(build).toHaveBeenCalledWith('/app');
  });

  it("hands a failed bridge build to the server's error handling", async () => {
    const failure = new Error('broken');
    build.mockRejectedValue(failure);
    const answer = served().request('/_app/webview-bridge.js');
    await settled();
    expect(answer.next).toHaveBeenCalledWith(failure);
    // The response must stay open, since the error handling behind `next` still has to answer.
    expect(answer.ended()).toBe(false);
  });

  it('serves the fonts stylesheet', () => {
    const answer = served().request('/_app/webview-fonts.css');
    expect(answer.headers.get('Content-Type')).toBe('text/css; charset=utf-8');
    expect(answer.body.join('')).toMatch(/^@font-face\{font-family:Roboto;/);
    expect(answer.next).not.toHaveBeenCalled();
  });

  it.each([
    ['the app page', '/index.html'],
    ['a module of the app', '/src/main.ts'],
    ['a script outside the app assets', '/node_modules/x/index.js'],
    ['a picture of an article', '/downloaded_assets/a/picture.png'],
    ['a file named after a page', '/downloaded_assets/a/index.html.txt'],
    ["a script's source map", '/downloaded_assets/a/menu.js.map'],
    ['a module of the app in a folder of that name', '/src/downloaded_assets/menu.js'],
    ['the bridge under another folder', '/assets/webview-bridge.js'],
    ['a request without a URL', undefined],
  ])('leaves %s to the other middlewares as it is', (_, url) => {
    const answer = served().request(url);
    // Called without an argument, because a value would be taken for an error.
    expect(answer.next).toHaveBeenCalledWith();
    expect(answer.untouched()).toBe(true);
  });

  it.each([
    ['an app page', '/downloaded_assets/a/index.html', (text: string) => addWebViewBridge(text, tags)],
    [
      'a page spelled in capitals',
      '/downloaded_assets/a/INDEX.HTM',
      (text: string) => addWebViewBridge(text, tags),
    ],
    ["a script of the catalogue's", '/downloaded_assets/a/menu.js', rewriteScriptNavigations],
    ["a module script of the catalogue's", '/downloaded_assets/a/menu.mjs', rewriteScriptNavigations],
  ])('treats %s on its way out, however it is written', (_, path, treat) => {
    // The ending `js` covers both `.js` and `.mjs`, and the other paths are pages.
    const text = path.endsWith('js') ? 'location.href = "b.html";' : '<p>x</p><p>y</p>';
    const { request, tagsFor } = served();
    // The text arrives as a buffer and two strings, cut inside a tag: the page comes as `<p>x<`,
    // `/p><p>y` and `</p>`. Treating each piece alone would give another result, so the pieces
    // have to be joined first.
    const answer = request(`${path}?t=1`, (res) => {
      res.write(Buffer.from(text.slice(0, 5)));
      res.write(text.slice(5, 12));
      res.end(text.slice(12));
    });
    expect(answer.body).toEqual([treat(text)]);
    // Guards the comparison above, which would also hold for an untreated response if the
    // treatment changed nothing.
    expect(treat(text)).not.toBe(text);
    expect(answer.ended()).toBe(true);
    // Its length changed.
    expect(answer.headers.has('Content-Length')).toBe(false);
    // A page's tags are asked for by its path without `?t=1`; a script needs none.
    if (path.endsWith('js')) expect(tagsFor).not.toHaveBeenCalled();
    else expect(tagsFor).toHaveBeenCalledWith(path);
  });

  it('treats a page whose last write came before an end with nothing or a callback', () => {
    // Node accepts a callback as the first argument of `end`, and it must not be taken for a last
    // piece of the body.
    for (const end of [(res: ServerResponse) => res.end(), (res: ServerResponse) => res.end(() => {})]) {
      const answer = served().request('/downloaded_assets/a/index.html', (res) => {
        res.write('<p>x</p>');
        end(res);
      });
      expect(answer.body).toEqual([addWebViewBridge('<p>x</p>', tags)]);
    }
  });
});
