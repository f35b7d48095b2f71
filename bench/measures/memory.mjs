// Measure 6: rounds through every article and back. After each round: the JS heap after garbage
// collection, the DOM's nodes, documents and event listeners, and the page's pending timers.
import { returningUser, withColdPage } from '../lib/browser.mjs';
import { countTimers } from '../lib/observe.mjs';

async function counters(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const timers = await page.evaluate(() => window.__benchPendingTimers());
  return {
    heapMb: heap.usedSize / 2 ** 20,
    nodes: dom.nodes,
    documents: dom.documents,
    listeners: dom.jsEventListeners,
    timers,
  };
}

/** Opens each article from the dashboard and goes back, `rounds` times; resolves with the counters per round. */
export function articleRounds(browser, url, articles, rounds, backLabel) {
  return withColdPage(
    browser,
    { cpuSlowdown: 1, init: countTimers, storage: returningUser },
    async (page, cdp) => {
      await page.goto(url);
      const card = (title) => page.getByRole('button', { name: title }).first();
      await card(articles[0].title).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
      const result = [];
      for (let round = 0; round < rounds; round += 1) {
        for (const article of articles) {
          await card(article.title).click();
          const frame = page.frameLocator('iframe:visible');
          await frame.locator('body').first().waitFor();
          await page.getByRole('button', { name: backLabel }).first().click();
          await card(article.title).waitFor();
        }
        await page.waitForTimeout(300);
        result.push(await counters(page, cdp));
      }
      return result;
    },
  );
}
