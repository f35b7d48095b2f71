// Builds of the preview for the benchmark, each in a child process of its own (the build reads its
// catalogue from the CATALOGUE setting when its configuration loads).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildEnv } from './buildEnv.mjs';

const builder = fileURLToPath(new URL('./viteBuild.mjs', import.meta.url));

/**
 * Builds this checkout into `outDir`, for `catalogue` (a file) or this app's own (never the checkout's
 * app that checkout.json names: the benchmark measures this app). `chunkLimitKb`
 * replaces the chunk size that makes the build warn: a generated catalogue of thousands of pages is
 * compiled into the start chunk, which grows with it by design. Resolves with the build's duration.
 * @param {string} root
 * @param {string} outDir
 * @param {{ catalogue?: string, chunkLimitKb?: number }} [options]
 * @returns {number}
 */
export function build(root, outDir, { catalogue, chunkLimitKb } = {}) {
  const started = Date.now();
  const args = [builder, outDir, ...(chunkLimitKb ? [String(chunkLimitKb)] : [])];
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: buildEnv(process.env, root, catalogue),
  });
  if (result.status !== 0) throw new Error(`The build for ${outDir} failed`);
  return Date.now() - started;
}
