import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { checkCatalogue } from '../src/config/catalogue/checkCatalogue';
import { errorText } from '../src/shared/errorText';
import type { CatalogueChoice } from './chosenCatalogue';

/**
 * Checks the chosen catalogue and, for this app's own catalogue, that the native shells carry its app
 * id (`shellConfig`, the capacitor.config.json of this checkout; another catalogue has no shells here).
 * Returns the problems found, empty when sound.
 */
export function catalogueProblems(app: CatalogueChoice, shellConfig: string): string[] {
  try {
    const json: unknown = JSON.parse(readFileSync(app.catalogue, 'utf8'));
    const config = checkCatalogue(json, (assetPath) => existsSync(join(app.assets, assetPath)));
    if (!app.isDefault) return [];
    const shell = JSON.parse(readFileSync(shellConfig, 'utf8')) as { appId?: unknown };
    if (shell.appId !== config.applicationId) {
      return [
        `capacitor.config.json appId "${String(shell.appId)}" differs from applicationId "${config.applicationId}"`,
      ];
    }
    return [];
  } catch (error) {
    return [errorText(error)];
  }
}

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Fails the build when the chosen catalogue is broken (a broken catalogue cannot ship), and gives the
 * page the app's name as its title from the first paint.
 */
export function catalogueCheck(app: CatalogueChoice): Plugin {
  return {
    name: 'catalogue-check',
    buildStart() {
      this.addWatchFile(app.catalogue);
      const problems = catalogueProblems(app, join(process.cwd(), 'capacitor.config.json'));
      if (problems.length > 0) this.error(`${app.label}: ${problems.join('; ')}`);
    },
    transformIndexHtml(html) {
      const { appName } = JSON.parse(readFileSync(app.catalogue, 'utf8')) as { appName: string };
      return html.replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(appName)}</title>`);
    },
  };
}
