import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appAssets } from './scripts/appAssets.ts';
import { articleCheck } from './scripts/articleCheck.ts';
import { catalogueCheck } from './scripts/catalogueCheck.ts';
import { chosenCatalogue } from './scripts/chosenCatalogue.ts';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { webViewBridge } from './scripts/webViewBridgePlugin.ts';
import { compiledAppConfig } from './scripts/compiledAppConfig.ts';
import { launchSplash, launchSplashScriptHash } from './scripts/launchSplash.ts';
import { startGuardScriptHash } from './scripts/startGuard.ts';

// The app this build is for: this app's catalogue, or the one the CATALOGUE setting names.
const app = chosenCatalogue();

// The bundle's own files go to _app/ so that they never mix with the catalogue's assets, which are
// served verbatim at their catalogue paths (downloaded_assets/..., assets/error_page.html).
export default defineConfig({
  base: './',
  // Not a single-page fallback: a missing file must answer 404, so the web view can show its error page.
  appType: 'mpa',
  publicDir: false,
  plugins: [
    react(),
    compiledAppConfig(app),
    catalogueCheck(app),
    articleCheck(app),
    appAssets(app),
    webViewBridge(),
    // The start guard and the splash's script are the only inline scripts the page may run.
    contentSecurityPolicy(app.catalogue, [startGuardScriptHash(), launchSplashScriptHash]),
    launchSplash(app),
  ],
  build: {
    outDir: process.env.PREVIEW_DIR ?? 'dist',
    assetsDir: '_app',
    emptyOutDir: true,
    // The bundle is loaded from the device (the native shell) or localhost, never over a slow network.
    chunkSizeWarningLimit: 800,
  },
  preview: {
    port: Number(process.env.PREVIEW_PORT ?? 4173),
    strictPort: true,
  },
});
