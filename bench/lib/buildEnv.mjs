// The settings a bench build runs with (bench/lib/build.mjs).
import { resolve } from 'node:path';

/**
 * This app's catalogue, relative to the repository. The benchmark measures the runtime with it (its
 * baselines, articles and goals are taken from it), so a bench build names it even in a publisher's
 * checkout, whose checkout.json makes another app the one every other command builds.
 */
export const ownCatalogue = 'src/config/catalogue/app.catalogue.json';

/**
 * The settings of a bench build: this process's, for a production build of `catalogue` (or this
 * app's own, never the checkout's app) whatever this process has loaded: vite's module runner (the
 * baselines and the catalogue step use it) sets NODE_ENV to "development" here, and a build that
 * inherited it would bundle React's development build. CATALOGUE is always an absolute path, so the
 * build does not resolve it against where the command was typed.
 * @param {NodeJS.ProcessEnv} env
 * @param {string} root the repository
 * @param {string} [catalogue]
 * @returns {NodeJS.ProcessEnv}
 */
export function buildEnv(env, root, catalogue) {
  return {
    ...env,
    VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
    NODE_ENV: 'production',
    CATALOGUE: resolve(root, catalogue ?? ownCatalogue),
  };
}
