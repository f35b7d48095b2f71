/*
 * Checks the mapping from a draw to an integer with fixed draws, then with the real generator.
 */
import { describe, expect, it } from 'vitest';
import { randomInRange } from './randomInRange';

describe('randomInRange', () => {
  // For (2, 5) a draw of 0.5 gives 2 + floor(0.5 * 4) = 4.
  it.each([
    [2, 2, 0.99, 2],
    [3000, 5000, 0, 3000],
    [3000, 5000, 0.999999, 5000],
    [2, 5, 0.5, 4],
  ])('(%i, %i) with draw %d gives %i', (min, max, draw, expected) => {
    expect(randomInRange(min, max, () => draw)).toBe(expected);
  });

  it('fails with a range error when max < min', () => {
    expect(() => randomInRange(5, 4)).toThrow(new RangeError('Invalid range: max (4) is less than min (5)'));
  });

  it('reaches both bounds with the real generator', () => {
    // With 400 draws over four values, missing one is practically impossible.
    const seen = new Set(Array.from({ length: 400 }, () => randomInRange(2, 5)));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });
});
