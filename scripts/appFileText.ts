// The text of one of the app's own files that a built page links (a style sheet, say), read from the
// build's output so that the build can see what the page will load.
import { readFileSync, statSync } from 'node:fs';
import { posix, resolve } from 'node:path';

/**
 * The text of the app's file under `root` that `reference` of the page at `pagePath` names, if it is a
 * file (none for a reference to nothing, or to a folder, as `""`, `#top` or `./` are).
 */
export function appFileText(root: string, pagePath: string, reference: string): string | undefined {
  // Resolved as the browser does: from the page's folder, or from the root for `/…`, never above it.
  const file = resolve(root, `.${posix.resolve(posix.dirname(pagePath), reference.split(/[?#]/, 1)[0]!)}`);
  if (statSync(file, { throwIfNoEntry: false })?.isFile() !== true) return undefined;
  return readFileSync(file, 'utf8');
}
