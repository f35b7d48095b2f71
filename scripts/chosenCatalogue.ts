import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { CatalogueBuildError } from './CatalogueBuildError.ts';

/** This app's catalogue, the one the runtime is built for unless CATALOGUE names another. */
export const defaultCataloguePath = 'src/config/catalogue/app.catalogue.json';

/** The catalogue a build is made for, and where its files are. All paths are absolute. */
export interface CatalogueChoice {
  /** The catalogue JSON file. */
  readonly catalogue: string;
  /** The folder holding its downloaded_assets/ (and, optionally, its own error_page.html). */
  readonly assets: string;
  /** The web view's error page: the catalogue's own file, or null for a neutral one in its colours. */
  readonly errorPage: string | null;
  /** True for this app's catalogue, whose native shells (capacitor.config.json) this checkout holds. */
  readonly isDefault: boolean;
  /** The catalogue's path as given, relative to the repository, for messages. */
  readonly label: string;
}

/**
 * The catalogue named by the CATALOGUE setting (a path, relative to where the command was started), or
 * this app's. Another catalogue keeps its files in an "assets" folder beside it:
 *
 *   some/app.catalogue.json
 *   some/assets/downloaded_assets/...
 *   some/assets/error_page.html      (optional; without it the app shows a neutral one in its colours)
 */
export function chosenCatalogue(
  env: NodeJS.ProcessEnv = process.env,
  root: string = process.cwd(),
): CatalogueChoice {
  const repoAssets = resolve(root, 'assets');
  const given = env.CATALOGUE?.trim();
  const defaultFile = resolve(root, defaultCataloguePath);
  // npm runs scripts at the package root; INIT_CWD is where the command was typed.
  const catalogue = given ? resolve(env.INIT_CWD ?? root, given) : defaultFile;
  if (catalogue === defaultFile) {
    return {
      catalogue,
      assets: repoAssets,
      errorPage: join(repoAssets, 'error_page.html'),
      isDefault: true,
      label: defaultCataloguePath,
    };
  }
  const inside = relative(root, catalogue);
  const label = inside && !inside.startsWith('..') ? inside : catalogue;
  if (!existsSync(catalogue) || !statSync(catalogue).isFile()) {
    throw new CatalogueBuildError(`CATALOGUE names "${given}", which is not a file (looked at ${catalogue})`);
  }
  const assets = join(dirname(catalogue), 'assets');
  if (!existsSync(assets)) {
    throw new CatalogueBuildError(
      `The catalogue ${label} has no assets folder beside it (expected ${assets})`,
    );
  }
  const ownErrorPage = join(assets, 'error_page.html');
  return {
    catalogue,
    assets,
    errorPage: existsSync(ownErrorPage) ? ownErrorPage : null,
    isDefault: false,
    label,
  };
}
