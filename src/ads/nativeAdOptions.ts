// The style record the app sends to the native-ad platform view, and the creation parameters that
// carry it. The native side lays the ad out from these maps, so their keys, key order and value types
// are part of the plugin's interface: font sizes are floating point on the wire even when whole.
import type { Argb } from '../config/color';
import type { ColorSchemeConfig } from '../config/ThemeConfig';
import { type CodecValue, float64 } from '../platform/codec/CodecValue';
import { encodeMessage } from '../platform/codec/StandardMessageWriter';

/** The platform view type the native-ad plugin registers. */
export const NATIVE_AD_VIEW_TYPE = 'native_admob';

export interface NativeTextStyle {
  readonly fontSize: number;
  readonly androidTypeface: null;
  readonly iosTypeface: null;
  readonly color: Argb;
  readonly backgroundColor: Argb | null;
  readonly isVisible: boolean;
}

export interface NativeAdOptions {
  readonly showMediaContent: boolean;
  readonly ratingColor: Argb;
  readonly backgroundColor: Argb | null;
  readonly adLabelTextStyle: NativeTextStyle;
  readonly headlineTextStyle: NativeTextStyle;
  readonly advertiserTextStyle: NativeTextStyle;
  readonly bodyTextStyle: NativeTextStyle;
  readonly storeTextStyle: NativeTextStyle;
  readonly priceTextStyle: NativeTextStyle;
  readonly callToActionStyle: NativeTextStyle;
}

const RATING_COLOR: Argb = 0xffffeb3b;
const AD_LABEL_COLOR: Argb = 0xffffffff;
const AD_LABEL_BACKGROUND: Argb = 0xffffcc66;

function textStyle(fontSize: number, color: Argb, backgroundColor: Argb | null = null): NativeTextStyle {
  return { fontSize, androidTypeface: null, iosTypeface: null, color, backgroundColor, isVisible: true };
}

/** This app's native-ad look, coloured from the scheme of the theme the view is built under. */
export function nativeAdOptionsFor(scheme: ColorSchemeConfig): NativeAdOptions {
  const text = (size: number) => textStyle(size, scheme.onSurface);
  return {
    showMediaContent: true,
    ratingColor: RATING_COLOR,
    backgroundColor: null,
    adLabelTextStyle: textStyle(12, AD_LABEL_COLOR, AD_LABEL_BACKGROUND),
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: textStyle(15, scheme.onSecondary, scheme.secondary),
  };
}

/** "#" and the ARGB value in lower-case hexadecimal without leading zeros (opaque white: #ffffffff). */
export function colorString(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

const colorOrNull = (color: Argb | null): string | null => (color === null ? null : colorString(color));

/** A text style as the plugin reads it, keys in the plugin's order. */
export function textStyleMap(style: NativeTextStyle): Map<string, CodecValue> {
  return new Map<string, CodecValue>([
    ['backgroundColor', colorOrNull(style.backgroundColor)],
    ['fontSize', float64(style.fontSize)],
    ['androidTypeface', style.androidTypeface],
    ['iosTypeface', style.iosTypeface],
    ['color', colorString(style.color)],
    ['isVisible', style.isVisible],
  ]);
}

/** The "options" map, keys in the plugin's order. */
export function nativeAdOptionsMap(options: NativeAdOptions): Map<string, CodecValue> {
  return new Map<string, CodecValue>([
    ['showMediaContent', options.showMediaContent],
    ['ratingColor', colorString(options.ratingColor)],
    ['backgroundColor', colorOrNull(options.backgroundColor)],
    ['adLabelTextStyle', textStyleMap(options.adLabelTextStyle)],
    ['headlineTextStyle', textStyleMap(options.headlineTextStyle)],
    ['advertiserTextStyle', textStyleMap(options.advertiserTextStyle)],
    ['bodyTextStyle', textStyleMap(options.bodyTextStyle)],
    ['storeTextStyle', textStyleMap(options.storeTextStyle)],
    ['priceTextStyle', textStyleMap(options.priceTextStyle)],
    ['callToActionStyle', textStyleMap(options.callToActionStyle)],
  ]);
}

/** The platform view's creation parameters, encoded with the standard message codec. */
export function nativeAdCreationParams(options: NativeAdOptions, controllerId: string): Uint8Array {
  return encodeMessage(
    new Map<string, CodecValue>([
      ['options', nativeAdOptionsMap(options)],
      ['controllerID', controllerId],
      ['type', 'full'],
    ]),
  );
}
