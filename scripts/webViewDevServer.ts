// The dev server's side of the web view's files: the bridge script and the fonts stylesheet made on
// request, and each app HTML asset (and script of the catalogue's) treated on its way out as the build
// treats its copies.
import type { ViteDevServer } from 'vite';
import { addWebViewBridge, type BridgeTags } from './articleDocument.ts';
import { rewriteScriptNavigations } from './articleScripts.ts';
import { bridgeName, buildBridgeScript } from './bridgeScript.ts';
import { webViewFontsCss } from './webViewFonts.ts';

/** Serves the web view's files from `server`; `tagsFor` gives a page's tags from its URL path. */
export function serveWebViewFiles(
  server: ViteDevServer,
  root: string,
  assetsDir: string,
  fontsName: string,
  tagsFor: (pagePath: string) => BridgeTags,
): void {
  let script: Promise<string> | undefined;
  server.middlewares.use((req, res, next) => {
    // Node gives every request a URL; one without is none of these files.
    if (req.url === undefined) return next();
    // The path is the URL up to its query (splitting always gives a first part).
    const [path] = req.url.split('?') as [string];
    if (path === `/${assetsDir}/${bridgeName}`) {
      script ??= buildBridgeScript(root);
      script.then(
        (code) => {
          res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
          res.end(code);
        },
        (error: unknown) => next(error),
      );
      return;
    }
    if (path === `/${assetsDir}/${fontsName}`) {
      res.setHeader('Content-Type', 'text/css; charset=utf-8');
      res.end(webViewFontsCss());
      return;
    }
    const isPage = /\.html?$/i.test(path) && path !== '/index.html';
    const isScript = /^\/downloaded_assets\/.*\.m?js$/i.test(path);
    if (!isPage && !isScript) return next();
    // An app asset (served verbatim by the assets middleware): the page gains its tags, a script of
    // the catalogue's its rewritten navigations, on the way out.
    const treat = (text: string): string =>
      isPage ? addWebViewBridge(text, tagsFor(path)) : rewriteScriptNavigations(text);
    const chunks: Buffer[] = [];
    const write = res.write.bind(res);
    const end = res.end.bind(res);
    res.write = ((chunk: string | Uint8Array) => {
      chunks.push(Buffer.from(chunk));
      return true;
    }) as typeof res.write;
    res.end = ((chunk?: string | Uint8Array | (() => void)) => {
      if (chunk !== undefined && typeof chunk !== 'function') chunks.push(Buffer.from(chunk));
      const text = treat(Buffer.concat(chunks).toString('utf8'));
      res.removeHeader('Content-Length');
      write(text);
      return end();
    }) as typeof res.end;
    next();
  });
}
