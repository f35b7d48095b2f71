// Installs the locked dependencies when node_modules is missing or differs from the lock file.
import { existsSync, lstatSync, readFileSync, realpathSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * The locked packages whose installed version differs or that are missing. Optional packages (the
 * native builds for other platforms) may be absent. Compared by content, not by file times: a checkout
 * or a linked install has no meaningful order of times.
 */
export function outdatedPackages(root = '.') {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  const outdated = [];
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (!path.startsWith('node_modules/') || entry.optional || entry.link) continue;
    const manifest = join(root, path, 'package.json');
    const installed = existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : undefined;
    if (installed !== entry.version) outdated.push(path.slice('node_modules/'.length));
  }
  return outdated;
}

export function ensureDependencies() {
  if (!existsSync('node_modules')) return install();
  const outdated = outdatedPackages();
  if (outdated.length === 0) return;
  const list = `${outdated.slice(0, 5).join(', ')}${outdated.length > 5 ? ', …' : ''}`;
  // A linked node_modules is another checkout's install: reinstalling here would change it for all.
  if (lstatSync('node_modules').isSymbolicLink()) {
    console.warn(
      `node_modules links to ${realpathSync('node_modules')}, which differs from package-lock.json ` +
        `(${list}); not installing into a shared install. Run "npm ci" in that checkout if needed.`,
    );
    return;
  }
  console.log(`node_modules differs from package-lock.json (${list}).`);
  install();
}

function install() {
  console.log('Installing dependencies (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('Could not install the dependencies with "npm ci"; see the output above.');
    process.exit(1);
  }
}
