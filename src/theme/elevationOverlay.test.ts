/*
 * Checks the white overlay arithmetic on exact ARGB values, then that dialogColorOf applies it by
 * brightness.
 */
import { describe, expect, it } from 'vitest';
import type { ColorSchemeConfig } from '../config/ThemeConfig';
import { dialogColorOf, withElevationOverlay } from './elevationOverlay';

describe('dark-theme elevation', () => {
  // For 0xff121212 at 24, each channel is 18 + (255 - 18) × 0.165 ≈ 57, which is 0x39. Elevation 0
  // must return the colour unchanged.
  it.each([
    [0xff000000, 0, 0xff000000],
    [0xff000000, 1, 0xff0d0d0d], // 5.1 %
    [0xff000000, 24, 0xff2a2a2a], // 16.5 %
    [0xff121212, 24, 0xff393939],
    [0x80000000, 24, 0xff2a2a2a], // the overlay is drawn on an opaque surface
  ])('%s at elevation %i is %s', (color, elevation, expected) => {
    // Compared as hex so that a failure reads as a colour.
    expect(withElevationOverlay(color, elevation).toString(16)).toBe(expected.toString(16));
  });

  it('lightens the dialogs of a dark scheme only', () => {
    const scheme = (brightness: 'dark' | 'light', background: number) =>
      ({ brightness, background }) as ColorSchemeConfig;
    expect(dialogColorOf(scheme('dark', 0xff000000))).toBe(0xff2a2a2a);
    expect(dialogColorOf(scheme('light', 0xfffafafa))).toBe(0xfffafafa);
  });
});
