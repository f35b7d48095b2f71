import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { packRecord } from '../src/config/catalogue/packedRecord.ts';
import { parseCatalogue } from '../src/config/catalogue/parseCatalogue.ts';
import { placementClasses } from '../src/config/placements.ts';
import type { CatalogueChoice } from './chosenCatalogue.ts';

/** The module the app's record comes from (src/config/buildAppConfig.ts). */
export const compiledAppConfigId = 'virtual:compiled-app-config';
const resolvedId = `\0${compiledAppConfigId}`;

/**
 * Compiles the chosen catalogue into the bundle as the record the build made of it: the catalogue is
 * parsed and checked here (the build's check has already passed on it), and the app unpacks the record
 * at start without reading or checking it again. The module is JSON text for the engine's JSON reader,
 * the fastest way into a running app.
 */
export function compiledAppConfig(app: CatalogueChoice): Plugin {
  let code: string | undefined;
  const compiled = (): string => {
    const config = parseCatalogue(JSON.parse(readFileSync(app.catalogue, 'utf8')));
    const packed = JSON.stringify(packRecord(config, placementClasses));
    return `export default JSON.parse(${JSON.stringify(packed)});\n`;
  };
  return {
    name: 'compiled-app-config',
    // The record is the catalogue's data, as large as the publisher's catalogue makes it: only the
    // app's code counts toward the build's warning about large chunks, which is the developers' to act on.
    config(userConfig, env) {
      if (env.isPreview) return;
      try {
        code = compiled();
      } catch {
        return; // a broken catalogue: the catalogue check names the fault
      }
      const limit = userConfig.build?.chunkSizeWarningLimit ?? 500;
      return { build: { chunkSizeWarningLimit: limit + Math.ceil(code.length / 1000) } };
    },
    resolveId: (source) => (source === compiledAppConfigId ? resolvedId : null),
    load(id) {
      if (id !== resolvedId) return null;
      this.addWatchFile(app.catalogue);
      // The text made for the size is this build's; a later build (watch mode) compiles anew.
      const text = code ?? compiled();
      code = undefined;
      return text;
    },
  };
}
