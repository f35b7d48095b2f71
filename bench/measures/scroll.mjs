// Measure 4: touch flings over the whole dashboard, frame by frame. Touches are dispatched through the
// DevTools protocol (a synthesized scroll gesture does not scroll in headless Chromium); frame times
// are the deltas between animation frames in the page, counted while touching or scrolling.
import { returningUser, withColdPage } from '../lib/browser.mjs';

/** The dashboard's scrolling element, marked so later calls find it again. */
function markScroller() {
  const all = [document.scrollingElement, ...document.querySelectorAll('*')];
  const scroller = all.find(
    (e) =>
      e &&
      e.scrollHeight > e.clientHeight + 50 &&
      getComputedStyle(e).overflowY !== 'hidden' &&
      getComputedStyle(e).overflowY !== 'visible',
  );
  scroller?.setAttribute('data-bench-scroller', '');
  return scroller ? scroller.scrollHeight - scroller.clientHeight : 0;
}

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

/** Flings to the bottom and back to the top; resolves with the deltas (ms) of the frames in motion. */
export function dashboardFlings(browser, url, firstCardName, cpuSlowdown = 4) {
  return withColdPage(browser, { cpuSlowdown, storage: returningUser }, async (page, cdp) => {
    await page.goto(url);
    await page.getByRole('button', { name: firstCardName }).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const range = await page.evaluate(markScroller);
    if (range <= 0) throw new Error('The dashboard does not scroll');
    // Touches stay inside the grid: the banner strip below it does not scroll. Read before the frames
    // are recorded, as the harness's own first calls into the page cost a frame of their own.
    const box = await page.locator('[data-bench-scroller]').boundingBox();
    const low = box.y + box.height - 60;
    const high = box.y + 60;
    // A frame counts when a finger was on the screen or the grid scrolled during it: the pauses between
    // gestures draw nothing and would dilute the figures with idle frames.
    await page.evaluate(() => {
      const deltas = (window.__benchFrames = []);
      let touching = false;
      let moved = false;
      const listen = (type, fn) => addEventListener(type, fn, { capture: true, passive: true });
      listen('touchstart', () => (touching = moved = true));
      listen('touchmove', () => (moved = true));
      listen('touchend', () => ((touching = false), (moved = true)));
      listen('touchcancel', () => ((touching = false), (moved = true)));
      document.addEventListener('scroll', () => (moved = true), { capture: true, passive: true });
      let last = performance.now();
      const tick = (now) => {
        if (touching || moved) deltas.push(now - last);
        moved = false;
        last = now;
        if (window.__benchFrames === deltas) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // The range is read anew each time: the grid may still settle (a card removed, a picture laid out).
    const position = () =>
      page.evaluate(() => {
        const e = document.querySelector('[data-bench-scroller]');
        return { top: e.scrollTop, end: e.scrollHeight - e.clientHeight };
      });
    for (const [from, to, done] of [
      [low, high, (p) => p.top >= p.end - 1],
      [high, low, (p) => p.top <= 0],
    ]) {
      for (let i = 0; i < 60 && !done(await position()); i += 1) {
        await fling(cdp, from, to);
        await page.waitForTimeout(400);
      }
      if (!done(await position())) throw new Error('The flings did not reach the end of the dashboard');
    }
    return page.evaluate(() => {
      const deltas = window.__benchFrames;
      window.__benchFrames = undefined;
      return deltas;
    });
  });
}
