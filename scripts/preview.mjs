// The browser tests' preview server: builds into PREVIEW_DIR (unless PREVIEW_BUILT=1) and serves it on
// PREVIEW_PORT, for the app of CATALOGUE (this app's by default). Started by playwright.config.ts.
import { runPreview } from './servePreview.mjs';

const { PREVIEW_DIR, PREVIEW_PORT } = process.env;
if (!PREVIEW_DIR || !PREVIEW_PORT) {
  console.error('preview.mjs needs PREVIEW_DIR and PREVIEW_PORT');
  process.exit(2);
}
runPreview({ outDir: PREVIEW_DIR, port: PREVIEW_PORT, ownOutput: true });
