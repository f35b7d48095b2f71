import type { AppConfig } from './AppConfig';
import catalogue from './catalogue/app.catalogue.json';
import { parseCatalogue } from './catalogue/parseCatalogue';

/** Builds this app's record from its compiled-in catalogue. */
export function buildAppConfig(): AppConfig {
  return parseCatalogue(catalogue);
}
