import type { Tile } from '../../config/CatalogueRecords';

/**
 * How many leading tiles of a two-column grid start within the first screen of a viewport, where a
 * cell is half the viewport's width high. Positions are estimated from the tiles' areas, which is
 * exact for full-width tiles. An unknown viewport counts every tile.
 */
export function firstScreenfulCount(
  tiles: readonly Tile[],
  viewport: { width: number; height: number },
): number {
  if (!(viewport.width > 0 && viewport.height > 0)) return tiles.length;
  const screenCells = viewport.height / (viewport.width / 2);
  let top = 0;
  let count = 0;
  for (const tile of tiles) {
    if (top >= screenCells) break;
    count += 1;
    top += (tile.cellsAcross * tile.cellsDown) / 2;
  }
  return count;
}
