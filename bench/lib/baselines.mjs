// The static baselines the app is measured against, generated from the catalogue into the served
// build folder: a page that draws only the splash picture and its indicator where the app draws them
// (the picture as a plain <img> at cover, the fastest a page can show it), a page of plain links to the
// same article files, and a page with a plain text field (what typing costs the browser itself).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { phone } from './browser.mjs';

/**
 * The catalogue's splash as its file holds it (the colour as "AARRGGBB").
 * @typedef {{ image: string, indicatorColor: string, indicatorSize: number, indicatorX: number, indicatorY: number, designWidth: number, designHeight: number }} Splash
 */

/** @typedef {import('./bigCatalogue.mjs').Catalogue & { splash?: Splash }} Catalogue */

/** @type {import('vite').InlineConfig} */
const quiet = { configFile: false, logLevel: 'silent' };

const argbToCss = (/** @type {string} */ argb) => {
  const n = parseInt(argb, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${((n >>> 24) & 255) / 255})`;
};

/**
 * Writes the baselines under `<servedDir>/__bench/`; returns their paths.
 * @param {string} servedDir
 * @param {Catalogue} catalogue
 */
export async function writeBaselines(servedDir, catalogue) {
  const dir = join(servedDir, '__bench');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'splash.html'), await splashPage(catalogue.splash));
  writeFileSync(join(dir, 'links.html'), linksPage(catalogue));
  writeFileSync(join(dir, 'field.html'), fieldPage);
  writeFileSync(join(dir, 'framed.html'), framedLinksPage(catalogue));
  return {
    splash: '/__bench/splash.html',
    links: '/__bench/links.html',
    field: '/__bench/field.html',
    framed: '/__bench/framed.html',
  };
}

/** @param {Splash | undefined} splash */
async function splashPage(splash) {
  if (!splash) return '<!doctype html><title>No splash</title>';
  const { module } = /** @type {{ module: typeof import('../../src/app/splash/indicatorAlignment.ts') }} */ (
    await runnerImport(new URL('../../src/app/splash/indicatorAlignment.ts', import.meta.url).pathname, quiet)
  );
  const screen = phone.viewport;
  if (!screen) throw new Error('The phone profile has no viewport');
  const size = splash.indicatorSize;
  const box = { width: size, height: size };
  const { left, top } = module.alignedOffset(screen, box, module.indicatorAlignment(screen, splash));
  const ring = argbToCss(splash.indicatorColor);
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Static splash</title>
<style>
html, body { margin: 0; height: 100%; background: #000; }
#splash { position: fixed; inset: 0; background: #000; }
#picture { position: absolute; inset: 0; display: block; width: 100%; height: 100%; object-fit: cover; }
#ring { position: absolute; left: ${left}px; top: ${top}px; width: ${size}px; height: ${size}px;
  box-sizing: border-box; border-radius: 50%; border: 4px solid ${ring}; border-right-color: transparent;
  animation: spin 1.4s linear infinite; }
@keyframes spin { to { transform: rotate(360deg); } }
</style></head>
<body><div id="splash"><img id="picture" src="/${splash.image}" alt="" elementtiming="splash-picture">
<div id="ring"></div></div></body></html>
`;
}

/** @param {Catalogue} catalogue */
function linksPage(catalogue) {
  const links = catalogue.screens
    .filter((s) => s.page.kind === 'customPage')
    .map((s) => `<li><a href="/${s.page.htmlAsset}">${escape(s.page.title)}</a></li>`)
    .join('\n');
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Static links</title>
<style>body { margin: 0; font: 16px sans-serif; } a { display: block; padding: 24px 16px; }</style>
</head><body><ul>
${links}
</ul></body></html>
`;
}

/**
 * The links page, but each link opens its file in a frame over the page, sandboxed as the app's web
 * view sandboxes an app document (scripts and forms, an opaque origin): what such a frame costs the
 * browser itself (desktop Chromium puts it in a process of its own).
 * @param {Catalogue} catalogue
 */
function framedLinksPage(catalogue) {
  return linksPage(catalogue)
    .replace('<title>Static links</title>', '<title>Static links into a sandboxed frame</title>')
    .replace(
      '</style>',
      ' iframe { position: fixed; inset: 0; width: 100%; height: 100%; border: 0; background: #fff; }</style>',
    )
    .replace(
      '</body>',
      `<script>
addEventListener('click', (event) => {
  const link = event.target.closest('a');
  if (!link) return;
  event.preventDefault();
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts allow-forms');
  frame.src = link.href;
  document.body.append(frame);
});
</script></body>`,
    );
}

const fieldPage = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Plain text field</title>
<style>body { margin: 0; font: 16px sans-serif; } input { box-sizing: border-box; width: 100%; height: 56px; padding: 0 16px; font: inherit; }</style>
</head><body><input type="text" aria-label="Search" placeholder="Search"></body></html>
`;

const escape = (/** @type {string} */ text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
