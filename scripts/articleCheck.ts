// The build's check of the catalogue's articles: every relative reference of each HTML asset (a link,
// a picture, a frame, a medium, a script or a style sheet) must name a file the app ships. A page the
// article links to that is not there would show the error page; a missing picture leaves a hole. The
// check reports each with the article, the line and the reference as written, and the build stops.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { readMarkup, srcsetUrls, type StartTag } from './articleMarkup.ts';
import { cssReferences } from './articleRemoteSources.ts';
import { CatalogueBuildError } from './CatalogueBuildError.ts';
import type { CatalogueChoice } from './chosenCatalogue.ts';

/** One reference of a page, as written, with its line. */
export interface PageReference {
  readonly line: number;
  readonly reference: string;
}

/** The attributes of a start tag that name a file to load or a page to go to. */
function referencesOfTag(tag: StartTag): string[] {
  const get = (name: string) => tag.attributes.get(name);
  const found: (string | undefined)[] = [];
  switch (tag.name) {
    case 'a':
    case 'area':
    case 'link':
      found.push(get('href'));
      break;
    case 'img':
    case 'source':
      found.push(get('src'), ...srcsetUrls(get('srcset') ?? ''));
      break;
    case 'video':
      found.push(get('src'), get('poster'));
      break;
    case 'audio':
    case 'track':
    case 'iframe':
    case 'frame':
    case 'script':
    case 'embed':
      found.push(get('src'));
      break;
    case 'input':
      if (get('type')?.toLowerCase() === 'image') found.push(get('src'));
      break;
  }
  const style = get('style');
  if (style !== undefined) found.push(...cssReferences(style).map(({ url }) => url));
  return found.filter((value) => value !== undefined);
}

/** Every reference `html` makes in its markup and style sheets, with its line. */
export function pageReferences(html: string): PageReference[] {
  const { tags, rawTexts } = readMarkup(html);
  const found: PageReference[] = tags.flatMap((tag) =>
    referencesOfTag(tag).map((reference) => ({ line: tag.line, reference })),
  );
  for (const raw of rawTexts) {
    if (raw.tag.name !== 'style') continue;
    // Read line by line, for each reference's own line, with the comments blanked out first (their line
    // breaks kept): a comment may span lines, and what it holds refers to nothing.
    const lines = raw.text
      .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '))
      .split('\n');
    lines.forEach((text, index) => {
      for (const { url } of cssReferences(text)) found.push({ line: raw.tag.line + index, reference: url });
    });
  }
  return found.sort((a, b) => a.line - b.line);
}

/**
 * The path from the app's root a relative `reference` of the page at `pagePath` names, or null for one
 * that names no file of the app to check: another scheme or host, a fragment of the page itself.
 */
export function referencedPath(reference: string, pagePath: string): string | null {
  const written = reference.trim();
  if (written.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(written)) return null;
  // Without its query and fragment; nothing is left of a reference to the page itself.
  const path = written.split(/[?#]/, 1)[0]!;
  if (path === '') return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    decoded = path;
  }
  return posix.normalize(decoded.startsWith('/') ? decoded : posix.join(posix.dirname(pagePath), decoded));
}

/**
 * The references of the page at `pagePath` (from the app's root, `/downloaded_assets/...`) that name
 * none of the app's files; `exists` tells whether a path from the app's root is one.
 */
export function missingReferences(
  html: string,
  pagePath: string,
  exists: (path: string) => boolean,
): PageReference[] {
  return pageReferences(html).filter(({ reference }) => {
    const path = referencedPath(reference, pagePath);
    return path !== null && !exists(path);
  });
}

function htmlFilesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.html?$/i.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The problems of the catalogue's articles in `assets` (the folder holding `downloaded_assets/`). */
export function articleProblems(assets: string): string[] {
  const downloaded = join(assets, 'downloaded_assets');
  const exists = (path: string): boolean => {
    if (path === '/assets/error_page.html') return true;
    if (!path.startsWith('/downloaded_assets/')) return false;
    const file = join(assets, ...path.split('/'));
    return existsSync(file) && statSync(file).isFile();
  };
  const problems: string[] = [];
  for (const file of htmlFilesUnder(downloaded)) {
    const pagePath = `/${relative(assets, file).split(sep).join('/')}`;
    for (const { line, reference } of missingReferences(readFileSync(file, 'utf8'), pagePath, exists)) {
      problems.push(`${pagePath.slice(1)}:${line}: "${reference}" names no file of the app`);
    }
  }
  return problems;
}

/** Stops the build when an article of the chosen catalogue refers to a file the app does not ship. */
export function articleCheck(app: CatalogueChoice): Plugin {
  // Set by the config hook, which Vite calls before configResolved.
  let preview: boolean;
  return {
    // Stryker disable next-line StringLiteral: only Vite's debug output shows a plugin's name
    name: 'article-check',
    config(_, env) {
      preview = env.isPreview === true;
    },
    configResolved() {
      if (preview) return;
      const problems = articleProblems(app.assets);
      if (problems.length > 0) {
        throw new CatalogueBuildError(`Article error: references to missing files\n${problems.join('\n')}`);
      }
    },
  };
}
