import type { Argb } from '../config/color';

export type Brightness = 'light' | 'dark';

/** Relative luminance (0..1) of the colour's RGB channels; alpha is ignored. */
export function relativeLuminance(color: Argb): number {
  const linear = (channel: number): number => {
    const c = channel / 255;
    // 10 is the last channel value at or below the sRGB threshold 0.03928.
    return channel <= 10 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const r = linear((color >>> 16) & 0xff);
  const g = linear((color >>> 8) & 0xff);
  const b = linear(color & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Whether a colour reads as light or dark, the estimate that decides whether text and icons on it are
 * black (light) or white (dark).
 */
export function estimateBrightness(color: Argb): Brightness {
  const l = relativeLuminance(color);
  return (l + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

/** Black on a light colour, white on a dark one. */
export function contrastingColor(color: Argb): Argb {
  return estimateBrightness(color) === 'light' ? 0xff000000 : 0xffffffff;
}
