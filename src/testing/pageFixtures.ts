// Test catalogues for the screens that work on any catalogue (side menu, search): custom pages by
// title and keywords, built by the real parser through the shared test catalogue builder.
import type { AppConfig } from '../config/AppConfig';
import type { CustomPageConfig } from '../config/CatalogueRecords';
import type { CatalogueJson } from './catalogueJson';
import { articleRoute, customPageScreen, dashboardScreen, type JsonObject } from './catalogueScreens';
import { pageAt, testAppConfig } from './testAppConfig';

/** One custom page of a test catalogue: its title, keywords and any other page fields. */
export interface PageSpec {
  readonly title: string;
  readonly keywords?: readonly string[];
  readonly page?: JsonObject;
}

/**
 * A catalogue whose custom pages are `wantedPages`, in order, at `articleRoute(1)`, `articleRoute(2)`, …,
 * followed by an empty dashboard; `overrides` replace top-level fields (the side menu, for example).
 * Returns the record and its custom pages in the same order.
 */
export function catalogueOf(
  wantedPages: readonly PageSpec[],
  overrides: Partial<CatalogueJson> = {},
): { config: AppConfig; pages: CustomPageConfig[] } {
  const routes = wantedPages.map((_, i) => articleRoute(i + 1));
  const screens = wantedPages.map((wanted, i) =>
    customPageScreen(
      routes[i]!,
      { title: wanted.title, keywords: [...(wanted.keywords ?? [])], ...wanted.page },
      null,
    ),
  );
  const config = testAppConfig({ screens: [...screens, dashboardScreen([])], ...overrides });
  return { config, pages: routes.map((route) => pageAt(config, route, 'customPage')) };
}
