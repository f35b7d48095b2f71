/*
 * Checks the CSS built from a text style, the rejection of font families that are not bundled, and
 * the dark or light verdict on sample colours.
 */
import { describe, expect, it } from 'vitest';
import { estimateBrightness } from './brightness';
import { fontStyle } from './fontStyle';

describe('fontStyle', () => {
  it('gives the family with a fallback and the base style in CSS', () => {
    const base = { fontFamily: 'Lato', color: 0xffffffff, fontSize: 16, fontWeight: 700, italic: true };
    expect(fontStyle('Lato', base)).toEqual({
      fontFamily: '"Lato", sans-serif',
      color: '#ffffff',
      fontSize: '16px',
      fontWeight: 700,
      fontStyle: 'italic',
    });
    // A transparent colour stays transparent (the catalogue's empty subtitle lines).
    expect(fontStyle('Lato', { ...base, color: 0x00ffffff, italic: false })).toMatchObject({
      color: 'rgba(255, 255, 255, 0)',
      fontStyle: 'normal',
    });
  });

  // The lookup is exact and case-sensitive, so "roboto" fails. "toString" exists on every plain
  // object through its prototype, so it is rejected only because fontFamilyStack tests for own
  // keys with Object.hasOwn.
  it.each(['Comic Sans', 'roboto', 'toString'])('rejects the unknown family "%s"', (family) => {
    const base = { fontFamily: family, color: 0xffffffff, fontSize: 14, fontWeight: 400, italic: false };
    expect(() => fontStyle(family, base)).toThrow(
      `Unknown font family "${family}": only Roboto and Lato are bundled`,
    );
  });
});

describe('estimateBrightness', () => {
  // The samples include both extremes, black and white, and scheme colours such as 0xff01277e and
  // 0xff44cb60.
  it.each([
    [0xff01277e, 'dark'],
    [0xff005394, 'dark'],
    [0xff9cb1f4, 'light'],
    [0xff44cb60, 'light'],
    [0xff000000, 'dark'],
    [0xffffffff, 'light'],
  ] as const)('%s is %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });
});
