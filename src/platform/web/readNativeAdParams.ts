/*
 * Turns the encoded creation parameters of a native-ad view into a typed object, or throws at the
 * first value that does not fit. `readNativeAdParams` decodes the message, takes its nested
 * `options` map and passes the values through `field`, directly or by way of `textStyle`, so an
 * error names the full path of the bad entry. `plainOf` stands apart: it checks nothing and
 * flattens a decoded value for records.
 */
import { type CodecValue, Float64 } from '../codec/CodecValue';
import { decodeMessage } from '../codec/StandardMessageReader';

/** A text style as the native side reads it from the creation parameters. */
export interface DecodedTextStyle {
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly color: string;
  readonly isVisible: boolean;
}

export interface DecodedNativeAdParams {
  readonly controllerId: string;
  readonly type: string;
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly backgroundColor: string | null;
  readonly adLabel: DecodedTextStyle;
  readonly headline: DecodedTextStyle;
  readonly advertiser: DecodedTextStyle;
  readonly body: DecodedTextStyle;
  readonly store: DecodedTextStyle;
  readonly price: DecodedTextStyle;
  readonly callToAction: DecodedTextStyle;
}

/** Creation parameters that are not what the native-ad view expects. */
export class NativeAdParamsError extends Error {
  constructor(problem: string) {
    super(`Native-ad view: ${problem}`);
    this.name = 'NativeAdParamsError';
  }
}

type CodecMap = ReadonlyMap<CodecValue, CodecValue>;

/**
 * `path` is only the prefix for the error text and carries its own trailing dot. A missing key
 * gives undefined, which fails the `instanceof` test and is reported like a wrong type.
 */
function mapAt(map: CodecMap, key: string, path: string): CodecMap {
  const value = map.get(key);
  if (!(value instanceof Map)) throw new NativeAdParamsError(`${path}${key} must be a map`);
  return value as CodecMap;
}

/**
 * A missing key is refused before `check` runs, while null is left to `check`, so of the guards
 * here only `isColorOrNull` lets it through. Without `fontSize` in the ad label's style, the text
 * reads "options.adLabelTextStyle.fontSize must be a float64".
 */
function field<T>(
  map: CodecMap,
  key: string,
  path: string,
  check: (v: CodecValue) => v is CodecValue & T,
  kind: string,
): T {
  const value = map.get(key);
  if (value === undefined || !check(value)) throw new NativeAdParamsError(`${path}${key} must be ${kind}`);
  return value as T;
}

const isString = (v: CodecValue): v is string => typeof v === 'string';
const isBoolean = (v: CodecValue): v is boolean => typeof v === 'boolean';
/**
 * A plain number is refused, even a whole one: the value must arrive wrapped in `Float64`, and
 * `textStyle` unwraps it.
 */
const isFloat = (v: CodecValue): v is Float64 => v instanceof Float64;
/**
 * Lower-case hex only, with one to eight digits and no padding: "#0" and "#ff00aa" pass, "#FF00AA"
 * and a bare "#" do not.
 */
const isColor = (v: CodecValue): v is string => typeof v === 'string' && /^#[0-9a-f]{1,8}$/.test(v);
const isColorOrNull = (v: CodecValue): v is string | null => v === null || isColor(v);

function textStyle(options: CodecMap, key: string): DecodedTextStyle {
  const style = mapAt(options, key, 'options.');
  const path = `options.${key}.`;
  return {
    backgroundColor: field(style, 'backgroundColor', path, isColorOrNull, 'a colour or null'),
    fontSize: field(style, 'fontSize', path, isFloat, 'a float64').value,
    color: field(style, 'color', path, isColor, 'a colour'),
    isVisible: field(style, 'isVisible', path, isBoolean, 'a boolean'),
  };
}

/** Decodes and checks the creation parameters of a "native_admob" view. */
export function readNativeAdParams(bytes: Uint8Array): DecodedNativeAdParams {
  const message = decodeMessage(bytes);
  if (!(message instanceof Map)) throw new NativeAdParamsError('the creation parameters must be a map');
  const params = message as CodecMap;
  const options = mapAt(params, 'options', '');
  return {
    controllerId: field(params, 'controllerID', '', isString, 'a string'),
    type: field(params, 'type', '', isString, 'a string'),
    showMediaContent: field(options, 'showMediaContent', 'options.', isBoolean, 'a boolean'),
    ratingColor: field(options, 'ratingColor', 'options.', isColor, 'a colour'),
    backgroundColor: field(options, 'backgroundColor', 'options.', isColorOrNull, 'a colour or null'),
    adLabel: textStyle(options, 'adLabelTextStyle'),
    headline: textStyle(options, 'headlineTextStyle'),
    advertiser: textStyle(options, 'advertiserTextStyle'),
    body: textStyle(options, 'bodyTextStyle'),
    store: textStyle(options, 'storeTextStyle'),
    price: textStyle(options, 'priceTextStyle'),
    callToAction: textStyle(options, 'callToActionStyle'),
  };
}

/** A decoded message as plain JSON-like data (maps as objects, floats as numbers), for records. */
export function plainOf(value: CodecValue): unknown {
  if (value instanceof Float64) return value.value;
  if (value instanceof Map) {
    // Object keys must be strings, so the map keys 1 and "1" would fall together, and the later
    // entry would win.
    return Object.fromEntries([...(value as CodecMap)].map(([k, v]) => [String(k), plainOf(v)]));
  }
  if (Array.isArray(value)) return value.map((v: CodecValue) => plainOf(v));
  // `JSON.stringify` throws on a bigint, so it becomes its decimal text.
  if (typeof value === 'bigint') return value.toString();
  // Elements become text as well, which covers 64-bit arrays whose elements are bigints: bytes 1
  // and 2 give ["1", "2"].
  if (ArrayBuffer.isView(value)) return Array.from(value as ArrayLike<number | bigint>, (v) => String(v));
  return value;
}
