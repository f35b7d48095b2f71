import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import type { SplashConfig } from '../src/config/AppConfig.ts';
import { parseCatalogue } from '../src/config/catalogue/parseCatalogue.ts';
import { cssColor } from '../src/config/color.ts';
import type { CatalogueChoice } from './chosenCatalogue.ts';

// The launch splash: the page draws the app's splash (picture at cover, busy indicator at its design
// point, the logo) from its own HTML, so the first paint waits for no script. The picture is an <img>
// (object-fit cover), which a cold page paints sooner than the same picture as a CSS background, and
// it is decoded with the frame that draws it: decoded apart (the default) it reached the screen
// several frames after its bytes, while the spinner's frames went on being drawn without it. The app's splash screen
// takes it over without a visible change: React replaces #root's content at its first commit, and
// the app's indicator continues the launch indicator's animation where it stands
// (src/app/splash/launchSplashHandOver.ts). Without a splash in the catalogue the page draws none.
// Where the indicator's place does not depend on the screen's shape, the page runs no script at all.

/** Where index.html wants the launch splash: inside #root, replaced by the app's first render. */
export const launchSplashMarker = '<!-- launch splash -->';

/**
 * Places the indicator by the rule of src/app/splash/indicatorAlignment.ts (the cover-scaled design
 * point, clamped to the screen, as an alignment), from the splash's own size and its data attributes,
 * now and on every resize while the splash is on the page. A constant text, so its hash is fixed. The
 * page carries it only where the place depends on the screen's shape (see fixedIndicatorPlace).
 */
export const launchSplashScript = `(function () {
  var splash = document.getElementById('launch-splash');
  var box = document.getElementById('launch-splash-indicator');
  if (!splash || !box) return;
  var d = (splash.getAttribute('data-indicator') || '').split(' ').map(Number);
  var w = d[0], h = d[1], x = d[2], y = d[3], size = d[4];
  function clamp(v, lo, hi) { return Math.min(Math.max(v, lo), hi); }
  function place() {
    if (!splash.isConnected) return removeEventListener('resize', place);
    var W = splash.clientWidth, H = splash.clientHeight;
    var aspect = w / h, screenAspect = W / H;
    var dw = aspect === screenAspect ? W : aspect > screenAspect ? aspect * H : W;
    var dh = aspect === screenAspect ? H : aspect > screenAspect ? H : W / aspect;
    var scale = dw / w;
    var px = clamp(x * scale - (dw - W) / 2, 0, W);
    var py = clamp(y * scale - (dh - H) / 2, 0, H);
    var ax = (2 * px) / W - 1, ay = (2 * py) / H - 1;
    box.style.left = ((W - size) * (ax + 1)) / 2 + 'px';
    box.style.top = ((H - size) * (ay + 1)) / 2 + 'px';
  }
  place();
  addEventListener('resize', place);
})();`;

/**
 * The Content-Security-Policy source that allows the launch splash's inline script
 * (`script-src 'self' <this>`): the page's CSP must carry it, or the indicator stays at the top left.
 */
export const launchSplashScriptHash = `'sha256-${createHash('sha256').update(launchSplashScript).digest('base64')}'`;

// The indicator is the toolkit's indeterminate circular progress, drawn with its own geometry and
// keyframes (MUI CircularProgress: a 44-unit view box, 1.4 s rotation and dash cycles), so the app's
// indicator that replaces it looks the same.
const launchSplashStyle = `
@keyframes launch-splash-rotate { 0% { transform: rotate(0deg); } 100% { transform: rotate(360deg); } }
@keyframes launch-splash-dash {
  0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
  100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
}
#launch-splash { position: absolute; inset: 0; background-color: #000; }
#launch-splash-picture { position: absolute; inset: 0; display: block; width: 100%; height: 100%;
  object-fit: cover; object-position: center; }
#launch-splash-indicator { position: absolute; left: 0; top: 0; display: flex; }
#launch-splash-indicator > span { display: inline-block; animation: launch-splash-rotate 1.4s linear infinite; }
#launch-splash-indicator svg { display: block; }
#launch-splash-indicator circle { stroke: currentColor; stroke-dasharray: 80px, 200px; stroke-dashoffset: 0;
  animation: launch-splash-dash 1.4s ease-in-out infinite; }
#launch-splash-logo { position: absolute; left: 50%; top: 50%; width: 80px; height: 80px;
  transform: translate(-50%, -50%); }
#launch-splash-logo > img { width: 100%; height: 100%; object-fit: contain; }
`;

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The URL of a catalogue asset as the app writes it (src/screens/assetUrl.ts, base "./"). */
const assetHref = (path: string): string => escapeHtml(`./${path}`);

/** What the launch splash adds to the page's head: its styles. */
export function launchSplashHead(): string {
  return `<style>${launchSplashStyle}</style>`;
}

/**
 * The indicator's place where it does not depend on the screen's shape, as fractions of the room the
 * indicator leaves on each axis, or null when the page's script has to work it out. A design point at
 * the picture's start, centre or end on an axis lands at the screen's start, centre or end on that
 * axis however the cover scaling crops the picture (outside the picture it is clamped to an edge), so
 * the place is fixed CSS: the page then runs no script before its first paint, which would compile it
 * and lay the page out early on a slow phone.
 */
export function fixedIndicatorPlace(splash: SplashConfig): { x: number; y: number } | null {
  const fraction = (point: number, size: number): number | null =>
    point <= 0 ? 0 : point >= size ? 1 : point * 2 === size ? 0.5 : null;
  const x = fraction(splash.indicatorX, splash.designWidth);
  const y = fraction(splash.indicatorY, splash.designHeight);
  return x === null || y === null ? null : { x, y };
}

/** The launch splash's markup, drawn inside #root. */
export function launchSplashMarkup(splash: SplashConfig): string {
  const size = splash.indicatorSize;
  const fixed = fixedIndicatorPlace(splash);
  const place = fixed
    ? `left: calc((100% - ${size}px) * ${fixed.x}); top: calc((100% - ${size}px) * ${fixed.y}); `
    : '';
  // The app's indicator: stroke 4 logical pixels in its box, in the toolkit's 44-unit view box.
  const thickness = (4 / size) * 44;
  const point = [splash.designWidth, splash.designHeight, splash.indicatorX, splash.indicatorY, size];
  const logo = splash.logoImage
    ? `<div id="launch-splash-logo"><img src="${assetHref(splash.logoImage)}" alt="" /></div>`
    : '';
  return (
    `<div id="launch-splash" aria-hidden="true"` +
    ` data-indicator="${point.join(' ')}">` +
    `<img id="launch-splash-picture" src="${assetHref(splash.image)}" alt=""` +
    ` elementtiming="splash-picture" fetchpriority="high" decoding="sync" />` +
    `<div id="launch-splash-indicator" style="${place}width: ${size}px; height: ${size}px">` +
    `<span style="width: ${size}px; height: ${size}px; color: ${cssColor(splash.indicatorColor)}">` +
    `<svg viewBox="22 22 44 44"><circle cx="44" cy="44" r="${(44 - thickness) / 2}" fill="none" stroke-width="${thickness}"></circle></svg>` +
    `</span></div>${logo}</div>`
  );
}

/** The module scripts the build writes into the page's head (its entry, and the dev server's client). */
const headModuleScript = /[ \t]*<script type="module"[^>]*><\/script>\n?/g;

/**
 * Moves the page's module scripts from its head to the end of its body. They run once the document is
 * parsed wherever they stand, and the preload scanner finds them as early; but in the head each one is
 * set up by the parser before it reaches the splash, and the head's parsing then takes long enough on
 * a slow phone that the parser yields before the body, and the picture is only parsed (and painted)
 * after the page's first frame.
 */
export function moduleScriptsLast(html: string): string {
  const headEnd = html.indexOf('</head>');
  if (headEnd < 0) return html;
  const scripts = html.slice(0, headEnd).match(headModuleScript) ?? [];
  if (scripts.length === 0) return html;
  const head = html.slice(0, headEnd).replace(headModuleScript, '');
  const moved = scripts.map((script) => `  ${script.trim()}\n`).join('');
  return (head + html.slice(headEnd)).replace('</body>', `${moved}  </body>`);
}

/**
 * index.html with the launch splash of `splash`, or without any when the catalogue has none. The
 * splash is the body's first content and the picture its first element, and the head holds no script
 * and no early fetch (a preload link of the picture): the parser has little to do before it reaches
 * the picture (the page's policy and styles), so on a slow phone it more often parses the picture in
 * its first pass over the page, as on a page that draws nothing but the picture. The picture's fetch is
 * started by the preload scanner as it reads the body; the preload link started it a few milliseconds
 * sooner, but setting it up in the head made the parser yield before the body on every slow load.
 */
export function withLaunchSplash(html: string, splash: SplashConfig | null): string {
  if (!html.includes(launchSplashMarker)) {
    throw new Error(`index.html has no ${launchSplashMarker} inside #root`);
  }
  if (!splash) return html.replace(launchSplashMarker, '');
  const drawn = moduleScriptsLast(
    html
      .replace('</title>', `</title>\n    ${launchSplashHead()}`)
      .replace(launchSplashMarker, launchSplashMarkup(splash)),
  );
  if (fixedIndicatorPlace(splash)) return drawn;
  return drawn.replace('</body>', `  <script>${launchSplashScript}</script>\n  </body>`);
}

/** Draws the chosen catalogue's splash into index.html (the build's catalogue check has passed). */
export function launchSplash(app: CatalogueChoice): Plugin {
  return {
    name: 'launch-splash',
    // After the build's own HTML processing, which would otherwise rewrite (and warn about) the
    // picture's URL and reformat the inline script whose hash the page's CSP names.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const { splash } = parseCatalogue(JSON.parse(readFileSync(app.catalogue, 'utf8')));
        return withLaunchSplash(html, splash);
      },
    },
  };
}
