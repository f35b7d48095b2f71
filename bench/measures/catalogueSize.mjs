// Measure 5: costs as the catalogue grows. Generated catalogues of several sizes (this app's pages
// repeated) are checked and built; the largest is loaded cold against this app, interleaved.
import { existsSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { bigCatalogue } from '../lib/bigCatalogue.mjs';
import { returningUser, withColdPage } from '../lib/browser.mjs';
import { recordElementTimings } from '../lib/observe.mjs';

/** Writes the generated catalogue of `pages` pages with its assets folder (this app's, linked). */
export function writeBigCatalogue(root, catalogue, pages) {
  const dir = join(root, '.bench', `catalogue-${pages}`);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'app.catalogue.json');
  writeFileSync(file, JSON.stringify(bigCatalogue(catalogue, pages)));
  if (!existsSync(join(dir, 'assets'))) symlinkSync(join(root, 'assets'), join(dir, 'assets'), 'dir');
  return { dir, file };
}

/** Milliseconds the build's catalogue check takes on `json` (median of `times`). */
export async function checkTime(root, json, times = 5) {
  const { module } = await runnerImport(join(root, 'src/config/catalogue/checkCatalogue.ts'), {
    configFile: false,
    logLevel: 'silent',
  });
  const durations = [];
  for (let i = 0; i < times; i += 1) {
    const started = performance.now();
    module.checkCatalogue(json, (path) => existsSync(join(root, 'assets', path)));
    durations.push(performance.now() - started);
  }
  return durations.sort((a, b) => a - b)[Math.floor(times / 2)];
}

/**
 * Cold load: the splash picture's paint (ms after navigation) and the dashboard's first card picture
 * (ms after the splash's hand-over).
 */
export function startTimes(browser, url) {
  return withColdPage(browser, { init: recordElementTimings, storage: returningUser }, async (page) => {
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => {
        const e = window.__bench?.elements;
        const handOver = window.__bench?.handOverAt;
        if (!e?.['splash-picture'] || !e['card-picture'] || handOver === undefined) return undefined;
        // The splash waits a random 3 to 5 s: the dashboard is timed from the hand-over.
        return {
          splash: e['splash-picture'] - performance.timeOrigin,
          dashboard: e['card-picture'] - handOver,
        };
      },
      undefined,
      { timeout: 30_000, polling: 100 },
    );
    return handle.jsonValue();
  });
}
