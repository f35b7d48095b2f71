// Measure 8: what the app costs while nobody touches it. After the splash, the dashboard (and, in a
// second page, an article opened from it) is left alone for a while beside a static copy of what it
// shows (bench/lib/staticCopy.mjs), both open at once so that they share the machine's moments: the
// renderer's CPU time in each slice of the idle time (app against copy, slice by slice), and, in
// every document of the app's page, the animation frames requested and the timers that fired.
import { join } from 'node:path';
import { returningUser, withColdPage } from '../lib/browser.mjs';
import { writeStaticCopy } from '../lib/staticCopy.mjs';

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
 * The page's counters so far: the renderer process's CPU time (all its threads, ms; the system counts
 * it in clock ticks of 10 ms) and its main thread's work (ms): tasks in all, script, style and layout.
 * @param {import('playwright-core').CDPSession} cdp
 */
async function counters(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (/** @type {string} */ name) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return {
    cpu: value('ProcessTime') * 1000,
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
 * The app at `url`, brought to the screen by `reach(page)` (the dashboard, or an article opened from
 * it) and settled, beside its static copy (written into `servedDir` as `copyPath`), both left alone
 * for `slices` slices of `sliceMs`. Resolves with the counters over the whole time for both (and
 * the CPU time of each slice), and the animation frames and fired timers of the app's documents.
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
      return withColdPage(browser, { cpuSlowdown: 1 }, async (copy, copyCdp) => {
        await copy.goto(origin + copyPath, { waitUntil: 'load' });
        await copy.waitForTimeout(3000);
        await cdp.send('Performance.enable');
        await copyCdp.send('Performance.enable');
        await everyDocument(page, () => /** @type {IdleWindow} */ (window).__benchIdle?.reset());
        const [appStart, copyStart] = await Promise.all([counters(cdp), counters(copyCdp)]);
        /** @type {{ app: number[], copy: number[] }} */
        const slicesOf = { app: [], copy: [] };
        /** @type {[Counters, Counters]} */
        let last = [appStart, copyStart];
        for (let i = 0; i < slices; i += 1) {
          await page.waitForTimeout(sliceMs);
          const now = await Promise.all([counters(cdp), counters(copyCdp)]);
          slicesOf.app.push(now[0].cpu - last[0].cpu);
          slicesOf.copy.push(now[1].cpu - last[1].cpu);
          last = now;
        }
        const documents = (
          await everyDocument(page, () => /** @type {IdleWindow} */ (window).__benchIdle)
        ).filter((d) => d !== undefined);
        return {
          ms: slices * sliceMs,
          app: since(last[0], appStart),
          copy: since(last[1], copyStart),
          slices: slicesOf,
          frames: documents.reduce((sum, d) => sum + d.frames, 0),
          fired: documents.flatMap((d) => d.fired),
          documents: documents.length,
        };
      });
    },
  );
}
