/*
 * Feeds each screen size and design point through `indicatorAlignment` and then `alignedOffset`,
 * checking the alignment and the resulting corner.
 */
import { describe, expect, it } from 'vitest';
import { alignedOffset, indicatorAlignment } from './indicatorAlignment';

const design = { designWidth: 900, designHeight: 1600 };
const box = { width: 80, height: 80 };

describe('splash indicator placement', () => {
  it.each([
    ['centre point, design aspect', 360, 640, 450, 800, 0, 0, 140, 280],
    ['centre point, taller screen (picture cropped at the sides)', 360, 800, 450, 800, 0, 0, 140, 360],
    ['centre point, wider screen (cropped top and bottom)', 412, 600, 450, 800, 0, 0, 166, 260],
    ['off-centre point, taller screen', 360, 800, 300, 400, -5 / 12, -1 / 2, 245 / 3, 180],
    ['off-centre point, wider screen', 450, 600, 600, 1200, 1 / 3, 2 / 3, 740 / 3, 1300 / 3],
    ['corner point clamped to the screen', 360, 800, 900, 0, 1, -1, 280, 0],
    ['point left of the visible part clamped', 360, 800, 0, 1600, -1, 1, 0, 720],
  ])('%s', (_, W, H, x, y, ax, ay, left, top) => {
    // For 360 × 800 and point (300, 400), the picture covers at 450 × 800, scale 0.5, with 45
    // cropped on each side. The point lands at (105, 200), giving alignment (-5/12, -1/2) and left
    // 280 × 7/12 / 2 = 245/3.
    const alignment = indicatorAlignment(
      { width: W, height: H },
      { ...design, indicatorX: x, indicatorY: y },
    );
    expect(alignment.x).toBeCloseTo(ax, 9);
    expect(alignment.y).toBeCloseTo(ay, 9);
    const offset = alignedOffset({ width: W, height: H }, box, alignment);
    expect(offset.left).toBeCloseTo(left, 9);
    expect(offset.top).toBeCloseTo(top, 9);
  });
});
