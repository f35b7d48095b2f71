// Measure 8: what the app costs while nobody touches it. After the splash, the dashboard (and, in a
// second page, an article opened from it) is left alone for a while beside a static copy of what it
// shows (bench/lib/staticCopy.mjs), both open at once so that they share the machine's moments: the
// renderer's CPU time in each slice of the idle time (app against copy, slice by slice), and, in
// every document of the app's page, the animation frames requested and the timers that fired.
import { join } from 'node:path';
import { returningUser, withColdPage } from '../lib/browser.mjs';
import { writeStaticCopy } from '../lib/staticCopy.mjs';

/**
 * Counts, in each document, the animation frames requested and the timers that fired (their delays,
 * an interval's as "every N"), from the last `__benchIdle.reset()`.
 */
function recordIdleWork() {
  const idle = (window.__benchIdle = {
    frames: 0,
    fired: [],
    reset: () => ((idle.frames = 0), (idle.fired = [])),
  });
  const { requestAnimationFrame: raf, setTimeout: st, setInterval: si } = window;
  window.requestAnimationFrame = (callback) => {
    idle.frames += 1;
    return raf.call(window, callback);
  };
  window.setTimeout = (fn, ms, ...args) =>
    st.call(
      window,
      (...a) => {
        idle.fired.push(ms ?? 0);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
  window.setInterval = (fn, ms, ...args) =>
    si.call(
      window,
      (...a) => {
        idle.fired.push(`every ${ms ?? 0}`);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
}

/**
 * The page's counters so far: the renderer process's CPU time (all its threads, ms; the system counts
 * it in clock ticks of 10 ms) and its main thread's work (ms): tasks in all, script, style and layout.
 */
async function counters(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return {
    cpu: value('ProcessTime') * 1000,
    tasks: value('TaskDuration') * 1000,
    script: value('ScriptDuration') * 1000,
    styleAndLayout: (value('RecalcStyleDuration') + value('LayoutDuration')) * 1000,
    styleCount: value('RecalcStyleCount'),
    layoutCount: value('LayoutCount'),
  };
}

const since = (now, then) => Object.fromEntries(Object.keys(now).map((key) => [key, now[key] - then[key]]));

const everyDocument = (page, fn) =>
  Promise.all(page.frames().map((frame) => frame.evaluate(fn).catch(() => undefined)));

/**
 * The app at `url`, brought to the screen by `reach(page)` (the dashboard, or an article opened from
 * it) and settled, beside its static copy (written into `servedDir` as `copyPath`), both left alone
 * for `slices` slices of `sliceMs`. Resolves with the counters over the whole time for both (and
 * the CPU time of each slice), and the animation frames and fired timers of the app's documents.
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
        await everyDocument(page, () => window.__benchIdle?.reset());
        const [appStart, copyStart] = await Promise.all([counters(cdp), counters(copyCdp)]);
        const slicesOf = { app: [], copy: [] };
        let last = [appStart, copyStart];
        for (let i = 0; i < slices; i += 1) {
          await page.waitForTimeout(sliceMs);
          const now = await Promise.all([counters(cdp), counters(copyCdp)]);
          slicesOf.app.push(now[0].cpu - last[0].cpu);
          slicesOf.copy.push(now[1].cpu - last[1].cpu);
          last = now;
        }
        const documents = (await everyDocument(page, () => window.__benchIdle)).filter(Boolean);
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
