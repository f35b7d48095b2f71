/*
 * Checks which locked packages outdatedPackages reports, using throwaway project directories
 * instead of the real install. For each case, checkout writes a lock file and some package
 * manifests into a new temp directory, and outdatedIn then runs the script on that directory in a
 * separate Node process and parses the JSON it prints. The script is located from the current
 * working directory, so the tests have to be started from the directory that holds scripts/.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The install check decides on what is installed, so a linked or freshly checked-out node_modules is
// never reinstalled for nothing (reinstalling a linked one would empty another checkout's install).

function outdatedIn(root: string): string[] {
  // JSON.stringify turns both paths into quoted string literals, so backslashes or quotes in a
  // path stay intact inside the source passed to -e.
  const script = `import(${JSON.stringify(join(process.cwd(), 'scripts/ensureDependencies.mjs'))})
    .then((m) => console.log(JSON.stringify(m.outdatedPackages(${JSON.stringify(root)}))))`;
  // The whole of stdout is parsed, so anything else the script printed while being imported would
  // break the parse. A non-zero exit makes execFileSync throw, which fails the test.
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' })) as string[];
}

function checkout(installed: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'install-'));
  // The lock is the same in every case; only the installed set varies. The root entry '' is
  // skipped because it lacks the node_modules/ prefix, and the optional package is never
  // installed, so each expected list also shows that its absence goes unreported.
  const packages = {
    '': { name: 'app' },
    'node_modules/left': { version: '1.0.0' },
    'node_modules/left/node_modules/right': { version: '2.0.0' },
    'node_modules/native-other-platform': { version: '3.0.0', optional: true },
  };
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages }));
  for (const [path, version] of Object.entries(installed)) {
    // Recursive, because a nested path such as node_modules/left/node_modules/right needs its
    // parent directories, and node_modules/left may already exist.
    mkdirSync(join(root, path), { recursive: true });
    writeFileSync(join(root, path, 'package.json'), JSON.stringify({ version }));
  }
  return root;
}

describe('the install check', () => {
  it.each([
    ['everything locked is installed', { left: '1.0.0', 'left/node_modules/right': '2.0.0' }, []],
    ['a package has another version', { left: '1.1.0', 'left/node_modules/right': '2.0.0' }, ['left']],
    ['a nested package is missing', { left: '1.0.0' }, ['left/node_modules/right']],
  ])('when %s', (_case, installed, expected) => {
    // Cases name packages without the leading node_modules/, the form outdatedPackages returns:
    // 'left/node_modules/right' is installed at node_modules/left/node_modules/right but expected
    // back unprefixed.
    const paths = Object.fromEntries(Object.entries(installed).map(([p, v]) => [`node_modules/${p}`, v]));
    expect(outdatedIn(checkout(paths))).toEqual(expected);
  });
});
