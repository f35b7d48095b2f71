/*
 * Pins the codec's byte format and its error texts by running the writer and the reader against
 * literal hex dumps and against each other. The encoding cases compare whole messages, so tag
 * choice, byte order and padding are all fixed. The round trips then feed the writer's output to
 * the reader, and the rejection cases hand the reader malformed bytes or the writer values it has
 * no form for.
 */
import { describe, expect, it } from 'vitest';
import { type CodecValue, CodecError, float64 } from './CodecValue';
import { decodeMessage, decodeMethodCall } from './StandardMessageReader';
import { encodeMessage, encodeMethodCall } from './StandardMessageWriter';

/**
 * Two digits per byte and one space between them, so byte n starts at character 3n; the size test
 * below cuts the text on that basis.
 */
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
/**
 * Reverses hex for one or more bytes. Splitting an empty text still yields one piece, which parses
 * to NaN and is stored as 0, so a message of no bytes has to be built separately.
 */
const bytesOf = (text: string) => new Uint8Array(text.split(' ').map((b) => parseInt(b, 16)));

/** What `fn` throws, as a log line or a crash report names it. */
function thrownText(fn: () => unknown): string {
  try {
    fn();
  } catch (error) {
    return String(error);
  }
  // Returned rather than thrown, so a missing error shows up as a readable text mismatch.
  return 'nothing thrown';
}

describe('StandardMessageCodec', () => {
  // The float rows show the padding moving with position: alone, the tag sits at byte 0 and seven
  // zeros follow; inside the three-item list the tag sits at byte 4, so three zeros bring the
  // number to byte 8. The integer rows sit on both sides of each int32 bound.
  it.each<[string, CodecValue, string]>([
    ['1.0', float64(1), '06 00 00 00 00 00 00 00 00 00 00 00 00 00 f0 3f'],
    ['2^31 - 1', 2 ** 31 - 1, '03 ff ff ff 7f'],
    ['2^31', 2 ** 31, '04 00 00 00 80 00 00 00 00'],
    ['"abc"', 'abc', '07 03 61 62 63'],
    ['[null, true, 16.0]', [null, true, float64(16)], '0c 03 00 01 06 00 00 00 00 00 00 00 00 00 30 40'],
    ['{"a": 16.0}', { a: float64(16) }, '0d 01 07 01 61 06 00 00 00 00 00 00 00 00 30 40'],
    [
      '{"controllerID": "abc"}',
      { controllerID: 'abc' },
      '0d 01 07 0c 63 6f 6e 74 72 6f 6c 6c 65 72 49 44 07 03 61 62 63',
    ],
    ['-1', -1, '03 ff ff ff ff'],
    ['1.5 (not whole: float64 unmarked)', 1.5, '06 00 00 00 00 00 00 00 00 00 00 00 00 00 f8 3f'],
    ['false', false, '02'],
    ['-2^31', -(2 ** 31), '03 00 00 00 80'],
    ['-2^31 - 1', -(2 ** 31) - 1, '04 ff ff ff 7f ff ff ff ff'],
  ])('encodes %s', (_name, value, expected) => {
    expect(hex(encodeMessage(value))).toBe(expected);
  });

  it('encodes a method call as its name and its arguments', () => {
    // The name has 21 characters, hence size 15 in hex; the empty argument list follows directly
    // as 0c 00, with nothing between the two values.
    expect(hex(encodeMethodCall('gdpr.getConsentStatus', []))).toBe(
      '07 15 67 64 70 72 2e 67 65 74 43 6f 6e 73 65 6e 74 53 74 61 74 75 73 0c 00',
    );
    expect(decodeMethodCall(bytesOf('07 03 61 62 63 0d 01 07 01 61 02'))).toEqual({
      method: 'abc',
      args: new Map([['a', false]]),
    });
  });

  it('writes sizes in one, three or five bytes', () => {
    // Drops the tag and keeps the next five bytes, enough for the longest size form; shorter forms
    // are cut out of the hex text below.
    const sizeBytes = (length: number) => hex(encodeMessage('x'.repeat(length)).slice(1, 6));
    expect(sizeBytes(253).slice(0, 2)).toBe('fd');
    expect(sizeBytes(254).slice(0, 8)).toBe('fe fe 00');
    expect(sizeBytes(65535).slice(0, 8)).toBe('fe ff ff');
    expect(sizeBytes(65536)).toBe('ff 00 00 01 00');
  });

  it.each([253, 254, 65535, 65536])('reads back a text of %i bytes', (length) => {
    const text = 'x'.repeat(length);
    expect(decodeMessage(encodeMessage(text))).toBe(text);
  });

  it('aligns typed lists to their element width from the message start', () => {
    // The tag and the length fill bytes 0 and 1, so two zeros bring the element to byte 4. In the
    // nested case below, four bytes precede the padding and four zeros lead to byte 8.
    expect(hex(encodeMessage(new Int32Array([1])))).toBe('09 01 00 00 01 00 00 00');
    expect(hex(encodeMessage([new Float64Array([1])]))).toBe(
      '0c 01 0b 01 00 00 00 00 00 00 00 00 00 00 f0 3f',
    );
  });

  it('decodes what it encodes to the same bytes', () => {
    const message: CodecValue = {
      options: new Map<CodecValue, CodecValue>([
        ['size', float64(12)],
        ['count', 1],
        [7, 'seven'],
      ]),
      big: 2n ** 40n,
      huge: 2n ** 62n,
      bytes: new Uint8Array([1, 2, 3]),
      longs: new BigInt64Array([-1n]),
      singles: new Float32Array([0.5]),
      ints: new Int32Array([-2, 3]),
      doubles: new Float64Array([0.25, -8]),
      text: 'Iklan ✓ 😺',
      nested: [[], {}, null, -(2 ** 31)],
    };
    const bytes = encodeMessage(message);
    const decoded = decodeMessage(bytes);
    // Compares bytes, not values, because a plain object comes back as a Map and would not equal
    // the original.
    expect(hex(encodeMessage(decoded))).toBe(hex(bytes));
    expect(decoded).toBeInstanceOf(Map);
    const map = decoded as Map<CodecValue, CodecValue>;
    expect([...map.keys()]).toEqual(Object.keys(message));
    // An int64 within the safe integer range comes back as a number; 2^62 lies outside it and
    // stays a bigint.
    expect(map.get('big')).toBe(2 ** 40);
    expect(map.get('huge')).toBe(2n ** 62n);
    expect(map.get('text')).toBe('Iklan ✓ 😺');
    expect((map.get('options') as Map<CodecValue, CodecValue>).get('size')).toEqual(float64(12));
    expect(map.get('ints')).toEqual(new Int32Array([-2, 3]));
    expect(map.get('doubles')).toEqual(new Float64Array([0.25, -8]));
  });

  it.each([
    ['an unknown tag', '05', 'unknown type tag 0x05'],
    ['a truncated string', '07 05 61 62', 'message ends at byte 4, 5 more needed at 2'],
    ['a truncated float', '06 00 00 00 00 00 00 00 00 00 f0', 'message ends at byte 11, 8 more needed at 8'],
    ['bytes after the value', '00 00', 'bytes left over after the value'],
    ['invalid UTF-8', '07 01 ff', 'a string is not valid UTF-8'],
    ['an empty message', '', 'message ends at byte 0, 1 more needed at 0'],
  ])('rejects %s', (_name, text, message) => {
    const decode = () => decodeMessage(text === '' ? new Uint8Array() : bytesOf(text));
    expect(decode).toThrow(CodecError);
    expect(thrownText(decode)).toBe(`CodecError: Standard message codec: ${message}`);
  });

  it.each([
    ['a call that does not start with its name', '00 00', 'a method call starts with its name'],
    ['bytes after the arguments', '07 01 61 00 00', 'bytes left over after the arguments'],
  ])('rejects %s', (_name, text, message) => {
    // In the second row the name takes three bytes and the null arguments one, which leaves a
    // single byte over.
    expect(thrownText(() => decodeMethodCall(bytesOf(text)))).toBe(
      `CodecError: Standard message codec: ${message}`,
    );
  });

  it.each<[string, unknown, string]>([
    ['integers wider than 64 bits', 2n ** 64n, '18446744073709551616 does not fit in 64 bits'],
    ['undefined', undefined, 'cannot encode a value of type undefined'],
    ['a function', () => 1, 'cannot encode a value of type function'],
  ])('refuses to encode %s', (_name, value, message) => {
    // The cast gets values past the type checker that only untyped callers could pass.
    const encode = () => encodeMessage(value as CodecValue);
    expect(encode).toThrow(CodecError);
    expect(thrownText(encode)).toBe(`CodecError: Standard message codec: ${message}`);
  });
});
