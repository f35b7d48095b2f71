// Gives every HTML asset of the app (the catalogue's pages and the error page) what the web view needs
// inside its sandboxed frame, where documents have an opaque origin and so cannot share the app's own
// files that need CORS (module scripts, fonts). One concern per module:
// - `articleDocument.ts`: the page's policy and bridge as its first bytes, its script navigations made
//   the bridge's (`articleScripts.ts`), the remote hosts it declares (`articleRemoteSources.ts`);
// - `bridgeScript.ts`: the bridge, `webViewBridge.ts` built on its own into a classic script;
// - `webViewFonts.ts`: the app's Roboto, as a stylesheet whose font faces carry the font files inline;
// - `webViewDevServer.ts`: the same for the dev server, on the way out;
// - here: the plugin that writes them into the build and prints the hosts each page lets in.
// The files stay where the catalogue names them; only the copies the build writes (and the dev server
// serves) are treated.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix, relative, resolve, sep } from 'node:path';
import type { Logger, Plugin } from 'vite';
import { appFileText } from './appFileText.ts';
import { remoteSourcesReport, treatArticle, type BridgeTags } from './articleDocument.ts';
import { rewriteScriptNavigations } from './articleScripts.ts';
import { bridgeName, buildBridgeScript } from './bridgeScript.ts';
import { serveWebViewFiles } from './webViewDevServer.ts';
import { webViewFontsCss } from './webViewFonts.ts';

export { addWebViewBridge, remoteSourcesReport, treatArticle, type BridgeTags } from './articleDocument.ts';
export { buildBridgeScript } from './bridgeScript.ts';
export { webViewFontsCss } from './webViewFonts.ts';

const fontsName = 'webview-fonts.css';

function filesUnder(dir: string, name: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && name.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

const htmlFilesUnder = (dir: string): string[] => filesUnder(dir, /\.html?$/i);

/** The tags for a page at `pagePath` (a URL path from the app's root), pointing into `assetsDir`. */
function tagsFor(pagePath: string, assetsDir: string): BridgeTags {
  const fromPage = posix.relative(posix.dirname(pagePath), posix.join('/', assetsDir)) || '.';
  return { scriptSrc: `${fromPage}/${bridgeName}`, stylesheetHref: `${fromPage}/${fontsName}` };
}

export function webViewBridge(): Plugin {
  let root = process.cwd();
  let outDir = 'dist';
  let assetsDir = '_app';
  let logger: Pick<Logger, 'info'> = console;
  return {
    name: 'webview-bridge',
    // Early, so that in the dev server its middleware wraps the one that serves the app's assets.
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      assetsDir = config.build.assetsDir;
      logger = config.logger;
    },
    async generateBundle() {
      const script = await buildBridgeScript(root);
      this.emitFile({ type: 'asset', fileName: posix.join(assetsDir, bridgeName), source: script });
      this.emitFile({ type: 'asset', fileName: posix.join(assetsDir, fontsName), source: webViewFontsCss() });
    },
    closeBundle: {
      // After the app's assets have been copied in.
      order: 'post',
      sequential: true,
      handler(error) {
        // A failed build wrote nothing to give the tags to (and its own error is the one to report).
        if (error || !existsSync(outDir)) return;
        const appPage = join(outDir, 'index.html');
        for (const file of htmlFilesUnder(outDir)) {
          if (file === appPage) continue;
          const pagePath = `/${relative(outDir, file).split(sep).join('/')}`;
          const html = readFileSync(file, 'utf8');
          const treated = treatArticle(html, tagsFor(pagePath, assetsDir), {
            linkedCss: (href) => appFileText(outDir, pagePath, href),
          });
          writeFileSync(file, treated.html);
          for (const line of remoteSourcesReport(pagePath.slice(1), treated.sources)) logger.info(line);
        }
        // The catalogue's own script files, which its pages link: their navigations go through the bridge.
        for (const file of filesUnder(join(outDir, 'downloaded_assets'), /\.m?js$/i)) {
          const code = readFileSync(file, 'utf8');
          const rewritten = rewriteScriptNavigations(code);
          if (rewritten !== code) writeFileSync(file, rewritten);
        }
      },
    },
    configureServer(server) {
      serveWebViewFiles(server, root, assetsDir, fontsName, (path) => tagsFor(path, assetsDir));
    },
  };
}
