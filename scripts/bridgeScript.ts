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
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((item) => item.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error(`${bridgeEntry}: the bridge build produced no script`);
}
