// Measure 4: touch flings, frame by frame, over the whole dashboard and through a long article in the
// web view. Touches are dispatched through the DevTools protocol (a synthesized scroll gesture does not
// scroll in headless Chromium); frame times are the deltas between animation frames in the document
// that scrolls, counted while touching or scrolling.
import { returningUser, withColdPage } from '../lib/browser.mjs';

/** @typedef {Window & { __benchFrames?: number[] | undefined }} FramesWindow */

/** The document's scrolling element, marked so later calls find it again; answers its scroll range. */
function markScroller() {
  const scrolls = (/** @type {Element | null} */ e) => e !== null && e.scrollHeight > e.clientHeight + 50;
  // The viewport scrolls unless the page forbids it; any other element only with overflow set.
  const viewport = document.scrollingElement;
  const page = scrolls(viewport) && getComputedStyle(document.body).overflowY !== 'hidden' ? viewport : null;
  const scroller =
    page ??
    [...document.querySelectorAll('*')].find(
      (e) => scrolls(e) && !['hidden', 'visible'].includes(getComputedStyle(e).overflowY),
    );
  scroller?.setAttribute('data-bench-scroller', '');
  return scroller ? scroller.scrollHeight - scroller.clientHeight : 0;
}

/**
 * @param {import('playwright-core').CDPSession} cdp
 * @param {number} fromY
 * @param {number} toY
 */
async function fling(cdp, fromY, toY) {
  const x = 206;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i += 1) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((ok) => setTimeout(ok, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A frame counts when a finger was on the screen or the document scrolled during it: the pauses
 * between gestures draw nothing and would dilute the figures with idle frames.
 */
function recordMotionFrames() {
  /** @type {number[]} */
  const deltas = [];
  const frames = /** @type {FramesWindow} */ (window);
  frames.__benchFrames = deltas;
  let touching = false;
  let moved = false;
  /**
   * @param {string} type
   * @param {() => void} fn
   */
  const listen = (type, fn) => addEventListener(type, fn, { capture: true, passive: true });
  listen('touchstart', () => (touching = moved = true));
  listen('touchmove', () => (moved = true));
  listen('touchend', () => ((touching = false), (moved = true)));
  listen('touchcancel', () => ((touching = false), (moved = true)));
  document.addEventListener('scroll', () => (moved = true), { capture: true, passive: true });
  let last = performance.now();
  const tick = (/** @type {number} */ now) => {
    if (touching || moved) deltas.push(now - last);
    moved = false;
    last = now;
    if (frames.__benchFrames === deltas) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Flings over the scrolling element of `target` (a page or a frame of it), inside `box` (page
 * coordinates): towards the end and back to the top. `flingsEachWay`: how many each way, or to the end
 * and back when absent. Resolves with the deltas (ms) of the frames in motion.
 * @param {import('playwright-core').Page | import('playwright-core').Frame} target
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ x: number, y: number, width: number, height: number } | null} box
 * @param {number | undefined} flingsEachWay
 * @returns {Promise<number[]>}
 */
async function flingsOver(target, cdp, box, flingsEachWay) {
  const range = await target.evaluate(markScroller);
  if (range <= 0) throw new Error('Nothing scrolls where the flings go');
  if (!box) throw new Error('The area the flings go over is not on the screen');
  const low = box.y + box.height - 60;
  const high = box.y + 60;
  await target.evaluate(recordMotionFrames);
  // The range is read anew each time: the document may still settle (a card removed, a picture laid out).
  const position = () =>
    target.evaluate(() => {
      const e = document.querySelector('[data-bench-scroller]');
      if (!e) throw new Error('The scrolling element is gone');
      return { top: e.scrollTop, end: e.scrollHeight - e.clientHeight };
    });
  const limit = flingsEachWay ?? 60;
  /** @type {[number, number, (p: { top: number, end: number }) => boolean][]} */
  const ways = [
    [low, high, (p) => p.top >= p.end - 1],
    [high, low, (p) => p.top <= 0],
  ];
  for (const [from, to, done] of ways) {
    for (let i = 0; i < limit && !done(await position()); i += 1) {
      await fling(cdp, from, to);
      await target.waitForTimeout(400);
    }
    if (flingsEachWay === undefined && !done(await position())) {
      throw new Error('The flings did not reach the end');
    }
  }
  return target.evaluate(() => {
    const frames = /** @type {FramesWindow} */ (window);
    const deltas = frames.__benchFrames ?? [];
    frames.__benchFrames = undefined;
    return deltas;
  });
}

/**
 * Flings to the bottom and back to the top; resolves with the deltas (ms) of the frames in motion.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} firstCardName
 */
export function dashboardFlings(browser, url, firstCardName, cpuSlowdown = 4) {
  return withColdPage(browser, { cpuSlowdown, storage: returningUser }, async (page, cdp) => {
    await page.goto(url);
    await page.getByRole('button', { name: firstCardName }).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await page.evaluate(markScroller);
    // Touches stay inside the grid: the banner strip below it does not scroll. Read before the frames
    // are recorded, as the harness's own first calls into the page cost a frame of their own.
    const box = await page.locator('[data-bench-scroller]').boundingBox();
    return flingsOver(page, cdp, box, undefined);
  });
}

/**
 * Opens the article of the card `cardName` and flings through it in the web view, `flingsEachWay`
 * times down and as many back up (a long article is too long to fling to its end); resolves with the
 * deltas (ms) of the article document's frames in motion.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {import('./tap.mjs').ArticleCard} article
 * @param {number} flingsEachWay
 */
export function articleFlings(browser, url, { title, articlePath }, flingsEachWay, cpuSlowdown = 4) {
  return withColdPage(browser, { cpuSlowdown, storage: returningUser }, async (page, cdp) => {
    await page.goto(url);
    const card = page.getByRole('button', { name: title }).first();
    await card.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await card.click();
    const view = page.locator('iframe:visible');
    await view.waitFor({ timeout: 30_000 });
    /** @type {import('playwright-core').Frame | undefined} */
    let frame;
    for (let i = 0; i < 300 && !frame; i += 1) {
      frame = page.frames().find((f) => f.url().includes(articlePath));
      if (!frame) await page.waitForTimeout(100);
    }
    if (!frame) throw new Error(`The article ${articlePath} is not in the web view`);
    await frame.waitForLoadState('load', { timeout: 60_000 });
    await page.waitForTimeout(1000);
    const box = await view.boundingBox();
    return flingsOver(frame, cdp, box, flingsEachWay);
  });
}
