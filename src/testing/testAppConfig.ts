import type { AppConfig } from '../config/AppConfig';
import type { AnyPageConfig } from '../config/CatalogueRecords';
import { parseCatalogue } from '../config/catalogue/parseCatalogue';
import { type CatalogueJson, catalogueJson } from './catalogueJson';

/**
 * The app record of a test catalogue, built by the real parser, so a test never holds a record the
 * parser would refuse: `testAppConfig({ screens: [customPageScreen(ARTICLE_1), aboutScreen()] })`.
 */
export function testAppConfig(overrides: Partial<CatalogueJson> = {}): AppConfig {
  return parseCatalogue(catalogueJson(overrides));
}

/** The page at `route`, which must be of `kind`: `pageAt(config, ABOUT, 'about')`. */
export function pageAt<K extends AnyPageConfig['kind']>(
  config: AppConfig,
  route: string,
  kind: K,
): Extract<AnyPageConfig, { kind: K }> {
  const page = config.entryByRoute.get(route)?.page;
  if (page?.kind !== kind) throw new Error(`the test catalogue has no ${kind} page at "${route}"`);
  return page as Extract<AnyPageConfig, { kind: K }>;
}
