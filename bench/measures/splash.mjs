// Measure 1 and 2: the splash picture's paint after a cold load, and what the page fetched until then
// (and until the dashboard is interactive), app against the static splash page.
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { returningUser, withColdPage } from '../lib/browser.mjs';
import { recordElementTimings } from '../lib/observe.mjs';

/** @typedef {import('../lib/observe.mjs').BenchWindow} BenchWindow */

/**
 * Loads `url` cold and resolves with the splash picture's paint time (ms after navigation start).
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {number} cpuSlowdown
 */
export async function splashPaint(browser, url, cpuSlowdown) {
  const options = { cpuSlowdown, init: recordElementTimings, storage: returningUser };
  return withColdPage(browser, options, async (page) => {
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => {
        const at = /** @type {BenchWindow} */ (window).__bench?.elements['splash-picture'];
        return at === undefined ? undefined : at - performance.timeOrigin;
      },
      undefined,
      { timeout: 30_000 },
    );
    // The wait ends on the first answer that is not undefined.
    return /** @type {number} */ (await handle.jsonValue());
  });
}

/**
 * The scripts on the start path, and everything fetched until the dashboard's first card could be
 * tapped, as raw and gzip bytes (gzip of the served file, level 6). The start path ends when the app's
 * own splash runs, or when the splash picture is painted if that is later: a page that draws the splash
 * from its HTML paints it before any script has run, but the app has not started until its splash does.
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 * @param {string} servedDir
 * @param {string} firstCardName
 */
export async function startBytes(browser, origin, servedDir, firstCardName) {
  return withColdPage(browser, { init: recordElementTimings, storage: returningUser }, async (page) => {
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => {
      const bench = /** @type {BenchWindow} */ (window).__bench;
      return bench?.elements['splash-picture'] !== undefined && bench.appSplashAt !== undefined;
    });
    await page.getByRole('button', { name: firstCardName }).first().waitFor({ timeout: 30_000 });
    const entries = await page.evaluate(() => {
      // Both are there: the page was waited for until they were.
      const { elements, appSplashAt } = /** @type {import('../lib/observe.mjs').BenchRecord} */ (
        /** @type {BenchWindow} */ (window).__bench
      );
      const splashAt = /** @type {number} */ (elements['splash-picture']);
      const startEnd = Math.max(splashAt, /** @type {number} */ (appSplashAt)) - performance.timeOrigin;
      return {
        startEnd,
        interactiveAt: performance.now(),
        resources: /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map(
          (r) => ({
            name: r.name,
            end: r.responseEnd,
            type: r.initiatorType,
          }),
        ),
      };
    });
    const size = (/** @type {string} */ name) => {
      const path = new URL(name).pathname;
      if (!name.startsWith(origin)) return { raw: 0, gzip: 0 };
      const body = readFileSync(join(servedDir, decodeURIComponent(path)));
      return { raw: body.length, gzip: gzipSync(body, { level: 6 }).length };
    };
    /**
     * @param {{ raw: number, gzip: number, files: number }} sum
     * @param {{ name: string }} r
     */
    const add = (sum, r) => {
      const s = size(r.name);
      return { raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip, files: sum.files + 1 };
    };
    const zero = { raw: 0, gzip: 0, files: 0 };
    const beforeSplash = entries.resources.filter((r) => r.end <= entries.startEnd);
    const startScripts = beforeSplash.filter((r) => new URL(r.name).pathname.endsWith('.js'));
    const scripts = startScripts.reduce(add, zero);
    const all = entries.resources.reduce(add, zero);
    // The document itself is not a resource entry: count it into both.
    const documentSize = size(`${origin}/index.html`);
    return {
      startScripts: {
        ...scripts,
        paths: startScripts.map((r) => decodeURIComponent(new URL(r.name).pathname)),
      },
      untilInteractive: {
        raw: all.raw + documentSize.raw,
        gzip: all.gzip + documentSize.gzip,
        files: all.files + 1,
      },
    };
  });
}
