/*
 * Checks the native-ad options from single values up to the finished message: colour strings, one
 * text style as exact bytes, the option tree in plain form, and the creation parameters after a
 * round trip through the codec. The tree is compared as lists of pairs, because key order and
 * floating-point sizes are part of what the platform view reads.
 */
import { describe, expect, it } from 'vitest';
import type { ColorSchemeConfig } from '../config/ThemeConfig';
import { type CodecValue, Float64 } from '../platform/codec/CodecValue';
import { decodeMessage } from '../platform/codec/StandardMessageReader';
import { encodeMessage } from '../platform/codec/StandardMessageWriter';
import {
  colorString,
  nativeAdCreationParams,
  nativeAdOptionsFor,
  nativeAdOptionsMap,
  textStyleMap,
} from './nativeAdOptions';

/**
 * Holds just the three colours nativeAdOptionsFor reads; the cast covers the other fields, so a
 * style that starts using another scheme colour needs it added here.
 */
const darkScheme = {
  onSurface: 0xffffffff,
  onSecondary: 0xff000000,
  secondary: 0xff9cb1f4,
} as ColorSchemeConfig;

/**
 * Each byte is padded to two digits, so 6 gives 06; the ascii helper needs no padding because
 * letters and # have codes above 0x10.
 */
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0).toString(16)).join(' ');

/** A decoded map as nested plain entries, floats shown as `12.0`-style strings. */
function plain(value: CodecValue): unknown {
  // The trailing f tells a Float64 from a plain number: a size sent as the integer 12 would stay
  // 12 and not match 12.0f.
  if (value instanceof Float64) return `${value.value.toFixed(1)}f`;
  if (value instanceof Map) return [...value].map(([k, v]) => [k, plain(v)]);
  return value;
}

describe('native-ad options', () => {
  // Leading zeros are dropped, so a colour with zero alpha gets a shorter string: 0x0000ff00
  // becomes #ff00.
  it.each([
    [0xffffffff, '#ffffffff'],
    [0xff000000, '#ff000000'],
    [0x0000ff00, '#ff00'],
    [0x00000000, '#0'],
    [0x9c000000, '#9c000000'],
  ])('writes colour %i as %s', (color, text) => {
    expect(colorString(color)).toBe(text);
  });

  it('encodes the ad-label text style byte for byte', () => {
    // Worked by hand. Offsets from the message start: map 0-1, "backgroundColor" 2-18,
    // "#ffffcc66" 19-29, "fontSize" 30-39, the float tag at 40, so 7 zero bytes pad 41-47 up to the
    // next multiple of 8 and 12.0 fills 48-55; then the nulls, the colour and the visible flag.
    const expected = [
      '0d 06',
      `07 0f ${ascii('backgroundColor')}`,
      `07 09 ${ascii('#ffffcc66')}`,
      `07 08 ${ascii('fontSize')}`,
      '06 00 00 00 00 00 00 00',
      '00 00 00 00 00 00 28 40',
      `07 0f ${ascii('androidTypeface')} 00`,
      `07 0b ${ascii('iosTypeface')} 00`,
      `07 05 ${ascii('color')}`,
      `07 09 ${ascii('#ffffffff')}`,
      `07 09 ${ascii('isVisible')} 01`,
    ].join(' ');
    const bytes = encodeMessage(textStyleMap(nativeAdOptionsFor(darkScheme).adLabelTextStyle));
    expect(hex(bytes)).toBe(expected);
    // The float ends at offset 55, so 56 bytes are used; the typeface entries add 18 and 14, the
    // colour 18 and the visible flag 12, which makes 118.
    expect(bytes.length).toBe(118);
  });

  it('gives this app’s options in the plugin’s key order and types', () => {
    const style = (size: string, color: string, background: string | null = null) => [
      ['backgroundColor', background],
      ['fontSize', size],
      ['androidTypeface', null],
      ['iosTypeface', null],
      ['color', color],
      ['isVisible', true],
    ];
    expect(plain(nativeAdOptionsMap(nativeAdOptionsFor(darkScheme)))).toEqual([
      ['showMediaContent', true],
      ['ratingColor', '#ffffeb3b'],
      ['backgroundColor', null],
      ['adLabelTextStyle', style('12.0f', '#ffffffff', '#ffffcc66')],
      ['headlineTextStyle', style('16.0f', '#ffffffff')],
      ['advertiserTextStyle', style('14.0f', '#ffffffff')],
      ['bodyTextStyle', style('12.0f', '#ffffffff')],
      ['storeTextStyle', style('12.0f', '#ffffffff')],
      ['priceTextStyle', style('12.0f', '#ffffffff')],
      ['callToActionStyle', style('15.0f', '#ff000000', '#ff9cb1f4')],
    ]);
  });

  it('wraps the options with the controller id and the full layout in the creation parameters', () => {
    // With onSurface no longer white, the expected headline colour can only have come from the
    // scheme.
    const options = nativeAdOptionsFor({ ...darkScheme, onSurface: 0xff112233 });
    const decoded = decodeMessage(nativeAdCreationParams(options, 'ad-7')) as Map<CodecValue, CodecValue>;
    expect([...decoded.keys()]).toEqual(['options', 'controllerID', 'type']);
    expect(decoded.get('controllerID')).toBe('ad-7');
    expect(decoded.get('type')).toBe('full');
    const headline = (decoded.get('options') as Map<CodecValue, CodecValue>).get('headlineTextStyle');
    expect((headline as Map<CodecValue, CodecValue>).get('color')).toBe('#ff112233');
  });
});
