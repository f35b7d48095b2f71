import {
  cpSync,
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { appIconSvg } from './appIcon.ts';
import { parseCatalogue } from '../src/config/catalogue/parseCatalogue.ts';
import type { CatalogueChoice } from './chosenCatalogue.ts';
import { neutralErrorPageHtml } from './neutralErrorPage.ts';
import { ownIcon } from './ownIcon.ts';
import { readCatalogueJson } from './readCatalogueJson.ts';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

const errorPagePath = '/assets/error_page.html';

/** The web view's error page: the app's own, or a neutral one in its colours. */
function errorPageHtml(app: CatalogueChoice): string {
  if (app.errorPage) return readFileSync(app.errorPage, 'utf8');
  const config = parseCatalogue(readCatalogueJson(app.catalogue, app.label));
  return neutralErrorPageHtml(config.theme.colorScheme);
}

/** Maps a request path to the catalogue file it names, or nothing when it is not an app asset. */
function assetFile(app: CatalogueChoice, urlPath: string): string | undefined {
  const path = decodeURIComponent(urlPath.split('?')[0] ?? '');
  const prefix = '/downloaded_assets/';
  if (!path.startsWith(prefix)) return undefined;
  const base = resolve(app.assets, 'downloaded_assets');
  const file = resolve(base, path.slice(prefix.length));
  return file.startsWith(base + sep) ? file : undefined;
}

/**
 * Serves the chosen catalogue's assets in the dev server and copies them verbatim into the build output,
 * at exactly the paths the catalogue names (downloaded_assets/..., assets/error_page.html), with the page
 * icon drawn from the catalogue's colours.
 */
export function appAssets(app: CatalogueChoice): Plugin {
  let outDir = 'dist';
  const icon = () => appIconSvg(JSON.parse(readFileSync(app.catalogue, 'utf8')) as object);
  return {
    name: 'app-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const own = req.url?.split('?')[0] === '/favicon.png' ? ownIcon(app.catalogue) : undefined;
        if (own) {
          res.setHeader('Content-Type', types['.png']!);
          return void createReadStream(own.file).pipe(res);
        }
        if (req.url?.split('?')[0] === '/favicon.svg') {
          res.setHeader('Content-Type', types['.svg']!);
          return res.end(icon());
        }
        if (req.url?.split('?')[0] === errorPagePath) {
          res.setHeader('Content-Type', types['.html']!);
          return res.end(errorPageHtml(app));
        }
        const file = assetFile(app, req.url ?? '');
        if (!file || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', types[extname(file).toLowerCase()] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    // After the bundle is written (and only then): a failed build leaves no half-filled output.
    writeBundle() {
      cpSync(join(app.assets, 'downloaded_assets'), join(outDir, 'downloaded_assets'), { recursive: true });
      mkdirSync(join(outDir, 'assets'), { recursive: true });
      writeFileSync(join(outDir, 'assets', 'error_page.html'), errorPageHtml(app));
      const own = ownIcon(app.catalogue);
      if (own) cpSync(own.file, join(outDir, 'favicon.png'));
      else writeFileSync(join(outDir, 'favicon.svg'), icon());
    },
    // The publisher's own icon, when there is one, in place of the letter.
    transformIndexHtml(html) {
      if (!ownIcon(app.catalogue)) return html;
      return html.replace(
        /<link rel="icon" type="image\/svg\+xml" href="favicon\.svg" \/>/,
        '<link rel="icon" type="image/png" href="favicon.png" />',
      );
    },
  };
}
