// The bridge (`src/platform/webview/webViewBridge.ts`) built on its own into one classic script, which
// each app HTML asset loads by a `<script src>`: a document in the sandbox cannot load module scripts of
// the app's origin (they need CORS).
import { resolve } from 'node:path';
import { build } from 'vite';

const bridgeEntry = 'src/platform/webview/webViewBridgeEntry.ts';
/** The bridge script's file name in the bundle's folder. */
export const bridgeName = 'webview-bridge.js';

/** Builds the bridge into one self-contained classic script. */
export async function buildBridgeScript(root: string): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      minify: true,
      lib: {
        entry: resolve(root, bridgeEntry),
        formats: ['iife'],
        name: 'webViewBridge',
        fileName: () => bridgeName,
      },
    },
  });
  // Unwatched, the build answers with its output (an array of one, one per format); the first chunk of an
  // output is its entry's.
  const [output] = Array.isArray(result) ? result : [result];
  if (output === undefined || !('output' in output)) {
    throw new Error(`${bridgeEntry}: the bridge build produced no script`);
  }
  return output.output[0].code;
}
