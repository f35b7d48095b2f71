import type { AppConfig } from './AppConfig';
import type { AnyPageConfig, DashboardItem, DashboardItemRef, ScreenEntry } from './CatalogueRecords';

export function pageOf(entry: ScreenEntry): AnyPageConfig {
  return entry.page;
}

/** The card stored under `key`, or nothing when the entry has no such card. */
export function cardFor(entry: ScreenEntry, key: string): DashboardItem | undefined {
  return entry.cards.get(key);
}

/** The entry of `screens` whose page has `route` (routes are unique), or nothing. */
export function findEntry(config: AppConfig, route: string): ScreenEntry | undefined {
  return config.entryByRoute.get(route);
}

/** Like `findEntry`, but a missing route is a state error ("No element"). */
export function firstEntry(config: AppConfig, route: string): ScreenEntry {
  const entry = findEntry(config, route);
  if (!entry) throw new Error(`Bad state: No element (no screen has the route "${route}")`);
  return entry;
}

/** Resolves a dashboard slot to its card; an unknown screen route fails, an unknown key gives nothing. */
export function resolveItem(config: AppConfig, ref: DashboardItemRef): DashboardItem | undefined {
  return cardFor(firstEntry(config, ref.screenRoute), ref.cardKey);
}
