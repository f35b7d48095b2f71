// Measure 6: rounds through every article and back, with interstitials on. After each round: the JS heap after garbage
// collection, the DOM's nodes, documents and event listeners, and the page's pending timers.
import { quietSimulators, returningUser, withColdPage } from '../lib/browser.mjs';
import { countTimers } from '../lib/observe.mjs';

/** @typedef {Window & { __benchPendingTimers: () => (number | string)[] }} TimersWindow */

/**
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 */
async function sample(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const timerDelays = await page.evaluate(() =>
    /** @type {TimersWindow} */ (/** @type {unknown} */ (window)).__benchPendingTimers(),
  );
  return {
    heapMb: heap.usedSize / 2 ** 20,
    nodes: dom.nodes,
    documents: dom.documents,
    listeners: dom.jsEventListeners,
    timers: timerDelays.length,
    timerDelays,
  };
}

// A one-shot timer this short belongs to the last tap's own work (an ad request's latency, a ripple):
// it fires by itself and is not left behind.
const SHORT_TIMER_MS = 2000;

/**
 * The counters once the page has settled: what a round leaves behind, not what is still on its way
 * out (a ripple fading, a page leaving, a frame's document being released, a short timer of the last
 * tap). Sampled until two samples in a row agree on nodes, listeners, documents and timers, and no
 * short one-shot timer is pending (for at most a few seconds).
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 */
async function counters(page, cdp) {
  let last = await sample(page, cdp);
  for (let i = 0; i < 16; i += 1) {
    await page.waitForTimeout(300);
    const next = await sample(page, cdp);
    const same = /** @type {const} */ (['nodes', 'listeners', 'documents', 'timers']).every(
      (key) => next[key] === last[key],
    );
    const short = next.timerDelays.some((d) => typeof d === 'number' && d <= SHORT_TIMER_MS);
    last = next;
    if (same && !short) break;
  }
  return last;
}

/**
 * Interstitials on, as a user meets them: test ads that load quickly, and no minimum time between two
 * (the local ping answer's interstitialDelay), so that most taps on a card show one first.
 */
const adsOn = {
  ...quietSimulators,
  interstitial: 'ok',
  adLatencyMs: 200,
  pingBody: '{"interstitialDelay":0}',
};

/**
 * Opens each article from the dashboard (closing the interstitial shown first, if any) and goes back,
 * `rounds` times; resolves with the counters per round and the number of interstitials closed.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {readonly { title: string }[]} articles
 * @param {number} rounds
 * @param {string} backLabel
 */
export function articleRounds(browser, url, articles, rounds, backLabel) {
  return withColdPage(
    browser,
    { cpuSlowdown: 1, init: countTimers, storage: returningUser, simulators: adsOn },
    async (page, cdp) => {
      await page.goto(url);
      const card = (/** @type {string} */ title) => page.getByRole('button', { name: title }).first();
      const [first] = articles;
      if (!first) throw new Error('No article to go through');
      await card(first.title).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
      /** @type {(Awaited<ReturnType<typeof counters>> & { ads: number })[]} */
      const result = [];
      const closeAd = page.getByRole('button', { name: 'Close ad' });
      const articleBody = page.frameLocator('iframe:visible').locator('body').first();
      let ads = 0;
      for (let round = 0; round < rounds; round += 1) {
        for (const article of articles) {
          await card(article.title).click();
          await closeAd.or(page.locator('iframe:visible')).first().waitFor();
          if (await closeAd.isVisible()) {
            await closeAd.click();
            ads += 1;
          }
          await articleBody.waitFor();
          await page.getByRole('button', { name: backLabel }).first().click();
          await card(article.title).waitFor();
        }
        result.push({ ...(await counters(page, cdp)), ads });
      }
      if (ads === 0) throw new Error('No interstitial was shown in the rounds');
      return result;
    },
  );
}
