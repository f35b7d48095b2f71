// `npm run native`: writes the native shells for the chosen catalogue. The Capacitor CLI needs
// Node.js 22 while everything else here runs on 20, so on an older Node this script runs itself again
// under Node.js 22 taken from the npm registry (the `node` package, pinned), with CATALOGUE made
// absolute first (npm exec moves the working folder to the package root). Under 22 it loads the
// TypeScript driver through Vite's module runner.
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const nodeFromRegistry = 'node@22.23.3';
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

if (Number(process.versions.node.split('.')[0]) < 22) {
  const env = { ...process.env };
  const catalogue = env.CATALOGUE?.trim();
  if (catalogue) env.CATALOGUE = resolve(env.INIT_CWD ?? process.cwd(), catalogue);
  console.log(
    `> Node.js ${process.versions.node} runs here; the Capacitor CLI needs 22: taking ${nodeFromRegistry} from the npm registry (the first time a download of some 30 MB)`,
  );
  const npm = process.env.npm_execpath;
  const args = ['exec', '--yes', `--package=${nodeFromRegistry}`, '--', 'node', 'scripts/native.mjs'];
  const result = npm
    ? spawnSync(process.execPath, [npm, ...args], { cwd: root, env, stdio: 'inherit' })
    : spawnSync('npm', args, { cwd: root, env, stdio: 'inherit', shell: process.platform === 'win32' });
  process.exit(result.status ?? 1);
}

try {
  const { runnerImport } = await import('vite');
  // The image library is loaded here, in plain Node: the driver runs in Vite's module runner, which
  // is closed once the driver has been imported.
  const { default: sharp } = await import('sharp');
  const { module } = await runnerImport(resolve(root, 'scripts/native/writeNativeShells.ts'), {
    configFile: false,
    logLevel: 'silent',
  });
  await module.writeNativeShells(root, sharp);
} catch (error) {
  console.error(`\nnpm run native stopped: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
