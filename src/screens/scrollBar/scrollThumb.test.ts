/*
 * Checks the thumb geometry as a table of scroll offset, view height and content height.
 */
import { describe, expect, it } from 'vitest';
import { scrollThumb } from './scrollThumb';

describe('scrollThumb', () => {
  // Half way: height is 400 * 400 / 800 = 200, progress 200 / 400 = 0.5, top 0.5 * (400 - 200) =
  // 100. For 40000 the height of 4 is raised to 18.
  it.each([
    ['content that fits', 0, 500, 500, null],
    ['content half a pixel longer still fits', 0, 500, 500.5, null],
    ['an area with no height yet', 0, 0, 800, null],
    ['at the top', 0, 400, 800, { top: 0, height: 200 }],
    ['half way', 200, 400, 800, { top: 100, height: 200 }],
    ['at the end', 400, 400, 800, { top: 200, height: 200 }],
    ['overscrolled past the end', 450, 400, 800, { top: 200, height: 200 }],
    ['very long content keeps a minimum thumb', 0, 400, 40000, { top: 0, height: 18 }],
  ])('%s', (_, top, view, content, expected) => {
    expect(scrollThumb(top, view, content)).toEqual(expected);
  });
});
