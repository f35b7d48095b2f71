// Measures tap-to-article time in the built preview: from a tap on a dashboard card until the
// article's heading shows in the web view. A developer's measuring tool, not a test: it asserts nothing
// and prints the median and spread over every article of the catalogue, in a few fresh browser sessions.
//
//   node scripts/tapToArticleTiming.mjs [--dir dist] [--port 4299] [--rounds 3]
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';

const args = Object.fromEntries(
  process.argv.slice(2).flatMap((arg, i, all) => (arg.startsWith('--') ? [[arg.slice(2), all[i + 1]]] : [])),
);
const dir = args.dir ?? 'dist';
const port = Number(args.port ?? 4299);
const rounds = Number(args.rounds ?? 3);

// Vite itself, not through npx, so that stopping it here stops the server.
const server = spawn(
  'node_modules/.bin/vite',
  ['preview', '--outDir', dir, '--port', String(port), '--strictPort'],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  },
);
await new Promise((resolve) =>
  server.stdout.on('data', (chunk) => /Local:/.test(String(chunk)) && resolve()),
);

const browser = await chromium.launch({ executablePath: findChromium() });
const times = [];
try {
  for (let round = 0; round < rounds; round += 1) {
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    await page.addInitScript(() => {
      if (window === window.top) {
        localStorage.setItem('CapacitorStorage.launchNoticeShown', '{"t":"bool","v":true}');
        // Consent answered and no interstitials, so that nothing comes between a tap and its article.
        window.__simulatorSettings = { interstitial: 'loadfail', consent: 'nonpersonalized' };
      }
    });
    await page.goto(`http://localhost:${port}/`);
    const cards = page.locator('[data-item="content"] [aria-label]');
    await cards.first().waitFor({ timeout: 15_000 });
    const titles = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    for (const title of titles) {
      const card = page.getByRole('button', { name: title, exact: true });
      await card.scrollIntoViewIfNeeded();
      const box = await card.boundingBox();
      const start = Date.now();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.frameLocator('iframe:visible').locator('h1').waitFor();
      times.push(Date.now() - start);
      await page.getByRole('button', { name: 'Back' }).click();
      await card.waitFor();
    }
    await page.close();
  }
} finally {
  await browser.close();
  server.kill('SIGTERM');
  server.stdout.destroy();
}
times.sort((a, b) => a - b);
const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
console.log(
  `tap-to-article over ${times.length} taps: median ${at(0.5)} ms, p10 ${at(0.1)} ms, p90 ${at(0.9)} ms`,
);
