// Measure 8: what the app costs while nobody touches it. After the splash, the dashboard (and, in a
// second page, an article opened from it) is left alone for a while beside a static copy of what it
// shows (bench/lib/staticCopy.mjs) and a second, identical copy, all open at once so that they share
// the machine's moments: the CPU time of every renderer process that draws each page (its frames' own
// processes too), app against copy and copy against copy (the measure's own resolution), and, in
// every document of the app's page, the animation frames requested and the timers that fired.
import { join } from 'node:path';
import { returningUser, withColdPage } from '../lib/browser.mjs';
import { writeStaticCopy } from '../lib/staticCopy.mjs';
import { cpuMeter, rendererProcesses } from '../lib/rendererCpu.mjs';

/**
 * What a document counts while left alone: animation frames requested and the delays of the timers
 * that fired (an interval's as "every N").
 * @typedef {{ frames: number, fired: (number | string)[], reset: () => void }} IdleWork
 */

/** @typedef {Window & { __benchIdle?: IdleWork }} IdleWindow */

/**
 * Counts, in each document, the animation frames requested and the timers that fired (their delays,
 * an interval's as "every N"), from the last `__benchIdle.reset()`.
 */
function recordIdleWork() {
  /** @type {IdleWork} */
  const idle = {
    frames: 0,
    fired: [],
    reset: () => {
      idle.frames = 0;
      idle.fired = [];
    },
  };
  /** @type {IdleWindow} */ (window).__benchIdle = idle;
  const { requestAnimationFrame: raf, setTimeout: st, setInterval: si } = window;
  window.requestAnimationFrame = (callback) => {
    idle.frames += 1;
    return raf.call(window, callback);
  };
  /**
   * @param {TimerHandler} fn
   * @param {number} [ms]
   * @param {...unknown} args
   */
  const setTimeout = (fn, ms, ...args) =>
    st(
      (/** @type {unknown[]} */ ...a) => {
        idle.fired.push(ms ?? 0);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
  /**
   * @param {TimerHandler} fn
   * @param {number} [ms]
   * @param {...unknown} args
   */
  const setInterval = (fn, ms, ...args) =>
    si(
      (/** @type {unknown[]} */ ...a) => {
        idle.fired.push(`every ${ms ?? 0}`);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
  // The page's own timer functions are replaced by counting ones of the same behaviour.
  Object.assign(window, { setTimeout, setInterval });
}

/**
 * The page's counters so far, of its top document's process: the main thread's work (ms): tasks in
 * all, script, style and layout (`cpu` is filled in from the page's CPU meter).
 * @param {import('playwright-core').CDPSession} cdp
 */
async function counters(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (/** @type {string} */ name) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return {
    cpu: 0,
    tasks: value('TaskDuration') * 1000,
    script: value('ScriptDuration') * 1000,
    styleAndLayout: (value('RecalcStyleDuration') + value('LayoutDuration')) * 1000,
    styleCount: value('RecalcStyleCount'),
    layoutCount: value('LayoutCount'),
  };
}

/** @typedef {Awaited<ReturnType<typeof counters>>} Counters */

/**
 * The counters' growth from `then` to `now`.
 * @param {Counters} now
 * @param {Counters} then
 * @returns {Counters}
 */
const since = (now, then) => ({
  cpu: now.cpu - then.cpu,
  tasks: now.tasks - then.tasks,
  script: now.script - then.script,
  styleAndLayout: now.styleAndLayout - then.styleAndLayout,
  styleCount: now.styleCount - then.styleCount,
  layoutCount: now.layoutCount - then.layoutCount,
});

/**
 * `fn`'s answer in every document of `page`; undefined for a document that could not answer.
 * @template T
 * @param {import('playwright-core').Page} page
 * @param {() => T} fn
 */
const everyDocument = (page, fn) =>
  Promise.all(page.frames().map((frame) => frame.evaluate(fn).catch(() => undefined)));

/**
 * Runs `body` with a fresh, unthrottled page that has loaded the static copy at `url`.
 * @template T
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {(page: import('playwright-core').Page, cdp: import('playwright-core').CDPSession) => Promise<T>} body
 */
const withCopy = (browser, url, body) =>
  withColdPage(browser, { cpuSlowdown: 1 }, async (page, cdp) => {
    await page.goto(url, { waitUntil: 'load' });
    return body(page, cdp);
  });

/**
 * The app at `url`, brought to the screen by `reach(page)` (the dashboard, or an article opened from
 * it) and settled, beside its static copy (written into `servedDir` as `copyPath`) opened twice, all
 * left alone for `slices` slices of `sliceMs`. Resolves with the counters over the whole time for
 * the app and the first copy (the CPU time of all their renderer processes, and of each slice), the
 * second copy's CPU time, and the animation frames and fired timers of the app's documents.
 * @param {import('playwright-core').Browser} browser
 * @param {{ url: string, origin: string, servedDir: string, copyPath: string, reach: (page: import('playwright-core').Page) => Promise<unknown>, slices: number, sliceMs: number }} options
 */
export function idleCosts(browser, { url, origin, servedDir, copyPath, reach, slices, sliceMs }) {
  return withColdPage(
    browser,
    { cpuSlowdown: 1, init: recordIdleWork, storage: returningUser },
    async (page, cdp) => {
      await page.goto(url);
      await reach(page);
      await page.waitForTimeout(3000);
      await writeStaticCopy(page, join(servedDir, copyPath));
      return withCopy(browser, origin + copyPath, (copy, copyCdp) =>
        withCopy(browser, origin + copyPath, async (twin) => {
          await copy.waitForTimeout(3000);
          const browserCdp = await browser.newBrowserCDPSession();
          try {
            // One page after the other: each frame's process is the one busy with its loop.
            const meters = [];
            for (const p of [page, copy, twin]) {
              meters.push(await cpuMeter(browserCdp, await rendererProcesses(browserCdp, p)));
            }
            const [appMeter, copyMeter, twinMeter] = meters;
            if (!appMeter || !copyMeter || !twinMeter) throw new Error('No CPU meter for a page');
            await cdp.send('Performance.enable');
            await copyCdp.send('Performance.enable');
            await everyDocument(page, () => /** @type {IdleWindow} */ (window).__benchIdle?.reset());
            const [appStart, copyStart] = await Promise.all([counters(cdp), counters(copyCdp)]);
            /** @type {{ app: number[], copy: number[] }} */
            const slicesOf = { app: [], copy: [] };
            let [appBefore, copyBefore] = [0, 0];
            // Each meter reads its threads every second, so a thread that ends loses less than that.
            const pollMs = Math.min(sliceMs, 1000);
            for (let i = 0; i < slices; i += 1) {
              for (let waited = 0; waited < sliceMs; waited += pollMs) {
                await page.waitForTimeout(Math.min(pollMs, sliceMs - waited));
                for (const meter of meters) await meter.sample();
              }
              slicesOf.app.push(appMeter.total() - appBefore);
              slicesOf.copy.push(copyMeter.total() - copyBefore);
              [appBefore, copyBefore] = [appMeter.total(), copyMeter.total()];
            }
            const [appEnd, copyEnd] = await Promise.all([counters(cdp), counters(copyCdp)]);
            const documents = (
              await everyDocument(page, () => /** @type {IdleWindow} */ (window).__benchIdle)
            ).filter((d) => d !== undefined);
            return {
              ms: slices * sliceMs,
              app: { ...since(appEnd, appStart), cpu: appMeter.total() },
              copy: { ...since(copyEnd, copyStart), cpu: copyMeter.total() },
              twin: twinMeter.total(),
              processes: { app: appMeter.processes, copy: copyMeter.processes },
              precise: meters.every((m) => m.precise),
              slices: slicesOf,
              frames: documents.reduce((sum, d) => sum + d.frames, 0),
              fired: documents.flatMap((d) => d.fired),
              documents: documents.length,
            };
          } finally {
            await browserCdp.detach();
          }
        }),
      );
    },
  );
}
