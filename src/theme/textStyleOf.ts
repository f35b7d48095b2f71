import type { Theme } from '@mui/material/styles';
import { cssColor, type Argb } from '../config/color';
import { fontFamilyStack, type FontCss } from './fontStyle';
import { TYPE_SCALE, type TextVariant } from './typeScale';

/** A text-theme style as CSS: family, size, weight, slant, spacing, line height and colour. */
export interface TextCss extends FontCss {
  readonly letterSpacing: string;
  readonly lineHeight: number | string | undefined;
  readonly textTransform: 'none';
}

/**
 * A style of the theme's text theme recoloured, e.g. `textStyleOf(theme, 'h4', scheme.onSurface)`
 * for the About screen's texts.
 */
export function textStyleOf(theme: Theme, variant: TextVariant, color: Argb): TextCss {
  const source = theme.app.source;
  const entry = TYPE_SCALE[variant];
  return {
    fontFamily: fontFamilyStack(source.textFontFamily),
    color: cssColor(color),
    fontSize: `${source.textSizes[variant]}px`,
    fontWeight: entry.fontWeight,
    fontStyle: 'normal',
    letterSpacing: `${entry.letterSpacing}px`,
    lineHeight: theme.typography[variant].lineHeight,
    textTransform: 'none',
  };
}
