// Writes the guide's article pages (each custom page's htmlAsset, plus the pages that sit beside them) and
// the web view's error page from the texts in generate-articles-content.mjs. Titles, file locations and card
// pictures come from app.catalogue.json, so a page's first heading always equals its catalogue title.
// Every page is self-contained: styles inline, no scripts, no outside resources.
//
//   node scripts/generate-articles.mjs

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { articles, extraPages } from './generate-articles-content.mjs';

/**
 * Taken from this script's own location and not from the working directory, so the script can be
 * started from any folder.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** @type {{ screens: { page: { kind: string, route: string, title: string, htmlAsset: string }, cards: Record<string, { image: string }> }[] }} */
const catalogue = JSON.parse(readFileSync(join(root, 'src/config/catalogue/app.catalogue.json'), 'utf8'));

/** In-app links that deliberately name a route the catalogue does not have (a link-handling case). */
const deliberatelyMissingRoutes = new Set(['/custompage_1600000000_0000000000']);

/**
 * Has to stand above errorPage, which calls page() while the module is still loading and so needs
 * this constant already set. The 2 / 1 aspect ratio of the hero image matches the width 1000 and
 * height 500 that articlePage puts on it.
 */
const styles = `
:root { color-scheme: dark; }
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
body { margin: 0; background: #0e1422; color: #e6eaf2;
  font: 17px/1.65 Roboto, "Segoe UI", system-ui, -apple-system, "Helvetica Neue", Arial, sans-serif; }
main { max-width: 720px; margin: 0 auto; padding: 20px 18px 40px; }
h1 { font-size: 1.6rem; line-height: 1.25; margin: 0 0 16px; color: #ffffff; }
h2 { font-size: 1.22rem; line-height: 1.3; margin: 28px 0 8px; color: #7fe08f; }
p { margin: 0 0 14px; }
.hero { margin: 0 0 18px; }
.hero img { display: block; width: 100%; height: auto; aspect-ratio: 2 / 1; border-radius: 16px; background: #1b2436; }
.lead { font-size: 1.06rem; color: #c9d3e6; }
a { color: #9cb1f4; text-underline-offset: 2px; overflow-wrap: anywhere; }
ul, ol { margin: 0 0 14px; padding-left: 1.3em; }
li { margin: 5px 0; }
strong { color: #ffffff; }
.tip { margin: 18px 0; padding: 12px 14px; border-left: 4px solid #44cb60; border-radius: 10px; background: #16233b; }
.tip.warn { border-left-color: #cf6679; }
table { width: 100%; margin: 0 0 16px; border-collapse: collapse; font-size: 0.95rem; }
th, td { padding: 8px 6px; border-bottom: 1px solid #2a3550; text-align: left; vertical-align: top; }
th { color: #7fe08f; }
.links ul { list-style: none; padding: 0; }
.links a { display: block; margin: 8px 0; padding: 12px 14px; border-radius: 12px; background: #16233b;
  text-decoration: none; font-weight: 500; }
.links small { display: block; color: #8d99b3; font-size: 0.82rem; font-weight: 400; }
.related { margin-top: 30px; padding-top: 6px; border-top: 1px solid #2a3550; }
.error { min-height: 100vh; display: flex; flex-direction: column; justify-content: center; align-items: center;
  text-align: center; }
.error svg { width: 140px; height: 140px; margin-bottom: 12px; }
.error p { max-width: 30em; color: #c9d3e6; }
`;

/**
 * @param {{ title: string, main: string }} parts
 */
function page({ title, main }) {
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${styles}</style>
</head>
<body>
${main}
</body>
</html>
`;
}

/**
 * @param {{ title: string, headingId?: string, picture: string, alt: string, lead: string, body: string }} article
 */
function articlePage({ title, headingId, picture, alt, lead, body }) {
  // The leading space belongs to the value: headingId "a" gives <h1 id="a">, and without one the
  // tag stays a plain <h1>.
  const id = headingId ? ` id="${headingId}"` : '';
  return page({
    title,
    main: `<main class="article">
<h1${id}>${title}</h1>
<figure class="hero"><img src="${picture}" alt="${alt}" width="1000" height="500"></figure>
<p class="lead">${lead}</p>
${body.trim()}
</main>`,
  });
}

const errorPage = page({
  title: 'Halaman tidak dapat dimuat',
  main: `<main id="error-page" class="error">
<svg viewBox="0 0 140 140" role="img" aria-label="Kucing sedih">
  <circle cx="70" cy="70" r="66" fill="#16233b"/>
  <path d="M34 62 L38 26 L60 44 Z M106 62 L102 26 L80 44 Z" fill="#9cb1f4"/>
  <ellipse cx="70" cy="74" rx="40" ry="34" fill="#9cb1f4"/>
  <path d="M52 68 L60 76 M60 68 L52 76 M80 68 L88 76 M88 68 L80 76" stroke="#0e1422" stroke-width="4" stroke-linecap="round"/>
  <path d="M58 94 Q70 84 82 94" stroke="#0e1422" stroke-width="4" fill="none" stroke-linecap="round"/>
</svg>
<h1>Halaman tidak dapat dimuat</h1>
<p>Maaf, halaman yang Anda buka tidak dapat ditampilkan saat ini. Mungkin koneksi internet sedang terputus atau halamannya sudah tidak tersedia.</p>
<p>Periksa koneksi Anda, lalu tekan tombol kembali untuk kembali ke halaman sebelumnya dan coba lagi.</p>
</main>`,
});

/**
 * Fails on links that would mislead a reader: in-app links to unknown routes, web links off example hosts.
 * @param {string} file
 * @param {string} html
 * @param {ReadonlySet<string>} routes
 */
function checkLinks(file, html, routes) {
  for (const [, href = ''] of html.matchAll(/href="([^"]*)"/g)) {
    const inApp = /^torvane[vV]3:\/\/(.*)$/.exec(href);
    if (inApp) {
      const target = `/${(inApp[1] ?? '').split('://')[0]}`;
      if (!routes.has(target) && !deliberatelyMissingRoutes.has(target)) {
        throw new Error(`${file}: in-app link to unknown route ${target}`);
      }
    } else if (/^https?:/i.test(href)) {
      const host = new URL(href).hostname;
      if (!/(^|\.)example\.(com|org|net)$/.test(host)) throw new Error(`${file}: web link to ${host}`);
    }
  }
}

/**
 * @param {string} relativePath
 * @param {string} html
 * @param {ReadonlySet<string>} routes
 */
function write(relativePath, html, routes) {
  checkLinks(relativePath, html, routes);
  const file = join(root, 'assets', relativePath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, html);
  console.log(`${relativePath}  ${(Buffer.byteLength(html) / 1024).toFixed(1)} KB`);
}

function main() {
  const screens = catalogue.screens;
  // Taken from every screen, not just the custom pages, so an article may link to other kinds of
  // screen too.
  const routes = new Set(screens.map((screen) => screen.page.route));
  let count = 0;
  for (const screen of screens) {
    if (screen.page.kind !== 'customPage') continue;
    const { route, title, htmlAsset } = screen.page;
    const content = articles[route];
    if (!content) throw new Error(`No article text for ${route} ("${title}")`);
    const card = Object.values(screen.cards)[0];
    // The page names its picture by bare file name, which resolves only if both lie in one folder.
    if (!card || dirname(card.image) !== dirname(htmlAsset)) {
      throw new Error(`${route}: the card picture is not in the page's folder`);
    }
    const picture = basename(card.image);
    // The content is spread last, so a title or picture key in it would replace the catalogue's
    // value.
    write(htmlAsset, articlePage({ title, picture, ...content }), routes);
    count++;
    for (const extra of extraPages[route] ?? []) {
      // Here too the spread comes last: an extra page must bring its own title and may bring its
      // own picture, otherwise it shares the card's.
      write(join(dirname(htmlAsset), extra.file), articlePage({ picture, ...extra }), routes);
      count++;
    }
  }
  // The reverse of the check in the loop: it catches a text whose route was renamed or removed. It
  // runs after the articles are written but before the error page.
  const known = new Set(Object.keys(articles));
  for (const route of known) {
    if (!routes.has(route)) throw new Error(`Article text for ${route}, which the catalogue does not have`);
  }
  write('error_page.html', errorPage, routes);
  console.log(`${count} article pages and the error page written`);
}

main();
