/*
 * The standard message codec of platform channels: the binary form in which native plugins exchange
 * values with the app (here, the creation parameters of the native-ad platform view).
 *
 * Little-endian. Each value is a type tag followed by its payload:
 *   00 null, 01 true, 02 false, 03 int32, 04 int64, 06 float64, 07 UTF-8 string, 08 uint8 list,
 *   09 int32 list, 0a int64 list, 0b float64 list, 0c list, 0d map, 0e float32 list.
 * Sizes (string bytes, list lengths, map entry counts) take one byte below 254, `fe` + uint16 up to
 * 65535, else `ff` + uint32. Fixed-width elements (float64, typed lists) are zero-padded to a multiple of
 * their width counted from the start of the whole message, so the padding depends on the value's position.
 *
 * JavaScript has one number type: a safe integer is written as int32 (or int64 beyond 32 bits), any
 * other number as float64. A whole number that the peer expects as a floating-point value must be
 * marked with {@link float64} (font sizes such as 16.0). Decoding gives floats back marked, so that a
 * decoded message encodes to the same bytes.
 */

/** A number that travels as float64 even when it is whole. */
export class Float64 {
  constructor(readonly value: number) {}
}

export function float64(value: number): Float64 {
  return new Float64(value);
}

export type CodecValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | Float64
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float32Array
  | Float64Array
  | readonly CodecValue[]
  | ReadonlyMap<CodecValue, CodecValue>
  | { readonly [key: string]: CodecValue };

/** Bytes that are not a well-formed message. */
export class CodecError extends Error {
  constructor(message: string) {
    super(`Standard message codec: ${message}`);
    this.name = 'CodecError';
  }
}

/** The type tag that opens each value. */
export const Tag = {
  null: 0x00,
  true: 0x01,
  false: 0x02,
  int32: 0x03,
  int64: 0x04,
  float64: 0x06,
  string: 0x07,
  uint8List: 0x08,
  int32List: 0x09,
  int64List: 0x0a,
  float64List: 0x0b,
  list: 0x0c,
  map: 0x0d,
  float32List: 0x0e,
} as const;
