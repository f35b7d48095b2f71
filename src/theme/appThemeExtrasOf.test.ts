/*
 * Checks how an icon's opacity is folded into its colour, and which scheme colour becomes the
 * primary text on light and dark schemes.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../testing/testThemes';
import { appThemeExtrasOf, iconStyleOf } from './appThemeExtrasOf';

describe('appThemeExtrasOf', () => {
  // Half of 255 rounds to alpha byte 128, shown as 0.502; starting from alpha 0x80 the product is
  // byte 64, shown as 0.251.
  it.each([
    ['an opaque colour at half opacity', 0xff336699, 0.5, 'rgba(51, 102, 153, 0.502)'],
    ['a translucent colour at half opacity: the two multiply', 0x80336699, 0.5, 'rgba(51, 102, 153, 0.251)'],
    ['full opacity keeps the colour', 0xff336699, 1, '#336699'],
    ['an opacity that rounds to the nearest byte', 0xff336699, 0.33, 'rgba(51, 102, 153, 0.3294)'],
  ])('an icon of %s', (_, color, opacity, css) => {
    expect(iconStyleOf({ color, opacity, size: 24 })).toEqual({ color: css, size: 24, fontSize: '24px' });
  });

  it.each([
    ['light', 0xff111111, 0xff222222, '#222222'],
    ['dark', 0xff111111, 0xff222222, '#111111'],
  ] as const)('primary text on a %s scheme', (brightness, onSurface, onPrimary, css) => {
    const theme = { ...AppTheme, colorScheme: { ...AppTheme.colorScheme, brightness, onSurface, onPrimary } };
    expect(appThemeExtrasOf(theme).textThemes.primary).toBe(css);
  });
});
