import type { CSSProperties } from 'react';

/**
 * A line thinner than a CSS pixel (the banner strip's 0.5, the side menu's 0.4, the search bar's 0.3),
 * drawn as a box of that height filled with its colour: browsers draw a border of less than one pixel
 * one whole pixel wide, a box at its own height.
 */
export function thinLine(thickness: number, color: string): CSSProperties {
  return { height: `${thickness}px`, backgroundColor: color, flex: 'none' };
}
