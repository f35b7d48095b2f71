import { cssColor } from '../config/color';
import type { TextStyleConfig } from '../config/TextStyleConfig';

/** The font families bundled with the app (see src/app/fonts.ts), with their generic fallback. */
const KNOWN_FAMILIES: Readonly<Record<string, string>> = {
  Roboto: 'sans-serif',
  Lato: 'sans-serif',
};

/** CSS of a text style: assignable to React's CSSProperties and to MUI's `sx`. */
export interface FontCss {
  readonly fontFamily: string;
  readonly color: string;
  readonly fontSize: string;
  readonly fontWeight: number;
  readonly fontStyle: 'italic' | 'normal';
}

/** CSS font-family stack for a bundled family; an unknown family is a catalogue error. */
export function fontFamilyStack(family: string): string {
  const fallback = Object.hasOwn(KNOWN_FAMILIES, family) ? KNOWN_FAMILIES[family] : undefined;
  if (fallback === undefined) {
    throw new Error(
      `Unknown font family "${family}": only ${Object.keys(KNOWN_FAMILIES).join(' and ')} are bundled`,
    );
  }
  return `"${family}", ${fallback}`;
}

/** The text style of the named family with the base style's colour, size, weight and slant. */
export function fontStyle(family: string, base: TextStyleConfig): FontCss {
  return {
    fontFamily: fontFamilyStack(family),
    color: cssColor(base.color),
    fontSize: `${base.fontSize}px`,
    fontWeight: base.fontWeight,
    fontStyle: base.italic ? 'italic' : 'normal',
  };
}

/** Shorthand for a style in its own family. */
export function textStyleCss(style: TextStyleConfig): FontCss {
  return fontStyle(style.fontFamily, style);
}
