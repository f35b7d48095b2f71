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
  bytes.writeUInt16LE(width, 6);
  bytes.writeUInt16LE(height, 8);
  return bytes;
}

function webpExtended(width: number, height: number): Buffer {
  const bytes = Buffer.alloc(30);
  bytes.write('RIFF', 0, 'latin1');
  bytes.write('WEBP', 8, 'latin1');
  bytes.write('VP8X', 12, 'latin1');
  bytes.writeUIntLE(width - 1, 24, 3);
  bytes.writeUIntLE(height - 1, 27, 3);
  return bytes;
}

describe('the size of a picture, from its header', () => {
  it.each([
    ['PNG', pngHeader(4000, 2000), { width: 4000, height: 2000 }],
    ['JPEG', jpeg(3000, 1500), { width: 3000, height: 1500 }],
    ['GIF', gif(640, 320), { width: 640, height: 320 }],
    ['WebP', webpExtended(5000, 2500), { width: 5000, height: 2500 }],
    ['SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
    ['a truncated PNG', pngHeader(1, 1).subarray(0, 10), undefined],
  ])('%s', (_, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });
});

describe('card pictures far larger than their cards draw them', () => {
  const image = `downloaded_assets/${ARTICLE_1.slice(1)}/picture.png`;
  const warningsFor = (picture: Buffer, tile = { cellsAcross: 2, cellsDown: 1 }) => {
    const assets = mkdtempSync(join(tmpdir(), 'pictures-'));
    mkdirSync(dirname(join(assets, image)), { recursive: true });
    writeFileSync(join(assets, image), picture);
    const json = catalogueJson();
    at(json, 'screens', 0, 'cards', DASHBOARD).tile = tile;
    return cardPictureWarnings(parseCatalogue(json), assets).map(warningText);
  };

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
    expect(warningsFor(picture, tile)).toEqual(warnings);
  });
});
