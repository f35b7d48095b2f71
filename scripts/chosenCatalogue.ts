import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { CatalogueBuildError } from './CatalogueBuildError.ts';

/** This app's catalogue: the runtime's own app, which its browser tests run. */
export const defaultCataloguePath = 'src/config/catalogue/app.catalogue.json';

/**
 * The file naming the checkout's app: the catalogue its native shells (capacitor.config.json,
 * android/, ios/) were written from, which every command builds unless CATALOGUE names another.
 * `npm run native` writes it; without it the checkout's app is this app.
 */
export const checkoutFile = 'checkout.json';

/** The catalogue a build is made for, and where its files are. All paths are absolute. */
export interface CatalogueChoice {
  /** The catalogue JSON file. */
  readonly catalogue: string;
  /** The folder holding its downloaded_assets/ (and, optionally, its own error_page.html). */
  readonly assets: string;
  /** The web view's error page: the catalogue's own file, or null for a neutral one in its colours. */
  readonly errorPage: string | null;
  /** True for the checkout's app, whose native shells (capacitor.config.json) this checkout holds. */
  readonly isCheckoutApp: boolean;
  /** The catalogue's path as given, relative to the repository, for messages. */
  readonly label: string;
}

/** The checkout's app's catalogue, relative to `root` (this app's when checkout.json is absent). */
export function checkoutCatalogue(root: string): string {
  const file = join(root, checkoutFile);
  if (!existsSync(file)) return defaultCataloguePath;
  let named: unknown;
  try {
    named = (JSON.parse(readFileSync(file, 'utf8')) as { catalogue?: unknown }).catalogue;
  } catch (error) {
    throw new CatalogueBuildError(`${checkoutFile} is not JSON: ${String(error)}`);
  }
  if (typeof named !== 'string' || named.trim() === '') {
    throw new CatalogueBuildError(
      `${checkoutFile}: expected {"catalogue": "<path of the app's catalogue>"}, found ${JSON.stringify(named)}`,
    );
  }
  return named;
}

/** Makes `catalogue` (an absolute path) the checkout's app, as `npm run native` does. */
export function writeCheckoutCatalogue(root: string, catalogue: string): void {
  const path = relative(root, catalogue).split('\\').join('/');
  const text = {
    $comment:
      "This checkout's app: the catalogue its native shells were written from (by npm run native), built by npm start, npm run build and npm run native unless CATALOGUE names another.",
    catalogue: path.startsWith('..') ? catalogue : path,
  };
  writeFileSync(join(root, checkoutFile), `${JSON.stringify(text, null, 2)}\n`);
}

/**
 * The catalogue named by the CATALOGUE setting (a path, relative to where the command was started), or
 * the checkout's app (checkout.json; this app's by default). This app's catalogue takes its files from
 * the repository's assets/; any other keeps them in an "assets" folder beside it:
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
  const checkoutApp = resolve(root, checkoutCatalogue(root));
  // npm runs scripts at the package root; INIT_CWD is where the command was typed.
  const catalogue = given ? resolve(env.INIT_CWD ?? root, given) : checkoutApp;
  const isCheckoutApp = catalogue === checkoutApp;
  if (catalogue === resolve(root, defaultCataloguePath)) {
    return {
      catalogue,
      assets: repoAssets,
      errorPage: join(repoAssets, 'error_page.html'),
      isCheckoutApp,
      label: defaultCataloguePath,
    };
  }
  const inside = relative(root, catalogue);
  const label = inside && !inside.startsWith('..') ? inside : catalogue;
  if (!existsSync(catalogue) || !statSync(catalogue).isFile()) {
    const named = given ? `CATALOGUE names "${given}"` : `${checkoutFile} names "${label}"`;
    throw new CatalogueBuildError(`${named}, which is not a file (looked at ${catalogue})`);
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
    isCheckoutApp,
    label,
  };
}
