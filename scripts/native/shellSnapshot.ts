import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// What the shells hold, file by file, so that the native step can tell what a run changed. The folders
// the platforms' tools fill on every run and git ignores (the copied bundle, build output, plugin
// copies, caches) are left out.

const generated = new Set([
  'android/app/src/main/assets',
  'android/app/src/main/res/xml/config.xml',
  'android/app/build',
  'android/build',
  'android/.gradle',
  'android/capacitor-cordova-android-plugins',
  'ios/App/App/public',
  'ios/App/App/capacitor.config.json',
  'ios/App/App/config.xml',
  'ios/App/Pods',
  'ios/App/build',
  'ios/App/DerivedData',
  'ios/capacitor-cordova-ios-plugins',
]);

/** Each file of android/, ios/ and capacitor.config.json under `root`, with a hash of its content. */
export function shellSnapshot(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const visit = (path: string) => {
    if (generated.has(path) || !existsSync(join(root, path))) return;
    for (const entry of readdirSync(join(root, path), { withFileTypes: true })) {
      const child = `${path}/${entry.name}`;
      if (entry.isDirectory()) visit(child);
      else if (entry.isFile() && !generated.has(child)) {
        files.set(
          child,
          createHash('sha256')
            .update(readFileSync(join(root, child)))
            .digest('hex'),
        );
      }
    }
  };
  visit('android');
  visit('ios');
  for (const file of ['capacitor.config.json', 'checkout.json']) {
    if (existsSync(join(root, file))) {
      files.set(
        file,
        createHash('sha256')
          .update(readFileSync(join(root, file)))
          .digest('hex'),
      );
    }
  }
  return files;
}

/** The files written, added or removed between two snapshots, in order. */
export function changedFiles(before: Map<string, string>, after: Map<string, string>): string[] {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((path) => before.get(path) !== after.get(path)).sort();
}
