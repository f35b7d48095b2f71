/*
 * Tests `pictureSize` on hand-made image headers, then `cardPictureWarnings` on a parsed catalogue
 * with a picture file in a temporary folder. The builders at the top write just the header bytes
 * that a size is read from, with no image data, and serve both groups. The second group therefore
 * depends on the first: a size that is not recognised yields no warning.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { warningText } from '../src/config/catalogue/CatalogueWarning';
import { parseCatalogue } from '../src/config/catalogue/parseCatalogue';
import { at } from '../src/testing/brokenCatalogues';
import { catalogueJson } from '../src/testing/catalogueJson';
import { ARTICLE_1, DASHBOARD } from '../src/testing/catalogueScreens';
import { cardPictureWarnings } from './cardPictureWarnings';
import { pictureSize } from './pictureSize';

/** The first bytes of a PNG of `width` x `height` (all the size check reads). */
function pngHeader(width: number, height: number, padding = 0): Buffer {
  // 33 bytes are the 8-byte signature and one complete IHDR chunk: length, type, 13 bytes of data
  // and checksum. `padding` makes the file heavier without changing its pixel size, which lets a
  // test control the megabytes in a warning.
  const bytes = Buffer.alloc(33 + padding);
  bytes.writeUInt32BE(0x89504e47, 0);
  bytes.writeUInt32BE(0x0d0a1a0a, 4);
  bytes.writeUInt32BE(13, 8);
  bytes.write('IHDR', 12, 'latin1');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}

function jpeg(width: number, height: number): Buffer {
  // SOI, an APP0 segment of 16 bytes, then a baseline frame header.
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x10, ...Buffer.alloc(14)]);
  // A frame header stores the height before the width, each as two bytes with the high byte first.
  // 1500 is written as 0x05, 0xdc.
  const frame = Buffer.from([
    0xff,
    0xc0,
    0x00,
    0x11,
    0x08,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
  ]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, frame, Buffer.alloc(8)]);
}

function gif(width: number, height: number): Buffer {
  const bytes = Buffer.alloc(13);
  bytes.write('GIF89a', 0, 'latin1');
  // GIF sizes are little-endian, unlike those of PNG and JPEG, and directly follow the six-byte
  // signature.
  bytes.writeUInt16LE(width, 6);
  bytes.writeUInt16LE(height, 8);
  return bytes;
}

function webpExtended(width: number, height: number): Buffer {
  const bytes = Buffer.alloc(30);
  bytes.write('RIFF', 0, 'latin1');
  bytes.write('WEBP', 8, 'latin1');
  bytes.write('VP8X', 12, 'latin1');
  // The extended format stores each side minus one in three bytes, so 5000 is written as 4999. The
  // height takes bytes 27 to 29, the last of the buffer, so cutting it to 29 bytes makes the size
  // incomplete.
  bytes.writeUIntLE(width - 1, 24, 3);
  bytes.writeUIntLE(height - 1, 27, 3);
  return bytes;
}

/** A RIFF file of `kind` whose first chunk is `chunk`, holding `fill` from byte 20 on. */
function riff(kind: string, chunk: string, fill: (bytes: Buffer) => void, prefix = 'RIFF'): Buffer {
  const bytes = Buffer.alloc(30);
  bytes.write(prefix, 0, 'latin1');
  bytes.write(kind, 8, 'latin1');
  bytes.write(chunk, 12, 'latin1');
  fill(bytes);
  return bytes;
}

/** A lossy WebP: its frame holds 14 bits of size and 2 of upscaling (set here) per side. */
const webpLossy = (width: number, height: number) =>
  riff('WEBP', 'VP8 ', (bytes) => {
    // The two top bits are set on purpose: a reader that does not mask them off would get 52152
    // instead of 3000.
    bytes.writeUInt16LE(width | 0xc000, 26);
    bytes.writeUInt16LE(height | 0x4000, 28);
  });

/** A lossless WebP: 14 bits of width - 1, 14 of height - 1, then the alpha bit (set here) and version. */
const webpLossless = (width: number, height: number) =>
  riff('WEBP', 'VP8L', (bytes) => {
    // The packed number starts at byte 21, one past the start of the chunk's data. For 3000 x 1500
    // it holds 2999 in bits 0 to 13 and 1499 in bits 14 to 27. Bit 28 is set so that a height read
    // without a mask comes out wrong.
    bytes.writeUInt32LE((width - 1) | ((height - 1) << 14) | (1 << 28), 21);
  });

/**
 * Changes a copy, so the buffer passed in keeps its bytes.
 */
const withByte = (bytes: Buffer, at: number, value: number) => {
  const copy = Buffer.from(bytes);
  copy[at] = value;
  return copy;
};

/** A JPEG's start, then `segments`, then a frame header of `marker` (9 bytes of it). */
const jpegWith = (segments: number[], marker = 0xc0) =>
  Buffer.from([0xff, 0xd8, ...segments, 0xff, marker, 0x00, 0x11, 0x08, 0x02, 0x00, 0x04, 0x00]);

describe('the size of a picture, from its header', () => {
  // `undefined` means no size could be read. The cut files probe both sides of the limit: a PNG's
  // size ends at byte 24, so 24 bytes are enough and 20 are not. In `jpegWith` the bytes 0x02,
  // 0x00 and 0x04, 0x00 are height 512 and width 1024. The DHT segment has length 2, which counts
  // only the length field itself, so the next marker follows at once.
  it.each([
    ['PNG', pngHeader(4000, 2000), { width: 4000, height: 2000 }],
    ['a PNG cut right after its size', pngHeader(40, 20).subarray(0, 24), { width: 40, height: 20 }],
    ['a truncated PNG', pngHeader(1, 1).subarray(0, 10), undefined],
    ['a PNG cut inside its size', pngHeader(40, 20).subarray(0, 20), undefined],
    ['a PNG whose first chunk is not its header', withByte(pngHeader(40, 20), 12, 0x69), undefined],
    ['a header chunk without the PNG signature', withByte(pngHeader(40, 20), 0, 0x88), undefined],
    ['JPEG', jpeg(3000, 1500), { width: 3000, height: 1500 }],
    ['a JPEG cut right after its size', jpegWith([]), { width: 1024, height: 512 }],
    [
      'a progressive JPEG after its tables (DHT)',
      jpegWith([0xff, 0xc4, 0x00, 0x02], 0xc2),
      { width: 1024, height: 512 },
    ],
    ['a JPEG with fill bytes before a marker', jpegWith([0xff]), { width: 1024, height: 512 }],
    ['a JPEG whose segment does not start with a marker', withByte(jpegWith([]), 2, 0x00), undefined],
    ['a file that only starts like a JPEG', withByte(jpeg(30, 15), 0, 0xfe), undefined],
    ["a file whose second byte is not a JPEG's", withByte(jpeg(30, 15), 1, 0xd9), undefined],
    [
      'a JPEG that ends before a frame header',
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x07, 0, 0, 0, 0, 0, 0xff, 0xe1]),
      undefined,
    ],
    ['GIF', gif(640, 320), { width: 640, height: 320 }],
    ['a GIF cut right after its size', gif(640, 320).subarray(0, 10), { width: 640, height: 320 }],
    ['a GIF cut inside its size', gif(640, 320).subarray(0, 8), undefined],
    ['WebP', webpExtended(5000, 2500), { width: 5000, height: 2500 }],
    ['a lossy WebP', webpLossy(3000, 1500), { width: 3000, height: 1500 }],
    ['a lossless WebP', webpLossless(3000, 1500), { width: 3000, height: 1500 }],
    ['a WebP of another first chunk', riff('WEBP', 'VP8Y', () => {}), undefined],
    ['a truncated WebP', webpExtended(50, 25).subarray(0, 29), undefined],
    ['a RIFF file of another kind', riff('WAVE', 'VP8X', () => {}), undefined],
    ['a WebP without its RIFF header', riff('WEBP', 'VP8X', () => {}, 'RIFX'), undefined],
    ['SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
  ])('%s', (_, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });
});

describe('card pictures far larger than their cards draw them', () => {
  const image = `downloaded_assets/${ARTICLE_1.slice(1)}/picture.png`;
  // Writes the picture where the card's image path leads and sets the card's tile in the JSON
  // before parsing. The default tile of 2 x 1 cells is drawn at 1440 x 720 px, as a cell is 720 px
  // on each side.
  const warningsFor = (picture: Buffer, tile = { cellsAcross: 2, cellsDown: 1 }) => {
    const assets = mkdtempSync(join(tmpdir(), 'pictures-'));
    mkdirSync(dirname(join(assets, image)), { recursive: true });
    writeFileSync(join(assets, image), picture);
    const json = catalogueJson();
    at(json, 'screens', 0, 'cards', DASHBOARD).tile = tile;
    return cardPictureWarnings(parseCatalogue(json), assets).map(warningText);
  };

  // The scale is the larger of drawn width / picture width and drawn height / picture height, and
  // a warning needs scale x 2 to be at most 1. 4000 x 2000 on the default tile gives 0.36, so it
  // warns with 1 / 0.36 = 2.8 times; 2400 x 1200 gives 0.6 and stays silent. 2880 x 1440 gives
  // exactly 0.5, which still warns. On a 1 x 2 tile, drawn at 720 x 1440, a 6000 x 3000 picture
  // gives max(0.12, 0.48) = 0.48, hence 2.1 times and a fitting size of 2880 x 1440.
  it.each<[string, Buffer, { cellsAcross: number; cellsDown: number } | undefined, string[]]>([
    ['a phone-sized picture', pngHeader(1000, 500), undefined, []],
    ['one a little larger than drawn', pngHeader(2400, 1200), undefined, []],
    [
      'one of several times the pixels',
      pngHeader(4000, 2000, 1_200_000),
      undefined,
      [
        `Catalogue warning at screens[0].cards.${DASHBOARD}.image: the picture ${image} is 4000 x 2000 px (1.2 MB), 2.8 times what its card draws on a phone; 1440 x 720 px would look the same`,
      ],
    ],
    // A tall picture on a wide card is cropped: its width decides.
    ['a tall one whose width fills the card', pngHeader(1440, 2880), undefined, []],
    [
      'one of exactly twice the size drawn',
      pngHeader(2880, 1440),
      undefined,
      [
        `Catalogue warning at screens[0].cards.${DASHBOARD}.image: the picture ${image} is 2880 x 1440 px (0.0 MB), 2.0 times what its card draws on a phone; 1440 x 720 px would look the same`,
      ],
    ],
    // A wide picture on a tall card is cropped too: its height decides.
    [
      'a wide one too large for a tall card',
      pngHeader(6000, 3000),
      { cellsAcross: 1, cellsDown: 2 },
      [
        `Catalogue warning at screens[0].cards.${DASHBOARD}.image: the picture ${image} is 6000 x 3000 px (0.0 MB), 2.1 times what its card draws on a phone; 2880 x 1440 px would look the same`,
      ],
    ],
    [
      'one large for a half-width card',
      jpeg(1600, 1600),
      { cellsAcross: 1, cellsDown: 1 },
      [
        `Catalogue warning at screens[0].cards.${DASHBOARD}.image: the picture ${image} is 1600 x 1600 px (0.0 MB), 2.2 times what its card draws on a phone; 720 x 720 px would look the same`,
      ],
    ],
    [
      'a drawing, which has no pixel size',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      undefined,
      [],
    ],
  ])('%s', (_, picture, tile, warnings) => {
    // An `undefined` tile selects the default of `warningsFor`.
    expect(warningsFor(picture, tile)).toEqual(warnings);
  });
});
