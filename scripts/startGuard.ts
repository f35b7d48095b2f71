import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

// The start guard is the first script of index.html, written there as it runs (inline, after the
// launch splash: the parser runs it before the document is parsed, so it is in place before any of the
// app's code runs, and before a script that failed to load reports it). The page's
// Content-Security-Policy allows it by the hash of its text, taken here from the page itself, so an
// edit of the guard needs no second copy.

/** The app page, from the checkout's root (where the build runs). */
const indexHtml = 'index.html';

/** The text of the first inline script (`<script>` without attributes) of `html`. */
export function startGuardScript(html: string): string {
  const script = /<script>([\s\S]*?)<\/script>/.exec(html);
  if (!script?.[1]) throw new Error('index.html has no inline start guard (<script> in its head)');
  return script[1];
}

/** The policy source that allows the start guard of `html` (by default, the app's index.html). */
export function startGuardScriptHash(html: string = readFileSync(indexHtml, 'utf8')): string {
  return `'sha256-${createHash('sha256').update(startGuardScript(html)).digest('base64')}'`;
}
