// Renders the catalogue's pictures (article cards, native-ad placeholders, splash background and drawer
// header) as SVG illustrations in headless Chromium and writes them under assets/downloaded_assets/.
// The file list comes from app.catalogue.json, so a renamed or added card gets its picture on the next run.
// Output is deterministic: running the script again rewrites the same pictures.
//
//   node scripts/generate-pictures.mjs     (Chromium: CHROMIUM_PATH, else the one on PATH)

import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';
import { motifRules, motifs, palettes } from './generate-pictures-motifs.mjs';
import { bands, fade, fmt, glow, paw, shade, sittingCat, sparkle } from './generate-pictures-shapes.mjs';
import { seededRandom } from './seededRandom.mjs';

/**
 * Resolved from the script's own location instead of the working directory, so the script can be
 * started from any folder.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const cataloguePath = join(root, 'src/config/catalogue/app.catalogue.json');
const outRoot = join(root, 'assets');

// ---------------------------------------------------------------------------------------------------------
// Picture kinds
// ---------------------------------------------------------------------------------------------------------

/**
 * Scattered paw prints and dots, kept out of the motif's area.
 * @param {() => number} random
 * @param {number} width
 * @param {number} height
 * @param {string} colour
 * @param {{ x: number, y: number, r: number }} avoid
 */
function decorations(random, width, height, colour, avoid) {
  let out = '';
  // At most 28 shapes come out, because a point that falls inside the avoid circle is dropped, not
  // redrawn. All draws come from one sequence, so adding, removing or reordering a `random()` call
  // changes every shape that follows it.
  for (let i = 0; i < 28; i++) {
    const x = random() * width;
    const y = random() * height * 0.9;
    // Only the centre is tested, so a shape near the rim can still reach a little way into the
    // circle.
    if (Math.hypot(x - avoid.x, y - avoid.y) < avoid.r) continue;
    // Paws use the slots 0, 4, 8 up to 24, so there are seven at most. For draws between 0 and 1
    // they measure 18 to 34 and tilt up to 30 degrees either way.
    if (i % 4 === 0) out += paw(x, y, 18 + random() * 16, colour, random() * 60 - 30, 0.14);
    else
      out += `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(2 + random() * 5)}" fill="${colour}" opacity="0.22"/>`;
  }
  return out;
}

/**
 * A 1000 x 500 article card: sky, soft glow, hills, the motif, and a darker lower third for the caption.
 * @param {string} title
 * @param {string} key
 */
function cardSvg(title, key) {
  /** @type {keyof typeof motifs} */
  const motifName = motifRules.find(([re]) => re.test(title))?.[1] ?? 'cats';
  const p = palettes[motifName];
  // The key is the screen's route, so cards on the same screen share one scatter of decorations;
  // the title affects only the motif and its palette.
  const random = seededRandom(key);
  // One centre serves the glow, the motif and the circle that `decorations` leaves free, so the
  // three move together.
  const cx = 650;
  const cy = 190;
  // SVG paints in document order, so the fade comes last and also darkens the hills and whatever
  // part of the motif lies below y 275. The second `bands` call is a sideways white-to-black tint;
  // `replace` changes only the first match, which is the opening tag of the single group that
  // `bands` returns, and so gives the whole tint 8% opacity.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="500" viewBox="0 0 1000 500">
  ${bands({
    width: 1000,
    height: 500,
    stops: [
      [0, p.top],
      [1, p.bottom],
    ],
  })}
  ${bands({
    width: 1000,
    height: 500,
    stops: [
      [0, '#ffffff'],
      [1, '#000000'],
    ],
    axis: 'x',
    steps: 50,
  }).replace('<g ', '<g opacity="0.08" ')}
  ${glow(cx, cy, 420, '#ffffff', 0.5)}
  <circle cx="120" cy="90" r="150" fill="#ffffff" opacity="0.1"/>
  <circle cx="930" cy="60" r="110" fill="#ffffff" opacity="0.08"/>
  <circle cx="300" cy="250" r="60" fill="#ffffff" opacity="0.07"/>
  ${decorations(random, 1000, 500, '#ffffff', { x: cx, y: cy, r: 250 })}
  <path d="M0 360 C160 320 300 350 460 330 C640 306 800 336 1000 318 L1000 500 L0 500 Z" fill="${shade(p.bottom, -0.25)}" opacity="0.85"/>
  <path d="M0 410 C200 380 380 420 560 398 C740 376 880 404 1000 392 L1000 500 L0 500 Z" fill="${shade(p.bottom, -0.5)}"/>
  <g transform="translate(${cx} ${cy})">${motifs[motifName](p)}</g>
  ${fade({ y0: 275, y1: 500, width: 1000, opacity: 0.55 })}
</svg>`;
}

/**
 * A neutral placeholder for a native-ad slot: it reads as "sponsored space", not as an article.
 * @param {number} index
 */
function adSvg(index) {
  const tones = ['#4a505a', '#474d58', '#4c5159', '#464c55'];
  const tone = /** @type {string} */ (tones[index % tones.length]);
  const font = 'font-family="DejaVu Sans, Liberation Sans, sans-serif"';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="500" viewBox="0 0 1000 500">
  ${bands({
    width: 1000,
    height: 500,
    stops: [
      [0, tone],
      [1, '#23272e'],
    ],
    steps: 60,
  })}
  <rect x="28" y="28" width="944" height="444" rx="28" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4" stroke-dasharray="18 14"/>
  <rect x="56" y="56" width="110" height="44" rx="10" fill="#f2c14e"/>
  <text x="111" y="86" text-anchor="middle" ${font} font-size="22" font-weight="700" fill="#2a2a2a">IKLAN</text>
  <g transform="translate(500 200)">
    <rect x="-80" y="-70" width="160" height="140" rx="26" fill="#ffffff" opacity="0.12"/>
    <rect x="-56" y="-44" width="112" height="88" rx="12" fill="none" stroke="#d7dbe2" stroke-width="8"/>
    <circle cx="22" cy="-14" r="12" fill="#d7dbe2"/>
    <path d="M-48 36 L-14 -2 L8 20 L22 8 L48 36 Z" fill="#d7dbe2"/>
  </g>
  <text x="500" y="320" text-anchor="middle" ${font} font-size="34" font-weight="700" fill="#e6e9ee">Ruang Iklan Sponsor</text>
  <text x="500" y="362" text-anchor="middle" ${font} font-size="22" fill="#aab1bd">Konten bersponsor akan tampil di sini</text>
</svg>`;
}

/**
 * The splash background; a soft halo and ring frame the busy indicator at (x, y).
 * @param {number} x
 * @param {number} y
 * @param {number} width
 * @param {number} height
 */
function splashSvg(x, y, width, height) {
  const random = seededRandom('splash');
  const font = 'font-family="DejaVu Sans, Liberation Sans, sans-serif"';
  const moonX = width / 2;
  // The moon, hills, texts and paw trail are all placed relative to the indicator's y, so moving
  // the indicator shifts the whole scene. The disc has radius 190, so with y below 550 its top is
  // cut off by the picture's edge.
  const moonY = y - 360;
  let stars = '';
  for (let i = 0; i < 40; i++) {
    const sx = random() * width;
    const sy = random() * height * 0.5;
    // The limit of 210 leaves 20 units around the moon's disc, more than the longest sparkle arm
    // of 12.
    if (Math.hypot(sx - moonX, sy - moonY) < 210) continue;
    stars +=
      i % 6 === 0
        ? sparkle(sx, sy, 6 + random() * 6, '#dfe9ff', 0.7)
        : `<circle cx="${fmt(sx)}" cy="${fmt(sy)}" r="${fmt(1 + random() * 2.2)}" fill="#dfe9ff" opacity="${fmt(0.3 + random() * 0.5)}"/>`;
  }
  let trail = '';
  for (let i = 0; i < 6; i++) {
    // The trail climbs to the right, with odd steps lifted 34 more so that the prints alternate
    // like left and right feet: the first three sit at y + 670, y + 584 and y + 566.
    trail += paw(170 + i * 110, y + 670 - i * 52 - (i % 2) * 34, 44, '#9cb1f4', 45, 0.35);
  }
  // The cat's body ends at moonY + 70 + 100 * 1.2 = moonY + 190, inside the ledge that spans moonY
  // + 184 to moonY + 206. Changing the cat's scale or offset means moving the ledge too.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  ${bands({
    width,
    height,
    stops: [
      [0, '#0b1a4a'],
      [0.55, '#01277e'],
      [1, '#020814'],
    ],
    steps: 160,
  })}
  ${stars}
  ${glow(moonX, moonY, 340, '#ffe9a8', 0.3)}
  <circle cx="${moonX}" cy="${moonY}" r="190" fill="#ffe9a8"/>
  <circle cx="${moonX - 64}" cy="${moonY - 50}" r="26" fill="#f3d98a"/>
  <circle cx="${moonX + 76}" cy="${moonY + 64}" r="18" fill="#f3d98a"/>
  ${sittingCat(moonX, moonY + 70, 1.2, '#0d1433')}
  <rect x="${moonX - 230}" y="${moonY + 184}" width="460" height="22" rx="11" fill="#0d1433"/>
  ${glow(x, y, 150, '#00c0ff', 0.45)}
  <circle cx="${x}" cy="${y}" r="70" fill="none" stroke="#00c0ff" stroke-opacity="0.45" stroke-width="4"/>
  <circle cx="${x}" cy="${y}" r="104" fill="none" stroke="#9cb1f4" stroke-opacity="0.25" stroke-width="2" stroke-dasharray="4 12"/>
  <path d="M0 ${y + 430} C180 ${y + 380} 320 ${y + 440} 470 ${y + 410} C640 ${y + 376} 760 ${y + 400} ${width} ${y + 370} L${width} ${height} L0 ${height} Z" fill="#041447"/>
  <path d="M0 ${y + 550} C200 ${y + 510} 400 ${y + 570} 560 ${y + 540} C720 ${y + 510} 820 ${y + 530} ${width} ${y + 520} L${width} ${height} L0 ${height} Z" fill="#030b26"/>
  ${trail}
  <text x="${width / 2}" y="${y + 240}" text-anchor="middle" ${font} font-size="64" font-weight="700" fill="#ffffff">Merawat Kucing</text>
  <text x="${width / 2}" y="${y + 300}" text-anchor="middle" ${font} font-size="30" fill="#9cb1f4">Panduan lengkap untuk pemilik kucing</text>
</svg>`;
}

/**
 * The side menu's header: calm at the bottom left, where the menu writes its title.
 * @param {number} width
 * @param {number} height
 */
function drawerSvg(width, height) {
  // The gradient and the fade follow the arguments, but the moon, paws, hill and cats have fixed
  // coordinates laid out for 600 x 340.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  ${bands({
    width,
    height,
    stops: [
      [0, '#44cb60'],
      [0.6, '#005394'],
      [1, '#01277e'],
    ],
    axis: 'x',
    steps: 120,
  })}
  <circle cx="470" cy="110" r="120" fill="#ffffff" opacity="0.1"/>
  <circle cx="470" cy="110" r="70" fill="#ffe9a8" opacity="0.95"/>
  ${paw(80, 70, 40, '#ffffff', -20, 0.18)}
  ${paw(150, 40, 30, '#ffffff', 10, 0.14)}
  ${paw(240, 90, 34, '#ffffff', -8, 0.12)}
  <path d="M0 260 C140 230 300 270 420 250 C500 238 560 246 600 240 L600 340 L0 340 Z" fill="#01277e" opacity="0.9"/>
  ${sittingCat(470, 218, 1.05, '#0d1433')}
  ${sittingCat(345, 262, 0.55, '#13204d')}
  ${fade({ y0: 170, y1: height, width, opacity: 0.45, steps: 30 })}
</svg>`;
}

// ---------------------------------------------------------------------------------------------------------
// Catalogue walk and rendering
// ---------------------------------------------------------------------------------------------------------

/**
 * @typedef {{ image?: unknown, title?: string }} Card
 * @typedef {{ page: { title: string, route: string }, cards?: Record<string, Card> }} Screen
 * @typedef {{ image?: string, designWidth: number, designHeight: number, indicatorX: number, indicatorY: number }} Splash
 * @typedef {{ screens: Screen[], splash?: Splash, drawer?: { headerImage?: string } }} Catalogue
 */

/**
 * Every picture the catalogue names, with the SVG that draws it and its pixel size.
 * @param {Catalogue} catalogue
 */
function pictureJobs(catalogue) {
  /** @type {{ asset: string, width: number, height: number, svg: string }[]} */
  const jobs = [];
  // Counts across all screens, so an ad inserted early shifts the tone of every later one.
  let adIndex = 0;
  for (const screen of catalogue.screens) {
    for (const [key, card] of Object.entries(screen.cards ?? {})) {
      if (typeof card.image !== 'string') continue;
      // The key's prefix alone decides between an ad placeholder and an article card.
      if (key.startsWith('nativeadcard_')) {
        jobs.push({ asset: card.image, width: 1000, height: 500, svg: adSvg(adIndex++) });
      } else {
        // Only a null or undefined title falls back to the page title; an empty one is kept.
        const title = card.title ?? screen.page.title;
        jobs.push({ asset: card.image, width: 1000, height: 500, svg: cardSvg(title, screen.page.route) });
      }
    }
  }
  const splash = catalogue.splash;
  if (splash?.image) {
    // The design size becomes both the SVG's size and the pixel size of the output.
    const { designWidth: w, designHeight: h, indicatorX: x, indicatorY: y } = splash;
    jobs.push({ asset: splash.image, width: w, height: h, svg: splashSvg(x, y, w, h) });
  }
  if (catalogue.drawer?.headerImage) {
    jobs.push({ asset: catalogue.drawer.headerImage, width: 600, height: 340, svg: drawerSvg(600, 340) });
  }
  return jobs;
}

async function main() {
  /** @type {Catalogue} */
  const catalogue = JSON.parse(readFileSync(cataloguePath, 'utf8'));
  // All SVG markup is built before the browser starts, so a malformed catalogue entry that throws
  // here leaves the existing pictures untouched.
  const jobs = pictureJobs(catalogue);
  const browser = await chromium.launch({ executablePath: findChromium() });
  // An error on one picture stops the run and still closes the browser; pictures written before it
  // stay on disk.
  try {
    // At scale factor 1 one CSS pixel is one image pixel, so each file has exactly the job's
    // dimensions.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    let total = 0;
    for (const job of jobs) {
      const file = join(outRoot, job.asset);
      mkdirSync(dirname(file), { recursive: true });
      await page.setViewportSize({ width: job.width, height: job.height });
      // The zero margin puts the SVG at the origin, where the screenshot's clip begins, and the
      // hidden overflow keeps scrollbars out of the picture.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:#000;overflow:hidden">${job.svg}</body></html>`,
      );
      const ext = extname(file).toLowerCase();
      // The extension picks the encoding; anything other than .jpg or .jpeg is written as PNG
      // data.
      const type = ext === '.jpg' || ext === '.jpeg' ? 'jpeg' : 'png';
      // `quality` is added for JPEG only, because Playwright rejects that option for PNG
      // screenshots.
      await page.screenshot({
        path: file,
        type,
        ...(type === 'jpeg' ? { quality: 85 } : {}),
        clip: { x: 0, y: 0, width: job.width, height: job.height },
      });
      const size = statSync(file).size;
      total += size;
      console.log(`${job.asset}  ${job.width}x${job.height}  ${(size / 1024).toFixed(0)} KB`);
    }
    console.log(`${jobs.length} pictures, ${(total / 1024).toFixed(0)} KB in all`);
  } finally {
    await browser.close();
  }
}

await main();
