// Makes the README's picture of the preview's inspector: builds the preview, serves it on a free port,
// opens it in a desktop window with the inspector on, taps through a few articles (the first ones open
// at once, then an interstitial shows and is closed) and writes docs/inspector.png.
//
//   node scripts/inspectorScreenshot.mjs     (Chromium: CHROMIUM_PATH, else the one on PATH)

import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const vite = join(root, 'node_modules/vite/bin/vite.js');
const outDir = join(root, 'dist-screenshot');
const output = join(root, 'docs/inspector.png');
/** @typedef {{ page: { kind: string, title: string } }} Screen */
/** @type {{ screens: Screen[] }} */
const catalogue = JSON.parse(readFileSync(join(root, 'src/config/catalogue/app.catalogue.json'), 'utf8'));
const titles = catalogue.screens.filter((s) => s.page.kind === 'customPage').map((s) => s.page.title);

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((done, fail) => {
    const server = createServer().listen(0, () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => done(port));
    });
    server.on('error', fail);
  });
}

const build = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--bypass-lock'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const port = await freePort();
const server = spawn(
  process.execPath,
  [vite, 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, PREVIEW_PORT: String(port) } },
);
await new Promise((/** @type {(value?: unknown) => void} */ done) =>
  server.stdout.on('data', (chunk) => /Local:/.test(String(chunk)) && done()),
);

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 860 }, deviceScaleFactor: 1 });
  await page.addInitScript(() => {
    // A returning user; a first-ad threshold of 2 (the hand-over and one tap open at once).
    localStorage.setItem('CapacitorStorage.launchNoticeShown', '{"t":"bool","v":true}');
    Math.random = () => 0;
  });
  const settings = [
    'inspector',
    'analytics:local',
    'ping:isEnabled=true;interstitialDelay=45000.0',
    'consent:personalized',
    'adlatency:300',
  ];
  await page.goto(`http://localhost:${port}/?sim=${settings.join(',')}`);
  const card = (/** @type {number} */ index) => {
    const name = titles[index];
    if (name === undefined) throw new Error(`The catalogue has no article ${index + 1} to tap`);
    return page.getByRole('button', { name, exact: true });
  };
  const back = async () => {
    await page.getByRole('button', { name: 'Back' }).click();
    await card(0).waitFor();
  };
  await card(0).waitFor({ timeout: 15_000 });
  await card(0).click();
  await back();
  await card(1).click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await back();
  await card(2).click();
  await page.waitForTimeout(800);
  await page.addStyleTag({
    content: '*, *::before, *::after { transition: none !important; animation: none !important; }',
  });
  mkdirSync(dirname(output), { recursive: true });
  await page.screenshot({ path: output });
  console.log(`Wrote ${output}`);
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
