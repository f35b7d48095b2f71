// `npm run live`: the browser preview of the chosen catalogue (CATALOGUE, or the checkout's app), built
// again and reloaded in the page whenever the catalogue, its native settings, the icon they name or a
// file of its assets changes. A catalogue that cannot be built does not stop it: its message is printed
// and shown in the page instead of the app until the catalogue is mended.
//   PORT        the port (4173)
//   CATALOGUE   the app's catalogue
//   PREVIEW_DIR the build output (dist-live)
import { existsSync, watch } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { build, preview } from 'vite';
import { ensureDependencies } from './ensureDependencies.mjs';

/** Where the page asks for the client script and listens for reloads. */
const clientPath = '/__live-preview/client.js';
const eventsPath = '/__live-preview/events';

// The page's side: reload when the server says a build ended (and once it is back after a restart).
const clientScript = `new EventSource(${JSON.stringify(eventsPath)}).addEventListener('reload', () => location.reload());\n`;

const escapeHtml = (/** @type {string} */ text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page shown in place of the app while the catalogue cannot be built. */
function errorPage(/** @type {string} */ message) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Catalogue error</title>
<style>
body { margin: 0; padding: 24px 18px; background: #1b1010; color: #f4e8e8; font: 15px/1.5 system-ui, sans-serif; }
h1 { font-size: 20px; margin: 0 0 12px; color: #ff8a80; }
pre { white-space: pre-wrap; word-break: break-word; font: 14px/1.5 ui-monospace, monospace; background: #2a1616; padding: 12px; border-radius: 8px; }
</style>
</head>
<body>
<h1>The catalogue cannot be built</h1>
<pre id="catalogue-error">${escapeHtml(message)}</pre>
<p>Mend the catalogue and save it: the app comes back by itself.</p>
<script src="${clientPath}"></script>
</body>
</html>
`;
}

/** A build failure as the publisher should read it: the catalogue's message, without the tool's stack. */
const failureText = (/** @type {unknown} */ error) =>
  error instanceof Error ? error.message.replace(/^\[[\w:-]+\]\s*/, '') : String(error);

/**
 * Serves the live preview: builds into `outDir`, serves it on `port`, and builds again when a file the
 * app is made of changes, telling open pages to reload.
 * @param {{ outDir: string, port: number, announce?: (url: string) => void }} options
 */
export async function runLivePreview({ outDir, port, announce = () => {} }) {
  const { chosenCatalogue } = /** @type {typeof import('./chosenCatalogue.ts')} */ (
    await loadScript('chosenCatalogue.ts')
  );
  const { namedIconFile } = /** @type {typeof import('./ownIcon.ts')} */ (await loadScript('ownIcon.ts'));
  const app = chosenCatalogue();
  /** @type {string | null} the last build's catalogue error, shown in place of the app */
  let failure = null;
  /** @type {Set<import('node:http').ServerResponse>} */
  const pages = new Set();

  /** @type {import('vite').Plugin} */
  const client = {
    name: 'live-preview-client',
    transformIndexHtml: () => [{ tag: 'script', attrs: { src: clientPath }, injectTo: 'body' }],
  };

  /** @type {import('vite').Plugin} */
  const server = {
    name: 'live-preview-server',
    configurePreviewServer(previewServer) {
      previewServer.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0];
        if (path === clientPath) {
          res.writeHead(200, { 'Content-Type': 'text/javascript', 'Cache-Control': 'no-store' });
          res.end(clientScript);
        } else if (path === eventsPath) {
          res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store' });
          res.write(': live preview\n\n');
          pages.add(res);
          req.on('close', () => pages.delete(res));
        } else if (failure !== null && (path === '/' || path === '/index.html')) {
          res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
          res.end(errorPage(failure));
        } else {
          // The app's own page must not come from a cache: it changes with every build.
          if (path === '/' || path === '/index.html') res.setHeader('Cache-Control', 'no-store');
          next();
        }
      });
    },
  };

  const buildOnce = async () => {
    try {
      await build({
        build: { outDir },
        plugins: [client],
        // The list of files is the same each time; warnings and errors are what a publisher looks for.
        logLevel: 'warn',
        clearScreen: false,
      });
      if (failure !== null) console.log('\nThe catalogue builds again: the app is back.');
      failure = null;
    } catch (error) {
      failure = failureText(error);
      console.error(`\n${failure}\n(The preview shows this message until the catalogue is mended.)`);
    }
  };

  let building = false;
  let again = false;
  /** @type {NodeJS.Timeout | undefined} */
  let settle;
  const rebuild = async () => {
    if (building) {
      again = true;
      return;
    }
    building = true;
    console.log(`\n${new Date().toLocaleTimeString()} ${app.label} changed: building again`);
    await buildOnce();
    watchIcon();
    building = false;
    for (const page of pages) page.write('event: reload\ndata: built\n\n');
    if (again) {
      again = false;
      await rebuild();
    }
  };
  // An editor's save is often several writes (a temporary file, a rename): build once they settle.
  const changed = () => {
    clearTimeout(settle);
    settle = setTimeout(() => void rebuild(), 150);
  };

  // The icon the native settings name (the page icon), wherever it lies: watched anew after each build,
  // since the settings may name another.
  /** @type {import('node:fs').FSWatcher | undefined} */
  let iconWatcher;
  const watchIcon = () => {
    iconWatcher?.close();
    iconWatcher = undefined;
    /** @type {string | undefined} */
    let icon;
    try {
      icon = namedIconFile(app.catalogue);
    } catch {
      return; // the build has said what is wrong with the settings
    }
    if (icon === undefined || !existsSync(dirname(icon))) return;
    const file = basename(icon);
    iconWatcher = watch(dirname(icon), (_, name) => {
      if (name === null || name === file) changed();
    });
  };

  await buildOnce();
  watchIcon();
  // The catalogue and its native settings beside it.
  const watched = new Set([basename(app.catalogue), 'native.settings.json']);
  watch(dirname(app.catalogue), (_, name) => {
    if (name === null || watched.has(name)) changed();
  });
  watch(app.assets, { recursive: true }, changed);

  const served = await preview({
    build: { outDir },
    preview: { port, strictPort: true },
    plugins: [server],
    logLevel: 'warn',
  });
  announce(`http://localhost:${port}/`);
  const stop = () => {
    for (const page of pages) page.end();
    void served.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
}

/** A TypeScript module of scripts/ (its exports, to be typed by the caller), through Vite's module runner. */
async function loadScript(/** @type {string} */ name) {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(resolve(import.meta.dirname, name), {
    configFile: false,
    logLevel: 'silent',
  });
  return /** @type {unknown} */ (module);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  ensureDependencies();
  const port = Number(process.env.PORT ?? 4173);
  try {
    await runLivePreview({
      outDir: process.env.PREVIEW_DIR ?? 'dist-live',
      port,
      announce: (url) =>
        console.log(
          `\nLive preview${process.env.CATALOGUE ? ` (catalogue ${process.env.CATALOGUE})` : ''}: ${url}  (Ctrl+C to stop)`,
        ),
    });
  } catch (error) {
    console.error(failureText(error));
    process.exit(1);
  }
}
