import type { AppConfig } from '../config/AppConfig';
import { findEntry, resolveItem } from '../config/catalogueLookup';
import type { TextStyleConfig } from '../config/TextStyleConfig';

export interface TextFace {
  readonly family: string;
  readonly weight: number;
  readonly italic: boolean;
}

/** The fonts of the home screen's text: a dashboard's card titles and subtitles as configured. */
export function homeScreenFonts(config: AppConfig): TextFace[] {
  const home = findEntry(config, config.homeRoute)?.page;
  if (home?.kind !== 'dashboard') return [];
  const styles: TextStyleConfig[] = [];
  for (const ref of home.items) {
    const item = resolveItem(config, ref);
    if (item?.kind !== 'content') continue;
    if (item.titleStyle) styles.push(item.titleStyle);
    if (item.subtitleStyle) styles.push(item.subtitleStyle);
  }
  const faces = new Map<string, TextFace>();
  for (const { fontFamily: family, fontWeight: weight, italic } of styles) {
    faces.set(`${family} ${weight} ${italic}`, { family, weight, italic });
  }
  return [...faces.values()];
}

/**
 * Fetches the files of these fonts now (declared by the bundled font styles), so the screen that uses
 * them draws its text in them from its first frame. A font that cannot be loaded leaves the text in
 * the fallback font, which is not an error.
 */
/** The document's font set; engines without the font loading interface (and jsdom) have none. */
const documentFonts = (): FontFaceSet | undefined => document.fonts;

export function loadFonts(faces: readonly TextFace[], fonts = documentFonts()): void {
  if (!fonts) return;
  for (const { family, weight, italic } of faces) {
    fonts.load(`${italic ? 'italic ' : ''}${weight} 16px "${family}"`).catch(() => undefined);
  }
}
