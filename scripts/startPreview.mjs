// npm start: installs when needed, builds, and serves the browser preview on localhost.
//   PORT       the port (4173)
//   CATALOGUE  another app's catalogue to build for (this app's by default)
//   PREVIEW_DIR the build output (dist)
import { ensureDependencies } from './ensureDependencies.mjs';
import { runPreview } from './servePreview.mjs';

ensureDependencies();
const catalogue = process.env.CATALOGUE ? ` (catalogue ${process.env.CATALOGUE})` : '';
runPreview({
  outDir: process.env.PREVIEW_DIR ?? 'dist',
  port: process.env.PORT ?? '4173',
  announce: (/** @type {string} */ url) =>
    console.log(`\nBrowser preview${catalogue}: ${url}  (Ctrl+C to stop)`),
});
