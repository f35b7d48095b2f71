// The remote content an article declares in its own markup, read by the build so that the article's
// policy lets in those hosts and no others: pictures (`src`, `srcset`, `poster`, icons, CSS `url()`),
// media (`<video>`, `<audio>`, `<source>`, `<track>`), frames (`<iframe src>`), fonts (`@font-face`,
// font preloads) and style sheets (`<link rel=stylesheet>`, `@import`). A host the article's scripts
// write at run time is not in the markup and stays refused; scripts from other hosts are never let in
// (a script could fetch anything, and the policy's host list would mean nothing).
import { readMarkup, srcsetUrls, type StartTag } from './articleMarkup.ts';

export type RemoteKind = 'img' | 'media' | 'frame' | 'font' | 'style';

export const remoteKinds: readonly RemoteKind[] = ['img', 'media', 'frame', 'font', 'style'];

/** The remote origins ("https://host") an article declares, by kind, and what it declares but may not have. */
export interface RemoteSources {
  readonly hosts: Readonly<Record<RemoteKind, readonly string[]>>;
  /** Remote references that are not let in (scripts, plain http, hosts no policy can name), as written. */
  readonly refused: readonly string[];
}

/** A host name of letters, digits and hyphens in dot-separated labels, with an optional port. */
const plainHost = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

/** Whether `reference` names another host (absolute with a scheme of the web, or scheme-relative). */
export function isRemote(reference: string): boolean {
  return /^\s*(https?:)?\/\//i.test(reference);
}

/** The https origin a remote `reference` may be let in from, or null (not remote, not https, not plain). */
function httpsOrigin(reference: string): string | null {
  const written = reference.trim();
  let url: URL;
  try {
    url = new URL(written.startsWith('//') ? `https:${written}` : written);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || !plainHost.test(url.host)) return null;
  return `https://${url.host.toLowerCase()}`;
}

const urlPattern = /url\(\s*(["']?)([^"')]+)\1\s*\)/gi;

const urlsIn = (css: string): string[] => [...css.matchAll(urlPattern)].map((match) => match[2]!.trim());

/** `@import`, `@font-face`'s block, another `url()`: each read once, where it stands. */
const cssRules =
  /@import\s+(?:url\(\s*)?(["']?)([^"')\s;]+)\1|(@font-face\s*\{[^}]*\})|url\(\s*(["']?)([^"')]+)\4\s*\)/gi;

/** The references of a style sheet, by kind: `@import`, `url()` in `@font-face` (fonts), other `url()`. */
export function cssReferences(css: string): { kind: RemoteKind; url: string }[] {
  const found: { kind: RemoteKind; url: string }[] = [];
  // A comment separates what stands around it, as a space does.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, ' ');
  for (const [, , imported, fontFace, , picture] of text.matchAll(cssRules)) {
    if (imported !== undefined) found.push({ kind: 'style', url: imported });
    else if (fontFace !== undefined) for (const url of urlsIn(fontFace)) found.push({ kind: 'font', url });
    else found.push({ kind: 'img', url: picture!.trim() });
  }
  return found;
}

type Reference = { kind: RemoteKind | 'script'; url: string | undefined };

// Stryker disable next-line StringLiteral: a missing attribute read as any text that is no remote URL, tag kind or rel token reads the same
const attribute = (tag: StartTag, name: string): string => tag.attributes.get(name) ?? '';

const relTokens = (tag: StartTag): string[] => attribute(tag, 'rel').toLowerCase().split(/\s/);

/** The references of one start tag, by kind, and the remote scripts it asks for (`script`). */
function tagReferences(tag: StartTag, insideMedia: boolean): Reference[] {
  const get = (name: string) => attribute(tag, name);
  const found: Reference[] = [];
  const add = (kind: RemoteKind | 'script', url: string | undefined) => found.push({ kind, url });
  switch (tag.name) {
    case 'img':
      add('img', get('src'));
      for (const url of srcsetUrls(get('srcset'))) add('img', url);
      break;
    case 'source':
      // A `<picture>`'s sources are read by their `srcset` only.
      if (insideMedia) add('media', get('src'));
      for (const url of srcsetUrls(get('srcset'))) add('img', url);
      break;
    case 'video':
    case 'audio':
      add('media', get('src'));
      add('img', get('poster'));
      break;
    case 'track':
      add('media', get('src'));
      break;
    case 'iframe':
    case 'frame':
      add('frame', get('src'));
      break;
    case 'input':
      if (get('type').toLowerCase() === 'image') add('img', get('src'));
      break;
    case 'link': {
      const rel = relTokens(tag);
      const as = get('as').toLowerCase();
      if (rel.includes('stylesheet') || (rel.includes('preload') && as === 'style'))
        add('style', get('href'));
      else if (rel.includes('preload') && as === 'font') add('font', get('href'));
      else if (rel.includes('icon') || rel.includes('apple-touch-icon') || as === 'image')
        add('img', get('href'));
      else if (rel.includes('modulepreload') || (rel.includes('preload') && as === 'script'))
        add('script', get('href'));
      break;
    }
    case 'script':
      add('script', get('src'));
      break;
  }
  found.push(...cssReferences(get('style')));
  return found;
}

/**
 * The remote sources `html` declares. `linkedCss` gives the text of a style sheet the article links
 * (its reference as written), for the app's own sheets: their `url()` and `@import` count as the
 * article's.
 */
export function remoteSourcesOf(
  html: string,
  linkedCss?: (href: string) => string | undefined,
): RemoteSources {
  const { tags, rawTexts } = readMarkup(html);
  const references: Reference[] = [];
  // A `<video>` or `<audio>` holds the tags up to its end tag: its `<source src>` is media.
  const mediaEndTag = /<\/(?:video|audio)\s*>/gi;
  let mediaEnd = 0;
  for (const tag of tags) {
    references.push(...tagReferences(tag, tag.end <= mediaEnd));
    if (tag.name === 'video' || tag.name === 'audio') {
      mediaEndTag.lastIndex = tag.end;
      mediaEnd = mediaEndTag.exec(html)?.index ?? html.length;
    }
    if (tag.name === 'link' && relTokens(tag).includes('stylesheet')) {
      const href = attribute(tag, 'href');
      const css = href === '' || isRemote(href) ? undefined : linkedCss?.(href);
      if (css !== undefined) references.push(...cssReferences(css));
    }
  }
  for (const raw of rawTexts) if (raw.tag.name === 'style') references.push(...cssReferences(raw.text));

  const hosts: Record<RemoteKind, Set<string>> = {
    img: new Set(),
    media: new Set(),
    frame: new Set(),
    font: new Set(),
    style: new Set(),
  };
  const refused = new Set<string>();
  for (const { kind, url } of references) {
    if (url === undefined || !isRemote(url)) continue;
    const origin = httpsOrigin(url);
    if (kind === 'script' || origin === null) refused.add(url.trim());
    else hosts[kind].add(origin);
  }
  const sorted = (set: Set<string>) => [...set].sort();
  return {
    hosts: {
      img: sorted(hosts.img),
      media: sorted(hosts.media),
      frame: sorted(hosts.frame),
      font: sorted(hosts.font),
      style: sorted(hosts.style),
    },
    refused: [...refused],
  };
}

/** True when `sources` lets in no host at all. */
export function noRemoteHosts(sources: RemoteSources): boolean {
  return remoteKinds.every((kind) => sources.hosts[kind].length === 0);
}
