import type { AnyPageConfig, ScreenEntry } from '../CatalogueRecords.ts';
import type { JsonReader } from './JsonReader.ts';

// The catalogue's cross-references: routes are unique, and every slot, home route and drawer item
// names a screen that exists.

export interface ScreenLinks {
  /** The screen entry of each route. */
  readonly entryByRoute: ReadonlyMap<string, ScreenEntry>;
  /** The page whose route is written at a reader, failing when no screen has it. */
  readonly pageByRoute: (reader: JsonReader) => AnyPageConfig;
}

/** Indexes `screens` (read from `screensReader`) by route and checks the dashboards' slots. */
export function linkScreens(screensReader: JsonReader, screens: readonly ScreenEntry[]): ScreenLinks {
  const readers = screensReader.list();
  const entryByRoute = new Map<string, ScreenEntry>();
  screens.forEach((entry, i) => {
    const { route } = entry.page;
    if (entryByRoute.has(route)) {
      readers[i]!.field('page').field('route').fail(`duplicate route "${route}"`);
    }
    entryByRoute.set(route, entry);
  });

  // Every dashboard slot must name an entry and a card it holds.
  screens.forEach(({ page }, i) => {
    if (page.kind !== 'dashboard') return;
    const itemReaders = readers[i]!.field('page').field('items').list();
    page.items.forEach((ref, j) => {
      const itemReader = itemReaders[j]!;
      const owner = entryByRoute.get(ref.screenRoute);
      if (!owner) return itemReader.field('screenRoute').fail(`no screen has the route "${ref.screenRoute}"`);
      if (!owner.cards.has(ref.cardKey)) {
        itemReader.field('cardKey').fail(`the screen "${ref.screenRoute}" has no card "${ref.cardKey}"`);
      }
    });
  });

  return {
    entryByRoute,
    pageByRoute: (reader) => {
      const route = reader.string();
      const entry = entryByRoute.get(route);
      if (!entry) return reader.fail(`no screen has the route "${route}"`);
      return entry.page;
    },
  };
}

/** The home route, which some screen must have. */
export function readHomeRoute(reader: JsonReader, entryByRoute: ReadonlyMap<string, ScreenEntry>): string {
  const homeRoute = reader.string();
  if (!entryByRoute.has(homeRoute)) reader.fail(`no screen has the home route "${homeRoute}"`);
  return homeRoute;
}
