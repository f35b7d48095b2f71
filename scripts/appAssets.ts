import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Where the catalogue's files live in the repository, keyed by the URL prefix they are served under. */
const roots: Record<string, string> = {
  '/downloaded_assets/': 'assets/downloaded_assets',
  '/assets/error_page.html': 'assets/error_page.html',
};

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

/** Maps a request path to the repository file it names, or nothing when it is not an app asset. */
function assetFile(urlPath: string): string | undefined {
  const path = decodeURIComponent(urlPath.split('?')[0] ?? '');
  for (const [prefix, root] of Object.entries(roots)) {
    if (prefix.endsWith('/') ? path.startsWith(prefix) : path === prefix) {
      const base = resolve(root);
      const file = prefix.endsWith('/') ? resolve(base, path.slice(prefix.length)) : base;
      if (file !== base && !file.startsWith(base + sep)) return undefined;
      return file;
    }
  }
  return undefined;
}

/** Serves the catalogue's assets in the dev server and copies them verbatim into the build output. */
export function appAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'app-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = assetFile(req.url ?? '');
        if (!file || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', types[extname(file).toLowerCase()] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    closeBundle() {
      cpSync('assets/downloaded_assets', join(outDir, 'downloaded_assets'), { recursive: true });
      cpSync('assets/error_page.html', join(outDir, 'assets', 'error_page.html'));
    },
  };
}
