// Reads values in the standard message codec (the format is described in CodecValue.ts).
import { CodecError, type CodecValue, Float64, Tag } from './CodecValue';

/**
 * With fatal set, malformed bytes throw instead of turning into replacement characters; readValue
 * translates that error.
 */
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * A cursor that moves forward through one message. Reads claim their bytes through need, which
 * keeps the offset within the message.
 */
class Reader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    // The bytes may be a window into a larger buffer, so the view needs their offset and length;
    // without them it would read from the buffer's start.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get atEnd(): boolean {
    return this.offset >= this.bytes.length;
  }

  /**
   * Claims count bytes and returns where they start. The check comes before the offset moves, so a
   * failed claim leaves the cursor in place and the error names the position where the bytes were
   * wanted.
   */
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
    // The slice is a copy, so a decoded byte list does not share memory with the message.
    return this.bytes.slice(at, at + count);
  }

  /**
   * Arrow fields, not methods: readValue passes some of them on as bare functions, and a method
   * would lose its this there.
   */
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
      // Beyond the safe range the conversion may round, but the result then still fails the check,
      // so the exact bigint is returned.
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
        // Truncation errors from size or take keep their own text; only the decoder's failure
        // becomes the UTF-8 message.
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
        // The key precedes its value in the bytes, so it must be read first. If a key that Map
        // treats as equal repeats, the later value wins.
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
  // Padding follows the size even when the list is empty, matching what the writer emits.
  r.align(width);
  const list = new List(length);
  for (let i = 0; i < length; i++) list[i] = item();
  return list;
}

/** The value a message carries. Maps decode to `Map`, floats to {@link Float64}. */
export function decodeMessage(bytes: Uint8Array): CodecValue {
  const r = new Reader(bytes);
  const value = readValue(r);
  if (!r.atEnd) throw new CodecError('bytes left over after the value');
  return value;
}

export function decodeMethodCall(bytes: Uint8Array): { method: string; args: CodecValue } {
  // Both values share one reader, so alignment inside the arguments counts the name's bytes too.
  const r = new Reader(bytes);
  const method = readValue(r);
  if (typeof method !== 'string') throw new CodecError('a method call starts with its name');
  const args = readValue(r);
  if (!r.atEnd) throw new CodecError('bytes left over after the arguments');
  return { method, args };
}
