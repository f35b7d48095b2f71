import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pngPixel } from './pngPixel';

// An 8 x 8 RGB picture of noise whose rows use the average, Paeth and sub filters.
const noise = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAA00lEQVQI1wHIADf/AwBOaRXjiCAkLSrBejUkyj/wJ0qFw1TOCwSo6WkVsakV1QIVKEsVjzIV0RcVbA0VoKgBUCIvFcQIFTjqFUPpFdQpFaP+FQ5AFWWbAfjVfhUCkxW+8xWpbhUQjRUybRWwsxXl1AGgS+oVDFcVQeEVRqcV3RsVkdYVurAVnG0BSK6DFS5HFVBuFdmtFXO2FfgTFbUIFZ0/AfBothXJhxWerxVgMxUaNBXg9xWcORV2UQGYJ/MVefEVDtoVbdYV65kVBNUVBlEVYt6rXkpZYvnmegAAAABJRU5ErkJggg==',
  'base64',
);

// One 8 x 8 RGB picture of few levels (so that the Paeth predictor meets its ties), saved twice by
// another encoder: every row unfiltered, and with the rows filtered sub, Paeth, average, Paeth, up,
// Paeth, average, Paeth.
const levels = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAYklEQVR42i2NwQEEIQwCqSk1URM1UdYN7j00SgZQIjdx3Ov5VJcpyak+OalVKWoslpCHrFk5ngln64cs55YEwRTagNugCod4bbO0+2PYQY97wZgm5p57oAwIRgUyHxJBXn1+SSBJDd+VNKwAAAAASUVORK5CYII=',
  'base64',
);
const levelsFiltered = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAjUlEQVR42hWOMRXEQBBCucuaiA2q9ZDqPFCNh1TxMBU24mGrsREbNylo4PHhk4li0ihZwShxoTxHVK6okgqqrMJsLWoj77tLPnT93tinLtXpkVquKRmWw0jSduA7G14r3BxI7DhyERxwBEhVBJG9NyeXShuIRw8unHjug/LuPXAcg17Nj3yfNXESyjbwB40uU/WdZu2zAAAAAElFTkSuQmCC',
  'base64',
);

const chunk = (type: string, body: Buffer) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  // The reader does not check the CRC: four zero bytes stand in for it.
  return Buffer.concat([length, Buffer.from(type, 'latin1'), body, Buffer.alloc(4)]);
};

/** A one-row PNG of `samples` (after the row's filter byte), with the header fields given. */
function onePixelRow(
  samples: number[],
  header: { width: number; colourType: number; depth?: number; interlace?: number; filter?: number },
): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(header.width, 0);
  ihdr.writeUInt32BE(1, 4);
  ihdr.set([header.depth ?? 8, header.colourType, 0, 0, header.interlace ?? 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from([header.filter ?? 0, ...samples]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('reading a pixel of a PNG', () => {
  it.each([
    [0, 0, '#004e69'],
    [7, 0, '#931e7b'],
    [3, 4, '#dfdec9'],
    [1, 6, '#05313d'],
    [7, 7, '#2b7231'],
  ])('(%i, %i) is %s', (x, y, colour) => {
    expect(pngPixel(noise, x, y)).toBe(colour);
  });

  it('undoes every row filter: the filtered picture reads as the unfiltered one, pixel by pixel', () => {
    const read = (png: Buffer) =>
      Array.from({ length: 64 }, (_, at) => pngPixel(png, at % 8, Math.floor(at / 8)));
    const pixels = read(levels);
    expect([...pixels.slice(0, 3), pixels[63]]).toEqual(['#969600', '#64c896', '#966496', '#00c896']);
    expect(read(levelsFiltered)).toEqual(pixels);
  });

  it.each([
    ['greyscale', 0, [0x12, 0xab]],
    ['grey with alpha', 4, [0x12, 0xff, 0xab, 0x80]],
  ])('reads %s as grey', (_, colourType, samples) => {
    expect(pngPixel(onePixelRow(samples, { width: 2, colourType }), 1, 0)).toBe('#ababab');
  });

  it('refuses what it cannot read', () => {
    expect(() => pngPixel(Buffer.from('GIF89a-and-more'), 0, 0)).toThrow(/not a PNG/);
    const sixteenBit = Buffer.from(noise);
    sixteenBit[24] = 16;
    expect(() => pngPixel(sixteenBit, 0, 0)).toThrow(/unsupported PNG: depth 16/);
  });

  it.each<[string, Parameters<typeof onePixelRow>[1], RegExp]>([
    [
      'a palette picture',
      { width: 1, colourType: 3 },
      /unsupported PNG: depth 8, colour type 3, interlace 0/,
    ],
    ['an interlaced one', { width: 1, colourType: 2, interlace: 1 }, /unsupported PNG: .*interlace 1/],
    ['a row filter PNG does not define', { width: 1, colourType: 2, filter: 5 }, /unknown PNG filter 5/],
  ])('refuses %s', (_, header, message) => {
    expect(() => pngPixel(onePixelRow([1, 2, 3], header), 0, 0)).toThrow(message);
  });
});
