// The settings a bench build runs with (bench/lib/build.mjs).

/**
 * The settings of a bench build: this process's, for a production build of `catalogue` (or this
 * app's own) whatever this process has loaded: vite's module runner (the baselines and the catalogue
 * step use it) sets NODE_ENV to "development" here, and a build that inherited it would bundle
 * React's development build.
 * @param {NodeJS.ProcessEnv} env
 * @param {string} [catalogue]
 * @returns {NodeJS.ProcessEnv}
 */
export function buildEnv(env, catalogue) {
  const { CATALOGUE: _, ...rest } = env;
  return {
    ...rest,
    VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
    NODE_ENV: 'production',
    ...(catalogue ? { CATALOGUE: catalogue } : {}),
  };
}
