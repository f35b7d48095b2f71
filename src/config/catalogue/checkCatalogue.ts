import type { AppConfig } from '../AppConfig.ts';
import { CatalogueError } from './CatalogueError.ts';
import type { CatalogueWarning } from './CatalogueWarning.ts';
import { parseCatalogue } from './parseCatalogue.ts';

/**
 * The build's gate: parses the catalogue and fails, naming the field path, when any asset it names is
 * missing. `assetExists` answers for a catalogue asset path such as "downloaded_assets/x/index.html";
 * `warn` receives the warnings of a sound catalogue.
 */
export function checkCatalogue(
  json: unknown,
  assetExists: (assetPath: string) => boolean,
  warn: (warning: CatalogueWarning) => void = () => {},
): AppConfig {
  const missing: [string, string][] = [];
  const warnings: CatalogueWarning[] = [];
  const config = parseCatalogue(json, {
    visitAsset: (assetPath, fieldPath) => {
      if (!assetExists(assetPath)) missing.push([assetPath, fieldPath]);
    },
    warn: (warning) => warnings.push(warning),
  });
  const first = missing[0];
  if (first) throw new CatalogueError(first[1], `the asset file "${first[0]}" does not exist`);
  warnings.forEach(warn);
  return config;
}
