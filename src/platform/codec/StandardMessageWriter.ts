// Writes values in the standard message codec (the format is described in CodecValue.ts).
import { CodecError, type CodecValue, Float64, Tag } from './CodecValue';

/**
 * Both bounds are inclusive: 2147483647 is still written as int32, while 2147483648 moves on to
 * int64.
 */
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/**
 * A growable little-endian buffer. `length` is both the count of bytes written and the offset of
 * the next one, so each write reserves room first, then stores, then advances. Only the contents
 * go through here; the callers write the tags.
 */
class Writer {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  private reserve(extra: number): void {
    const needed = this.length + extra;
    // Nothing to do while the bytes fit.
    if (Math.max(this.buffer.length, needed) === this.buffer.length) return;
    // Stryker disable next-line ArithmeticOperator: any growth to at least what is needed writes the same bytes
    const doubled = this.buffer.length * 2;
    // Doubling keeps copies rare, and `needed` wins for large writes: 64 full bytes plus 200 more
    // give max(128, 264) = 264.
    const next = new Uint8Array(Math.max(doubled, needed));
    next.set(this.buffer);
    this.buffer = next;
    // A DataView stays bound to the buffer it was made on, so without a new one the multi-byte
    // writes would land in the discarded array.
    this.view = new DataView(next.buffer);
  }

  byte(value: number): void {
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  bytes(values: Uint8Array): void {
    this.reserve(values.length);
    this.buffer.set(values, this.length);
    this.length += values.length;
  }

  uint16(value: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }

  uint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  int32(value: number): void {
    this.reserve(4);
    this.view.setInt32(this.length, value, true);
    this.length += 4;
  }

  int64(value: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, value, true);
    this.length += 8;
  }

  float32(value: number): void {
    this.reserve(4);
    this.view.setFloat32(this.length, value, true);
    this.length += 4;
  }

  float64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  /** Zero bytes up to the next multiple of `width`, counted from the message start. */
  align(width: number): void {
    // At length 9 and width 8 the pad is 7; at length 16 the outer remainder turns 8 into 0.
    const pad = (width - (this.length % width)) % width;
    for (let i = 0; i < pad; i++) this.byte(0);
  }

  /**
   * 254 and 255 announce a wider size, so a single byte holds at most 253. A size of 300 becomes
   * 254, 44, 1.
   */
  size(value: number): void {
    if (value < 254) this.byte(value);
    else if (value <= 0xffff) {
      this.byte(254);
      this.uint16(value);
    } else {
      this.byte(255);
      this.uint32(value);
    }
  }

  result(): Uint8Array {
    // The slice copies, leaving out the spare capacity.
    return this.buffer.slice(0, this.length);
  }
}

const utf8Encoder = new TextEncoder();

function writeValue(w: Writer, value: CodecValue): void {
  if (value === null) w.byte(Tag.null);
  else if (value === true) w.byte(Tag.true);
  else if (value === false) w.byte(Tag.false);
  else if (typeof value === 'number') {
    // Numbers are typed by value: 3 becomes int32, 2 ** 31 int64, and 0.5, NaN or 2 ** 53 float64.
    // Wrapping in `Float64` forces float64 for a whole number.
    if (Number.isSafeInteger(value) && value >= INT32_MIN && value <= INT32_MAX) {
      w.byte(Tag.int32);
      w.int32(value);
    } else if (Number.isSafeInteger(value)) {
      w.byte(Tag.int64);
      w.int64(BigInt(value));
    } else writeFloat64(w, value);
  } else if (typeof value === 'bigint') {
    // `asIntN` wraps to the signed range, so a changed value did not fit: 2n ** 63n comes back
    // negative and throws, where `setBigInt64` would wrap it silently.
    if (value !== BigInt.asIntN(64, value)) throw new CodecError(`${value} does not fit in 64 bits`);
    w.byte(Tag.int64);
    w.int64(value);
  } else if (value instanceof Float64) writeFloat64(w, value.value);
  else if (typeof value === 'string') {
    const bytes = utf8Encoder.encode(value);
    w.byte(Tag.string);
    // The size counts UTF-8 bytes, not characters: "é" has length 1 but size 2.
    w.size(bytes.length);
    w.bytes(bytes);
  } else if (value instanceof Uint8Array) {
    w.byte(Tag.uint8List);
    w.size(value.length);
    w.bytes(value);
  } else if (value instanceof Int32Array) {
    writeTypedList(w, Tag.int32List, 4, value, (v) => w.int32(v));
  } else if (value instanceof BigInt64Array) {
    writeTypedList(w, Tag.int64List, 8, value, (v) => w.int64(v));
  } else if (value instanceof Float32Array) {
    writeTypedList(w, Tag.float32List, 4, value, (v) => w.float32(v));
  } else if (value instanceof Float64Array) {
    writeTypedList(w, Tag.float64List, 8, value, (v) => w.float64(v));
  } else if (Array.isArray(value)) {
    const list = value as readonly CodecValue[];
    w.byte(Tag.list);
    w.size(list.length);
    for (const item of list) writeValue(w, item);
  } else if (value instanceof Map) {
    const map = value as ReadonlyMap<CodecValue, CodecValue>;
    w.byte(Tag.map);
    w.size(map.size);
    for (const [key, item] of map) {
      writeValue(w, key);
      writeValue(w, item);
    }
  } else if (typeof value === 'object') {
    // Plain objects share the map tag, with their own enumerable keys written as strings. This
    // branch must stay last, since typed arrays, lists and maps are objects too.
    const entries = Object.entries(value as { readonly [key: string]: CodecValue });
    w.byte(Tag.map);
    w.size(entries.length);
    for (const [key, item] of entries) {
      writeValue(w, key);
      writeValue(w, item);
    }
  } else {
    // Reached by `undefined`, functions and symbols, also when nested; the whole message is then
    // abandoned.
    throw new CodecError(`cannot encode a value of type ${typeof value}`);
  }
}

function writeFloat64(w: Writer, value: number): void {
  w.byte(Tag.float64);
  // The padding follows the tag: at the start of a message the tag is byte 0, zeros fill 1 to 7
  // and the number starts at 8.
  w.align(8);
  w.float64(value);
}

function writeTypedList<T>(
  w: Writer,
  tag: number,
  width: number,
  list: ArrayLike<T> & Iterable<T>,
  item: (value: T) => void,
): void {
  w.byte(tag);
  // The size counts elements, not bytes. Padding comes after it, even for an empty list.
  w.size(list.length);
  w.align(width);
  for (const value of list) item(value);
}

/** The message that carries `value`. */
export function encodeMessage(value: CodecValue): Uint8Array {
  const w = new Writer();
  writeValue(w, value);
  return w.result();
}

/** A method call: the method name as a string value followed by the arguments. */
export function encodeMethodCall(method: string, args: CodecValue): Uint8Array {
  // Both values share one writer, so alignment inside the arguments counts from the start of the
  // method name.
  const w = new Writer();
  writeValue(w, method);
  writeValue(w, args);
  return w.result();
}
