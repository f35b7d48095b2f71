import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { checkCatalogue } from '../src/config/catalogue/checkCatalogue';
import { errorText } from '../src/shared/errorText';

const cataloguePath = 'src/config/catalogue/app.catalogue.json';

/** Checks the catalogue and the native-shell app id; returns the problems found (empty when sound). */
export function catalogueProblems(root: string): string[] {
  try {
    const json: unknown = JSON.parse(readFileSync(join(root, cataloguePath), 'utf8'));
    const config = checkCatalogue(json, (assetPath) => existsSync(join(root, 'assets', assetPath)));
    const shell = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8')) as {
      appId?: unknown;
    };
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
 * Fails the build when the catalogue is broken (a broken catalogue cannot ship), and gives the page the
 * app's name as its title from the first paint.
 */
export function catalogueCheck(): Plugin {
  return {
    name: 'catalogue-check',
    buildStart() {
      const problems = catalogueProblems(process.cwd());
      if (problems.length > 0) this.error(`${cataloguePath}: ${problems.join('; ')}`);
    },
    transformIndexHtml(html) {
      const { appName } = JSON.parse(readFileSync(cataloguePath, 'utf8')) as { appName: string };
      return html.replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(appName)}</title>`);
    },
  };
}
