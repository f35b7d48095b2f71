// Measure 4: touch flings over the whole dashboard, frame by frame. Touches are dispatched through the
// DevTools protocol (a synthesized scroll gesture does not scroll in headless Chromium); frame times
// are the deltas between animation frames in the page.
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
  if (!scroller) return { range: 0 };
  scroller.setAttribute('data-bench-scroller', '');
  // Flings run inside the scroller's box (the page may have a banner strip below it).
  const box = scroller.getBoundingClientRect();
  return {
    range: scroller.scrollHeight - scroller.clientHeight,
    x: Math.round(box.left + box.width / 2),
    low: Math.round(box.bottom - Math.min(100, box.height / 6)),
    high: Math.round(box.top + Math.min(150, box.height / 5)),
  };
}

async function fling(cdp, x, fromY, toY) {
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i += 1) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((ok) => setTimeout(ok, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Flings to the bottom and back to the top; resolves with the frame deltas (ms) seen meanwhile. */
export function dashboardFlings(browser, url, firstCardName, cpuSlowdown = 4) {
  return withColdPage(browser, { cpuSlowdown, storage: returningUser }, async (page, cdp) => {
    await page.goto(url);
    await page.getByRole('button', { name: firstCardName }).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const { range, x, low, high } = await page.evaluate(markScroller);
    if (range <= 0) throw new Error('The dashboard does not scroll');
    await page.evaluate(() => {
      const deltas = (window.__benchFrames = []);
      let last = performance.now();
      const tick = (now) => {
        deltas.push(now - last);
        last = now;
        if (window.__benchFrames === deltas) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const position = () => page.evaluate(() => document.querySelector('[data-bench-scroller]').scrollTop);
    for (const [from, to, done] of [
      [low, high, (p) => p >= range - 1],
      [high, low, (p) => p <= 0],
    ]) {
      for (let i = 0; i < 60 && !done(await position()); i += 1) {
        await fling(cdp, x, from, to);
        await page.waitForTimeout(400);
      }
      if (!done(await position())) throw new Error('The flings did not reach the end of the dashboard');
    }
    return page.evaluate(() => {
      const deltas = window.__benchFrames.slice(1);
      window.__benchFrames = undefined;
      return deltas;
    });
  });
}
