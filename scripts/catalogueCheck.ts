import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Logger, Plugin } from 'vite';
import { CatalogueError } from '../src/config/catalogue/CatalogueError.ts';
import { warningText } from '../src/config/catalogue/CatalogueWarning.ts';
import { checkCatalogue } from '../src/config/catalogue/checkCatalogue.ts';
import { contrastWarnings } from '../src/theme/contrastWarnings.ts';
import { CatalogueBuildError } from './CatalogueBuildError.ts';
import { cardPictureWarnings } from './cardPictureWarnings.ts';
import { nativeSettingsFile, nativeSettingsOf, unknownSettings } from './native/nativeSettings.ts';
import { ownIcon } from './ownIcon.ts';
import { errorText } from '../src/shared/errorText.ts';
import type { CatalogueChoice } from './chosenCatalogue.ts';
import { CatalogueSyntaxError, readCatalogueJson } from './readCatalogueJson.ts';

/** The native settings beside `catalogue` that nothing reads (their file parsed already). */
function settingsWarnings(catalogue: string): string[] {
  const file = join(dirname(catalogue), nativeSettingsFile);
  if (!existsSync(file)) return [];
  const where = relative(process.cwd(), file);
  return unknownSettings(nativeSettingsOf(readFileSync(file, 'utf8'), where), where);
}

/** What the check found: problems that stop the build, and warnings it prints and builds anyway. */
export interface CatalogueReport {
  readonly problems: readonly string[];
  readonly warnings: readonly string[];
}

/**
 * Checks the chosen catalogue and, for the checkout's app (checkout.json), that the native shells
 * carry its app id (`shellConfig`, the capacitor.config.json of this checkout; another catalogue has
 * no shells here).
 * A fault of the check itself (not of the catalogue) is thrown as it is.
 */
export function catalogueReport(app: CatalogueChoice, shellConfig: string): CatalogueReport {
  const warnings: string[] = [];
  try {
    const json = readCatalogueJson(app.catalogue, app.label);
    const config = checkCatalogue(
      json,
      (assetPath) => existsSync(join(app.assets, assetPath)),
      (warning) => warnings.push(`${app.label}: ${warningText(warning)}`),
    );
    // What users will see: text they cannot read, pictures far larger than drawn.
    for (const warning of [...contrastWarnings(config), ...cardPictureWarnings(config, app.assets)]) {
      warnings.push(`${app.label}: ${warningText(warning)}`);
    }
    // The publisher's own icon (native.settings.json) is the preview's page icon too.
    try {
      ownIcon(app.catalogue);
    } catch (error) {
      return { problems: [errorText(error)], warnings };
    }
    warnings.push(...settingsWarnings(app.catalogue));
    if (!app.isCheckoutApp) return { problems: [], warnings };
    const shell = JSON.parse(readFileSync(shellConfig, 'utf8')) as { appId?: unknown };
    if (shell.appId !== config.applicationId) {
      const problem = `capacitor.config.json appId "${String(shell.appId)}" differs from applicationId "${config.applicationId}": run npm run native to write the shells for it`;
      return { problems: [problem], warnings };
    }
    return { problems: [], warnings };
  } catch (error) {
    if (error instanceof CatalogueSyntaxError) return { problems: [error.message], warnings: [] };
    if (error instanceof CatalogueError)
      return { problems: [`${app.label}: ${error.message}`], warnings: [] };
    throw error;
  }
}

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The closing summary of a build's catalogue warnings: their count, then each one. */
export function warningSummary(warnings: readonly string[]): string {
  const count = warnings.length === 1 ? '1 catalogue warning' : `${warnings.length} catalogue warnings`;
  return [
    `\n${count} (the app is built; what each names does not work as written):`,
    ...warnings.map((warning) => `  ${warning}`),
  ].join('\n');
}

/**
 * Fails the build, before anything is bundled or written, when the chosen catalogue is broken (a
 * broken catalogue cannot ship), ends it with a summary of the catalogue's warnings (after the
 * bundler's list of files, where they are seen), and gives the page the app's name as its title from
 * the first paint.
 */
export function catalogueCheck(app: CatalogueChoice): Plugin {
  let preview = false;
  let warnings: readonly string[] = [];
  let logger: Logger | undefined;
  return {
    name: 'catalogue-check',
    config(_, env) {
      // Serving a finished build checks nothing again (and so repeats no warning).
      preview = env.isPreview === true;
    },
    configResolved(config) {
      if (preview) return;
      logger = config.logger;
      const report = catalogueReport(app, join(config.root, 'capacitor.config.json'));
      if (report.problems.length > 0) throw new CatalogueBuildError(report.problems.join('\n'));
      warnings = report.warnings;
    },
    buildStart() {
      this.addWatchFile(app.catalogue);
    },
    closeBundle: {
      order: 'post',
      handler() {
        if (warnings.length > 0) logger?.warn(warningSummary(warnings));
      },
    },
    transformIndexHtml(html) {
      const { appName } = JSON.parse(readFileSync(app.catalogue, 'utf8')) as { appName: string };
      return html.replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(appName)}</title>`);
    },
  };
}
