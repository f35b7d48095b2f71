import type { AppConfig } from '../AppConfig';
import { CatalogueError } from './CatalogueError';
import { parseCatalogue } from './parseCatalogue';

/**
 * The build's gate: parses the catalogue and fails, naming the field path, when any asset it names is
 * missing. `assetExists` answers for a catalogue asset path such as "downloaded_assets/x/index.html".
 */
export function checkCatalogue(json: unknown, assetExists: (assetPath: string) => boolean): AppConfig {
  const missing: [string, string][] = [];
  const config = parseCatalogue(json, (assetPath, fieldPath) => {
    if (!assetExists(assetPath)) missing.push([assetPath, fieldPath]);
  });
  const first = missing[0];
  if (first) throw new CatalogueError(first[1], `the asset file "${first[0]}" does not exist`);
  return config;
}
