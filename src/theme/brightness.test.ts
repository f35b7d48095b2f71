/*
 * Pins the luminance formula at its end points and where its two parts meet, then the grey level
 * at which a colour turns from dark to light.
 */
import { describe, expect, it } from 'vitest';
import { contrastingColor, estimateBrightness, relativeLuminance } from './brightness';

/**
 * `|` yields a signed 32-bit number, negative here because the top bit is set; `>>> 0` makes it
 * unsigned like the literals.
 */
const grey = (level: number) => (0xff000000 | (level << 16) | (level << 8) | level) >>> 0;

describe('brightness', () => {
  it.each([
    ['black', 0xff000000, 0],
    ['white', 0xffffffff, 1],
    ['red', 0xffff0000, 0.2126],
    ['green', 0xff00ff00, 0.7152],
    ['blue', 0xff0000ff, 0.0722],
    ['grey 1, on the straight part of the curve', grey(1), 1 / 255 / 12.92],
    ['grey 10, its last value', grey(10), 10 / 255 / 12.92],
    ['grey 11, on the power part', grey(11), ((11 / 255 + 0.055) / 1.055) ** 2.4],
    ['a translucent white: alpha is ignored', 0x00ffffff, 1],
  ])('the relative luminance of %s', (_, color, luminance) => {
    expect(relativeLuminance(color)).toBeCloseTo(luminance, 9);
  });

  // Light needs a luminance above about 0.3373: grey 157 reaches 0.3372, grey 158 about 0.3419.
  it.each([
    [157, 'dark', 0xffffffff],
    [158, 'light', 0xff000000],
    [0, 'dark', 0xffffffff],
    [255, 'light', 0xff000000],
  ] as const)('grey %i reads as %s, and takes %s on it', (level, brightness, contrast) => {
    expect(estimateBrightness(grey(level))).toBe(brightness);
    expect(contrastingColor(grey(level))).toBe(contrast);
  });
});
