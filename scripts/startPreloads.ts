import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import type { Plugin } from 'vite';
import type { AppConfig } from '../src/config/AppConfig';
import { findEntry, resolveItem } from '../src/config/catalogueLookup';
import { parseCatalogue } from '../src/config/catalogue/parseCatalogue';
import type { TextStyleConfig } from '../src/config/TextStyleConfig';
import type { CatalogueChoice } from './chosenCatalogue';

// The page's entry script is small: it waits until the launch splash is on screen and then imports
// the app's start (src/main.tsx). These hints let the browser fetch, meanwhile, what that start needs
// without running it: the start's modules, and the font files the home screen draws its text in.

export interface FontFace {
  readonly family: string;
  readonly weight: number;
  readonly italic: boolean;
}

/** The fonts of the home screen's text: a dashboard's card titles and subtitles as configured. */
export function homeScreenFonts(config: AppConfig): FontFace[] {
  const home = findEntry(config, config.homeRoute)?.page;
  if (home?.kind !== 'dashboard') return [];
  const styles: TextStyleConfig[] = [];
  for (const ref of home.items) {
    const item = resolveItem(config, ref);
    if (item?.kind !== 'content') continue;
    if (item.titleStyle) styles.push(item.titleStyle);
    if (item.subtitleStyle) styles.push(item.subtitleStyle);
  }
  const faces = new Map<string, FontFace>();
  for (const { fontFamily: family, fontWeight: weight, italic } of styles) {
    faces.set(`${family} ${weight} ${italic}`, { family, weight, italic });
  }
  return [...faces.values()];
}

/** The bundled WOFF2 file of a face, named as the font packages name them ("lato-latin-700-italic-…"). */
export function fontFileOf(face: FontFace, files: readonly string[]): string | undefined {
  const stem = `${face.family.toLowerCase()}-latin-${face.weight}-${face.italic ? 'italic' : 'normal'}-`;
  return files.find((file) => basename(file).startsWith(stem) && file.endsWith('.woff2'));
}

interface BundleChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}
interface BundleAsset {
  readonly type: 'asset';
  readonly fileName: string;
}
type BundleItem = BundleChunk | BundleAsset;

/** The chunks the entry imports later (the app's start), with everything they import statically. */
export function startChunks(bundle: Readonly<Record<string, BundleItem>>): string[] {
  const chunk = (file: string) => {
    const item = bundle[file];
    return item?.type === 'chunk' ? item : undefined;
  };
  const entry = Object.values(bundle).find((item) => item.type === 'chunk' && item.isEntry);
  if (entry?.type !== 'chunk') return [];
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file) || file === entry.fileName) return;
    found.add(file);
    for (const next of chunk(file)?.imports ?? []) visit(next);
  };
  entry.dynamicImports.forEach(visit);
  return [...found];
}

/** Adds the start's module preloads and the home screen's font preloads before the entry script. */
export function startPreloads(app: CatalogueChoice): Plugin {
  return {
    name: 'start-preloads',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const bundle = ctx.bundle as unknown as Record<string, BundleItem>;
        const config = parseCatalogue(JSON.parse(readFileSync(app.catalogue, 'utf8')));
        const files = Object.keys(bundle);
        const fonts = homeScreenFonts(config).flatMap((face) => fontFileOf(face, files) ?? []);
        const links = [
          ...startChunks(bundle).map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
          ...fonts.map(
            (file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="./${file}">`,
          ),
        ];
        const entryScript = html.indexOf('<script type="module"');
        if (entryScript < 0 || links.length === 0) return html;
        const hints = links.map((link) => `${link}\n    `).join('');
        return html.slice(0, entryScript) + hints + html.slice(entryScript);
      },
    },
  };
}
