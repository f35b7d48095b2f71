// The Content-Security-Policy of the app page, generated at build time from the hosts the catalogue
// names. Scripts come only from the app's own files and the inline scripts the build itself writes,
// named by their hashes (no other inline script, no `eval`); the page talks only
// to the analytics endpoint, the crash-report ingest host and the terms page (whose reachability the
// web view checks); frames show only the app's own documents, `data:` documents and the terms page.
// Styles may be inline: the component library injects its styles at run time. The policy goes into the
// built page as a `<meta>` element at the top of its head, so it covers everything after it.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { defaultCataloguePath } from './chosenCatalogue.ts';

/** The hosts the app page reaches, as origins ("https://host"). */
export interface PolicyHosts {
  readonly analytics: readonly string[];
  readonly crashReports: readonly string[];
  readonly terms: readonly string[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A host name of letters, digits and hyphens in dot-separated labels, with an optional port. */
const plainHost = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

/**
 * The origin of `url` as a policy source. Only plain https hosts are copied into a policy: a wildcard,
 * a quote, a space or a `;` in a host would widen it or add directives of its own.
 */
function originOf(url: unknown, field: string): string {
  if (typeof url !== 'string') throw new Error(`${field}: expected a URL`);
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`${field}: not a URL: ${url}`);
  }
  if (parsed.protocol !== 'https:') throw new Error(`${field}: not an https address: ${url}`);
  if (!plainHost.test(parsed.host)) throw new Error(`${field}: not a plain host name: ${url}`);
  return `https://${parsed.host}`;
}

/** The hosts of a catalogue (as the builder writes it); fails naming the field that is not a URL. */
export function policyHostsOf(catalogue: unknown): PolicyHosts {
  if (!isRecord(catalogue)) throw new Error('catalogue: expected an object');
  const analytics = isRecord(catalogue.analytics) ? catalogue.analytics.baseUrl : undefined;
  const crashReports = isRecord(catalogue.crashReports) ? catalogue.crashReports.dsn : undefined;
  const screens = Array.isArray(catalogue.screens) ? catalogue.screens : [];
  const terms: string[] = [];
  screens.forEach((screen: unknown, index) => {
    const page = isRecord(screen) ? screen.page : undefined;
    if (isRecord(page) && page.kind === 'about') {
      terms.push(originOf(page.termsUrl, `screens[${index}].page.termsUrl`));
    }
  });
  return {
    analytics: [originOf(analytics, 'analytics.baseUrl')],
    crashReports: [originOf(crashReports, 'crashReports.dsn')],
    terms,
  };
}

const unique = (values: readonly string[]): string[] => [...new Set(values)];

/** The policy text for `hosts`; `scriptHashes` ("'sha256-…'") allow the build's own inline scripts. */
export function contentSecurityPolicyFor(hosts: PolicyHosts, scriptHashes: readonly string[] = []): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['media-src', "'self'", 'data:', 'blob:'],
    ['connect-src', "'self'", ...unique([...hosts.analytics, ...hosts.crashReports, ...hosts.terms])],
    ['frame-src', "'self'", 'data:', ...unique(hosts.terms)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const escapeAttribute = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** Remote origins an article may load from, by kind (what its markup declares). */
export interface ArticleHosts {
  readonly img: readonly string[];
  readonly media: readonly string[];
  readonly frame: readonly string[];
  readonly font: readonly string[];
  readonly style: readonly string[];
}

const noHosts: ArticleHosts = { img: [], media: [], frame: [], font: [], style: [] };

/**
 * The policy of an article document (and the error page), written into each one by the build
 * (`webViewBridgePlugin.ts`). An article runs sandboxed with an opaque origin; this keeps it to the
 * app's own files and to the remote hosts its own markup declares, each for its kind only: its
 * pictures, media, frames, fonts and styles come from the app's origin (its own folder and the bridge
 * and fonts under the bundle's folder), inline as articles write them, or from those hosts; its scripts
 * only from the app; it reaches no host by fetch, beacon or WebSocket, and a `<base>` may only point
 * into the app, so its relative links stay its own. (`'self'` is the origin of the document's URL, the
 * app's.) The hosts are plain https origins (`articleRemoteSources.ts`).
 */
export function articleContentPolicyFor(hosts: ArticleHosts = noHosts): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'unsafe-inline'",
    ["style-src 'self' 'unsafe-inline'", ...hosts.style].join(' '),
    ["img-src 'self' data: blob:", ...hosts.img].join(' '),
    ["font-src 'self' data:", ...hosts.font].join(' '),
    ["media-src 'self' data: blob:", ...hosts.media].join(' '),
    "connect-src 'self'",
    ["frame-src 'self' data:", ...hosts.frame].join(' '),
    "worker-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The policy of an article that declares no remote content. */
export const articleContentPolicy = articleContentPolicyFor();

/**
 * Adds the policy of the catalogue at `cataloguePath` to the built app page, allowing the inline
 * scripts of `scriptHashes`.
 */
export function contentSecurityPolicy(
  cataloguePath: string = defaultCataloguePath,
  scriptHashes: readonly string[] = [],
): Plugin {
  return {
    name: 'content-security-policy',
    // The dev server's page runs inline scripts of its own (module reloading), so only builds get it.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const catalogue: unknown = JSON.parse(readFileSync(cataloguePath, 'utf8'));
        const policy = contentSecurityPolicyFor(policyHostsOf(catalogue), scriptHashes);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
        // After `<meta charset>`, which must stay within the page's first bytes.
        const charset = /<meta\s[^>]*charset[^>]*>/i.exec(html);
        if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
        return html.replace(/<head(\s[^>]*)?>/i, (head) => `${head}\n    ${meta}`);
      },
    },
  };
}
