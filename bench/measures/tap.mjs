// Measure 3: a tap on a dashboard card until the article's text is painted in the web view, against a
// tap on a plain link to the same file on the static links page. Both ends are epoch times taken in
// the pages themselves: the touch in the tapped page, the first contentful paint in the article's
// document (a frame of the app, or the page the link navigated to).
import { returningUser, withColdPage } from '../lib/browser.mjs';
import { recordElementTimings, recordFirstTouch } from '../lib/observe.mjs';

/** @typedef {import('../lib/observe.mjs').BenchWindow} BenchWindow */

// One init script with both observers: it runs in every document, the article's frame included.
const scripts = `(${recordElementTimings})(); (${recordFirstTouch})();`;

/**
 * A card of the dashboard and the article it opens.
 * @typedef {{ title: string, articlePath: string }} ArticleCard
 */

/**
 * @param {import('playwright-core').Page} page
 * @param {string} articlePath
 * @returns {Promise<number>}
 */
async function articlePaintAfterTap(page, articlePath) {
  const frameOf = () => page.frames().find((f) => f.url().includes(articlePath));
  for (let i = 0; i < 300; i += 1) {
    const frame = frameOf();
    if (frame) {
      const paint = await frame
        .evaluate(() => /** @type {BenchWindow} */ (window).__bench?.paints['first-contentful-paint'])
        .catch(() => undefined);
      if (paint !== undefined) {
        const tapAt = Number(await page.evaluate(() => sessionStorage.getItem('__benchTapAt')));
        return paint - tapAt;
      }
    }
    await new Promise((ok) => setTimeout(ok, 50));
  }
  throw new Error(`The article ${articlePath} was not painted after the tap`);
}

/**
 * App: cold load, dashboard, tap the card titled `title`; ms from touch to the article's text. With
 * `settled`, the tap comes after a second of idle time (pictures decoded, the dashboard's idle warm-up
 * done, as a user who looks before tapping); without, as soon as the card can be tapped.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {ArticleCard} article
 * @param {{ cpuSlowdown: number, settled: boolean }} options
 */
export function appTap(browser, url, { title, articlePath }, { cpuSlowdown, settled }) {
  return withColdPage(browser, { cpuSlowdown, init: scripts, storage: returningUser }, async (page) => {
    await page.goto(url);
    const card = page.getByRole('button', { name: title }).first();
    await card.waitFor({ timeout: 30_000 });
    if (settled) await page.waitForTimeout(1000);
    await card.tap();
    return articlePaintAfterTap(page, articlePath);
  });
}

/**
 * Static links page: tap the link to the same file; ms from touch to the article's text. The page has
 * nothing to warm up, so one baseline serves the settled tap and the tap at once alike; it is given
 * the same idle second as the settled tap, at its best for both.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {ArticleCard} article
 * @param {{ cpuSlowdown: number }} options
 */
export function linkTap(browser, url, { title, articlePath }, { cpuSlowdown }) {
  return withColdPage(browser, { cpuSlowdown, init: scripts }, async (page) => {
    await page.goto(url);
    await page.waitForTimeout(1000);
    await page.getByRole('link', { name: title }).tap();
    return articlePaintAfterTap(page, articlePath);
  });
}
