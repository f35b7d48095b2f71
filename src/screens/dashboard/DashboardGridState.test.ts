import { describe, expect, it } from 'vitest';
import type { DashboardItem } from '../../config/CatalogueRecords';
import { dashboardGridStateOf, withoutCard } from './DashboardGridState';
import { firstScreenfulCount } from './firstScreenfulCount';

const item = (name: string, cellsAcross = 2, cellsDown = 1) =>
  ({ key: name, tile: { cellsAcross, cellsDown } }) as unknown as DashboardItem;

describe('DashboardGridState', () => {
  const [a, b, c] = [item('a'), item('b', 1), item('c', 1)];

  it('keeps its own copy of the list, tiles in step', () => {
    const resolved = [a, b];
    const state = dashboardGridStateOf(resolved);
    expect(state.items).not.toBe(resolved);
    expect(state.tiles).toEqual([a.tile, b.tile]);
  });

  it.each([
    ['the first', a, [b, c]],
    ['one in the middle', b, [a, c]],
    ['the last', c, [a, b]],
  ])('without %s card: the others, tiles in step', (_, card, rest) => {
    const state = withoutCard(dashboardGridStateOf([a, b, c]), card);
    expect(state.items).toEqual(rest);
    expect(state.tiles).toEqual(rest.map((r) => r.tile));
  });

  it('without a card it does not hold: the same state', () => {
    const state = dashboardGridStateOf([a, b]);
    expect(withoutCard(state, c)).toBe(state);
  });
});

describe('firstScreenfulCount', () => {
  const tiles = [item('x', 2, 2).tile, item('y', 1, 1).tile, item('z', 1, 1).tile, item('w', 2, 1).tile];

  it.each([
    ['an unknown viewport counts every tile', { width: 0, height: 800 }, 4],
    ['a viewport without height counts every tile', { width: 400, height: 0 }, 4],
    ['a viewport of no real width counts every tile', { width: -1, height: 800 }, 4],
    // A cell is 200 px high, four rows: the 2x2 tile takes two rows, each small one half a row.
    ['tiles that start within the first screen', { width: 400, height: 800 }, 4],
    // Three and a half rows: the full-width tile after them starts at row 3, within.
    ['a tile starting just inside the screen', { width: 400, height: 700 }, 4],
    // Exactly two rows: the tile starting at row 2 starts below the screen.
    ['a tile starting where the screen ends is not counted', { width: 400, height: 400 }, 1],
  ])('%s', (_, viewport, count) => {
    expect(firstScreenfulCount(tiles, viewport)).toBe(count);
  });
});
