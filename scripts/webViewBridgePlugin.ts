// Gives every HTML asset of the app (the catalogue's pages and the error page) what the web view needs
// inside its sandboxed frame, where documents have an opaque origin and so cannot share the app's own
// files that need CORS (module scripts, fonts):
// - the bridge, `webViewBridge.ts` built on its own into a classic script, loaded by a `<script src>`;
// - the app's Roboto, as a stylesheet whose font faces carry the font files inline;
// - the article's content policy (`articleContentPolicy`), before anything it governs.
// The files stay where the catalogue names them; only the copies the build writes (and the dev server
// serves) gain the two tags.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, posix, relative, resolve, sep } from 'node:path';
import { build, type Logger, type Plugin } from 'vite';
import { remoteKinds, remoteSourcesOf, type RemoteKind, type RemoteSources } from './articleRemoteSources.ts';
import { rewriteArticleScripts, rewriteScriptNavigations } from './articleScripts.ts';
import { articleContentPolicyFor } from './contentSecurityPolicy.ts';

const bridgeEntry = 'src/platform/webview/webViewBridgeEntry.ts';
const bridgeName = 'webview-bridge.js';
const fontsName = 'webview-fonts.css';
/** The weights the articles draw: body text, medium links, bold headings and strong text. */
const robotoWeights = [400, 500, 700];
/** Marks the tags the build writes (for a reader of the built page; nothing decides on it). */
const marker = 'data-webview-bridge';

export interface BridgeTags {
  /** The bridge script's URL, relative to the page. */
  readonly scriptSrc: string;
  /** The fonts stylesheet's URL, relative to the page. */
  readonly stylesheetHref: string;
}

export interface ArticleOptions {
  /** The text of a style sheet of the app's that the page links (its href as written), if there is one. */
  readonly linkedCss?: (href: string) => string | undefined;
}

/** An app HTML asset as the web view gets it, and the remote sources its policy lets in. */
export interface TreatedDocument {
  readonly html: string;
  readonly sources: RemoteSources;
}

const escapeAttribute = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * What may stand before the policy without running anything or changing how the page is parsed: a
 * byte-order mark, white space and comments, and the doctype (which keeps the page in standards mode
 * only when nothing else comes before it). Without a doctype, the policy is the file's first bytes.
 */
const leadingPattern = /^\uFEFF?(?:\s|<!--[\s\S]*?-->)*<!doctype[^>]*>/i;

/** The character encoding the page declares within its first 1024 bytes, as a browser's prescan finds it. */
function declaredCharset(html: string): string | null {
  const head = html.slice(0, 1024);
  const match =
    /<meta\s[^>]*charset\s*=\s*["']?\s*([a-z0-9_.:-]+)/i.exec(head) ??
    /<meta\s[^>]*content\s*=\s*["'][^"']*charset\s*=\s*([a-z0-9_.:-]+)/i.exec(head);
  return match ? match[1]! : null;
}

/**
 * `html` with the bridge's tags, whatever its text. The policy and the bridge are its first bytes (after
 * a doctype and comments only, and the page's own character encoding declared again before them, so
 * that it stays within the bytes a browser reads for it): nothing the page writes, a comment that looks
 * like a `<head>` or a text that looks like the tags included, can come before them. The bridge runs
 * there, before any of the page is parsed: a deferred one would leave a page that shows early (a slow
 * device, a busy machine) with links a tap follows natively, past the link rules, for as long as the
 * script is on its way. It is small and one of the app's own files, so the wait is short. The fonts go
 * last in the body, so they never hold up its first paint: a document in the sandbox has a cache of
 * its own, so each one fetches them anew, and the text shows at once in the fallback until they are
 * there. The policy lets in the remote hosts the page's markup declares (`articleRemoteSources.ts`),
 * and the page's script navigations go through the bridge (`articleScripts.ts`).
 */
export function treatArticle(
  written: string,
  tags: BridgeTags,
  options: ArticleOptions = {},
): TreatedDocument {
  const html = rewriteArticleScripts(written);
  const sources = remoteSourcesOf(html, options.linkedCss);
  const policy = articleContentPolicyFor(sources.hosts);
  const charset = declaredCharset(html);
  const prefix =
    (charset === null ? '' : `<meta charset="${charset}">`) +
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" ${marker}>` +
    `<script src="${escapeAttribute(tags.scriptSrc)}" ${marker}></script>`;
  const stylesheet = `<link rel="stylesheet" href="${escapeAttribute(tags.stylesheetHref)}" ${marker}>`;
  const bodyEnd = html.search(/<\/body\s*>/i);
  const withFonts =
    bodyEnd < 0 ? html + stylesheet : html.slice(0, bodyEnd) + stylesheet + html.slice(bodyEnd);
  const leading = leadingPattern.exec(withFonts);
  const at = leading ? leading[0].length : withFonts.startsWith('\uFEFF') ? 1 : 0;
  return { html: withFonts.slice(0, at) + prefix + withFonts.slice(at), sources };
}

/** `html` with the bridge's tags (see `treatArticle`). */
export function addWebViewBridge(html: string, tags: BridgeTags, options: ArticleOptions = {}): string {
  return treatArticle(html, tags, options).html;
}

/** The stylesheet that makes the app's Roboto available to a document of any origin. */
export function webViewFontsCss(): string {
  const require = createRequire(import.meta.url);
  const files = join(dirname(require.resolve('@fontsource/roboto/package.json')), 'files');
  return robotoWeights
    .map((weight) => {
      const data = readFileSync(join(files, `roboto-latin-${weight}-normal.woff2`)).toString('base64');
      return (
        `@font-face{font-family:Roboto;font-style:normal;font-weight:${weight};font-display:swap;` +
        `src:url(data:font/woff2;base64,${data}) format("woff2");` +
        'unicode-range:U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,' +
        'U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD}'
      );
    })
    .join('\n');
}

/** Builds the bridge into one self-contained classic script. */
export async function buildBridgeScript(root: string): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      minify: true,
      lib: {
        entry: resolve(root, bridgeEntry),
        formats: ['iife'],
        name: 'webViewBridge',
        fileName: () => bridgeName,
      },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((item) => item.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error(`${bridgeEntry}: the bridge build produced no script`);
}

/** The text of the app's file that `reference` of the page at `pagePath` names, if it is one under `root`. */
function appFileText(root: string, pagePath: string, reference: string): string | undefined {
  const path = posix.normalize(posix.join(posix.dirname(pagePath), reference.split(/[?#]/, 1)[0] ?? ''));
  const file = resolve(root, `.${path}`);
  if (!file.startsWith(root + sep) || !existsSync(file)) return undefined;
  return readFileSync(file, 'utf8');
}

/** What the build says of a page's remote sources: the hosts its policy lets in, and what it refuses. */
export function remoteSourcesReport(page: string, sources: RemoteSources): string[] {
  const lines = remoteKinds
    .filter((kind) => sources.hosts[kind].length > 0)
    .map((kind) => `${page}: allows ${kindNames[kind]} from ${sources.hosts[kind].join(', ')}`);
  if (sources.refused.length > 0) {
    lines.push(`${page}: refuses ${sources.refused.join(', ')} (scripts and plain http stay out)`);
  }
  return lines;
}

const kindNames: Record<RemoteKind, string> = {
  img: 'pictures',
  media: 'media',
  frame: 'frames',
  font: 'fonts',
  style: 'style sheets',
};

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
      let script: Promise<string> | undefined;
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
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
          isPage ? addWebViewBridge(text, tagsFor(path, assetsDir)) : rewriteScriptNavigations(text);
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
    },
  };
}
