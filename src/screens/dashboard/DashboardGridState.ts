import type { DashboardItem, Tile } from '../../config/CatalogueRecords';

/** What one shown grid holds: its working list of items and, in step with it, their tiles. */
export interface DashboardGridState {
  readonly items: readonly DashboardItem[];
  readonly tiles: readonly Tile[];
}

/** A new grid's state: a copy of the resolved list, so removals never touch the shared cache. */
export function dashboardGridStateOf(resolved: readonly DashboardItem[]): DashboardGridState {
  const items = [...resolved];
  return { items, tiles: items.map((item) => item.tile) };
}

/** The state without `card` (its first occurrence, by identity); the same state when it is not there. */
export function withoutCard(state: DashboardGridState, card: DashboardItem): DashboardGridState {
  const index = state.items.indexOf(card);
  if (index === -1) return state;
  const items = state.items.toSpliced(index, 1);
  return { items, tiles: items.map((item) => item.tile) };
}
