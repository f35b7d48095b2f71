import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { defaultCataloguePath, type CatalogueChoice } from './chosenCatalogue';

/**
 * Compiles the chosen catalogue into the bundle: the app's code imports this app's catalogue file, and
 * for another catalogue that import resolves to the chosen file instead. The source and its types stay
 * as they are, and the unit tests (which do not use this configuration) keep this app's catalogue.
 */
export function catalogueImport(app: CatalogueChoice): Plugin {
  const defaultFile = resolve(defaultCataloguePath);
  let swapped = false;
  return {
    name: 'catalogue-import',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (app.isDefault || !source.endsWith('.json')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external || resolved.id.split('?')[0] !== defaultFile) return resolved;
      swapped = true;
      return app.catalogue;
    },
    buildEnd(error) {
      // Without this, a moved import would quietly build this app under another app's name.
      if (!error && !app.isDefault && !swapped && this.meta.watchMode !== true) {
        this.error(`the app never imported ${defaultCataloguePath}, so ${app.label} could not replace it`);
      }
    },
  };
}
