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

const Tag = {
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

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

class Writer {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  private reserve(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    const next = new Uint8Array(Math.max(this.buffer.length * 2, this.length + extra));
    next.set(this.buffer);
    this.buffer = next;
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
    const pad = (width - (this.length % width)) % width;
    for (let i = 0; i < pad; i++) this.byte(0);
  }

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
    return this.buffer.slice(0, this.length);
  }
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function writeValue(w: Writer, value: CodecValue): void {
  if (value === null) w.byte(Tag.null);
  else if (value === true) w.byte(Tag.true);
  else if (value === false) w.byte(Tag.false);
  else if (typeof value === 'number') {
    if (Number.isSafeInteger(value) && value >= INT32_MIN && value <= INT32_MAX) {
      w.byte(Tag.int32);
      w.int32(value);
    } else if (Number.isSafeInteger(value)) {
      w.byte(Tag.int64);
      w.int64(BigInt(value));
    } else writeFloat64(w, value);
  } else if (typeof value === 'bigint') {
    if (value !== BigInt.asIntN(64, value)) throw new CodecError(`${value} does not fit in 64 bits`);
    w.byte(Tag.int64);
    w.int64(value);
  } else if (value instanceof Float64) writeFloat64(w, value.value);
  else if (typeof value === 'string') {
    const bytes = utf8Encoder.encode(value);
    w.byte(Tag.string);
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
    const entries = Object.entries(value as { readonly [key: string]: CodecValue });
    w.byte(Tag.map);
    w.size(entries.length);
    for (const [key, item] of entries) {
      writeValue(w, key);
      writeValue(w, item);
    }
  } else {
    throw new CodecError(`cannot encode a value of type ${typeof value}`);
  }
}

function writeFloat64(w: Writer, value: number): void {
  w.byte(Tag.float64);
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
  w.size(list.length);
  w.align(width);
  for (const value of list) item(value);
}

class Reader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get atEnd(): boolean {
    return this.offset >= this.bytes.length;
  }

  private need(count: number): number {
    if (this.offset + count > this.bytes.length) {
      throw new CodecError(
        `message ends at byte ${this.bytes.length}, ${count} more needed at ${this.offset}`,
      );
    }
    const at = this.offset;
    this.offset += count;
    return at;
  }

  byte(): number {
    return this.bytes[this.need(1)]!;
  }

  take(count: number): Uint8Array {
    const at = this.need(count);
    return this.bytes.slice(at, at + count);
  }

  uint16 = () => this.view.getUint16(this.need(2), true);
  uint32 = () => this.view.getUint32(this.need(4), true);
  int32 = () => this.view.getInt32(this.need(4), true);
  int64 = () => this.view.getBigInt64(this.need(8), true);
  float32 = () => this.view.getFloat32(this.need(4), true);
  float64 = () => this.view.getFloat64(this.need(8), true);

  align(width: number): void {
    const pad = (width - (this.offset % width)) % width;
    this.need(pad);
  }

  size(): number {
    const first = this.byte();
    if (first < 254) return first;
    return first === 254 ? this.uint16() : this.uint32();
  }
}

function readValue(r: Reader): CodecValue {
  const tag = r.byte();
  switch (tag) {
    case Tag.null:
      return null;
    case Tag.true:
      return true;
    case Tag.false:
      return false;
    case Tag.int32:
      return r.int32();
    case Tag.int64: {
      const value = r.int64();
      const asNumber = Number(value);
      return Number.isSafeInteger(asNumber) ? asNumber : value;
    }
    case Tag.float64:
      r.align(8);
      return new Float64(r.float64());
    case Tag.string:
      try {
        return utf8Decoder.decode(r.take(r.size()));
      } catch (error) {
        if (error instanceof CodecError) throw error;
        throw new CodecError('a string is not valid UTF-8');
      }
    case Tag.uint8List:
      return r.take(r.size());
    case Tag.int32List:
      return readTypedList(r, 4, Int32Array, r.int32);
    case Tag.int64List:
      return readTypedList(r, 8, BigInt64Array, r.int64);
    case Tag.float32List:
      return readTypedList(r, 4, Float32Array, r.float32);
    case Tag.float64List:
      return readTypedList(r, 8, Float64Array, r.float64);
    case Tag.list: {
      const length = r.size();
      const list: CodecValue[] = [];
      for (let i = 0; i < length; i++) list.push(readValue(r));
      return list;
    }
    case Tag.map: {
      const length = r.size();
      const map = new Map<CodecValue, CodecValue>();
      for (let i = 0; i < length; i++) {
        const key = readValue(r);
        map.set(key, readValue(r));
      }
      return map;
    }
    default:
      throw new CodecError(`unknown type tag 0x${tag.toString(16).padStart(2, '0')}`);
  }
}

function readTypedList<T, L extends { [index: number]: T }>(
  r: Reader,
  width: number,
  List: new (length: number) => L,
  item: () => T,
): L {
  const length = r.size();
  r.align(width);
  const list = new List(length);
  for (let i = 0; i < length; i++) list[i] = item();
  return list;
}

/** The message that carries `value`. */
export function encodeMessage(value: CodecValue): Uint8Array {
  const w = new Writer();
  writeValue(w, value);
  return w.result();
}

/** The value a message carries. Maps decode to `Map`, floats to {@link Float64}. */
export function decodeMessage(bytes: Uint8Array): CodecValue {
  const r = new Reader(bytes);
  const value = readValue(r);
  if (!r.atEnd) throw new CodecError('bytes left over after the value');
  return value;
}

/** A method call: the method name as a string value followed by the arguments. */
export function encodeMethodCall(method: string, args: CodecValue): Uint8Array {
  const w = new Writer();
  writeValue(w, method);
  writeValue(w, args);
  return w.result();
}

export function decodeMethodCall(bytes: Uint8Array): { method: string; args: CodecValue } {
  const r = new Reader(bytes);
  const method = readValue(r);
  if (typeof method !== 'string') throw new CodecError('a method call starts with its name');
  const args = readValue(r);
  if (!r.atEnd) throw new CodecError('bytes left over after the arguments');
  return { method, args };
}
