import { describe, expect, it } from 'vitest';
import { pngPixel } from './pngPixel';

// An 8 x 8 RGB picture of noise whose rows use the average, Paeth and sub filters.
const noise = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAA00lEQVQI1wHIADf/AwBOaRXjiCAkLSrBejUkyj/wJ0qFw1TOCwSo6WkVsakV1QIVKEsVjzIV0RcVbA0VoKgBUCIvFcQIFTjqFUPpFdQpFaP+FQ5AFWWbAfjVfhUCkxW+8xWpbhUQjRUybRWwsxXl1AGgS+oVDFcVQeEVRqcV3RsVkdYVurAVnG0BSK6DFS5HFVBuFdmtFXO2FfgTFbUIFZ0/AfBothXJhxWerxVgMxUaNBXg9xWcORV2UQGYJ/MVefEVDtoVbdYV65kVBNUVBlEVYt6rXkpZYvnmegAAAABJRU5ErkJggg==',
  'base64',
);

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

  it('refuses what it cannot read', () => {
    expect(() => pngPixel(Buffer.from('GIF89a-and-more'), 0, 0)).toThrow(/not a PNG/);
    const sixteenBit = Buffer.from(noise);
    sixteenBit[24] = 16;
    expect(() => pngPixel(sixteenBit, 0, 0)).toThrow(/unsupported PNG: depth 16/);
  });
});
