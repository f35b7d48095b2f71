import type { TypographyVariantsOptions } from '@mui/material/styles';
import type { TextSizesConfig } from '../config/ThemeConfig';
import { fontFamilyStack } from './fontStyle';

/** The 13 styles of the material type scale (2018), by their MUI variant names. */
export type TextVariant = keyof TextSizesConfig;

interface ScaleEntry {
  readonly fontWeight: number;
  /** Letter spacing in logical pixels. */
  readonly letterSpacing: number;
  /** MUI upper-cases these by default; the type scale does not. */
  readonly keepCase?: true;
}

/**
 * Weights and letter spacings of the type scale. Sizes come from the theme record and are looked up
 * by name, never by position: the record's field order need not match the scale's.
 */
export const TYPE_SCALE: Readonly<Record<TextVariant, ScaleEntry>> = {
  h1: { fontWeight: 300, letterSpacing: -1.5 },
  h2: { fontWeight: 300, letterSpacing: -0.5 },
  h3: { fontWeight: 400, letterSpacing: 0 },
  h4: { fontWeight: 400, letterSpacing: 0.25 },
  h5: { fontWeight: 400, letterSpacing: 0 },
  h6: { fontWeight: 500, letterSpacing: 0.15 },
  subtitle1: { fontWeight: 400, letterSpacing: 0.15 },
  subtitle2: { fontWeight: 500, letterSpacing: 0.1 },
  body1: { fontWeight: 400, letterSpacing: 0.5 },
  body2: { fontWeight: 400, letterSpacing: 0.25 },
  button: { fontWeight: 500, letterSpacing: 1.25, keepCase: true },
  caption: { fontWeight: 400, letterSpacing: 0.4 },
  overline: { fontWeight: 400, letterSpacing: 1.5, keepCase: true },
};

export const TEXT_VARIANTS = Object.keys(TYPE_SCALE) as readonly TextVariant[];

/** MUI typography options for a text family and the record's sizes (line heights stay MUI's). */
export function typographyOf(family: string, sizes: TextSizesConfig): TypographyVariantsOptions {
  const fontFamily = fontFamilyStack(family);
  const typography: TypographyVariantsOptions = { fontFamily };
  for (const variant of TEXT_VARIANTS) {
    const entry = TYPE_SCALE[variant];
    typography[variant] = {
      fontFamily,
      fontSize: `${sizes[variant]}px`,
      fontWeight: entry.fontWeight,
      letterSpacing: `${entry.letterSpacing}px`,
      ...(entry.keepCase ? { textTransform: 'none' } : {}),
    };
  }
  return typography;
}
