// An app HTML asset as the web view gets it: the article's content policy and the bridge as its first
// bytes, its script navigations made the bridge's, and the app's fonts (`webViewBridgePlugin.ts` writes
// it into every copy the build makes and the dev server serves).
import { remoteKinds, remoteSourcesOf, type RemoteKind, type RemoteSources } from './articleRemoteSources.ts';
import { rewriteArticleScripts } from './articleScripts.ts';
import { articleContentPolicyFor } from './contentSecurityPolicy.ts';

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

/**
 * The character encoding the page declares within its first 1024 bytes, as a browser's prescan finds
 * it: a `<meta charset>`, or the old way, a `charset=` in the `content` of a `<meta http-equiv>`.
 */
function declaredCharset(html: string): string | null {
  const match = /<meta\s[^>]*charset\s*=\s*["']?\s*([a-z0-9_.:-]+)/i.exec(html.slice(0, 1024));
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
  // Before the first end tag of the body, or at the end of a page without one.
  const withFonts = html.replace(/(?=<\/body\s*>)|$/i, () => stylesheet);
  const leading = leadingPattern.exec(withFonts);
  const at = leading ? leading[0].length : withFonts.startsWith('\uFEFF') ? 1 : 0;
  return { html: withFonts.slice(0, at) + prefix + withFonts.slice(at), sources };
}

/** `html` with the bridge's tags (see `treatArticle`). */
export function addWebViewBridge(html: string, tags: BridgeTags, options: ArticleOptions = {}): string {
  return treatArticle(html, tags, options).html;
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
