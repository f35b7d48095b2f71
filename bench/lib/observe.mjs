// Scripts the benchmark puts into every page before its own scripts run: element-timing records and
// the time of the first touch, both as epoch milliseconds so that times from different documents (the
// app page and an article frame, or a page and the one it navigated to) can be compared.

/**
 * What the page records for the benchmark (epoch ms).
 * @typedef {{ elements: Record<string, number>, paints: Record<string, number>, appSplashAt?: number, handOverAt?: number }} BenchRecord
 */

/** @typedef {Window & { __bench?: BenchRecord }} BenchWindow A page's window with the record. */

/** @typedef {PerformanceEntry & { renderTime: number, loadTime: number, identifier: string }} ElementTiming */

/** Records every element-timing entry as `window.__bench.elements[identifier] = epoch ms`. */
export function recordElementTimings() {
  /** @type {BenchRecord} */
  const bench = { elements: {}, paints: {} };
  /** @type {BenchWindow} */ (window).__bench = bench;
  const origin = performance.timeOrigin;
  new PerformanceObserver((list) => {
    for (const entry of /** @type {ElementTiming[]} */ (list.getEntries())) {
      const at = entry.renderTime || entry.loadTime;
      if (!(entry.identifier in bench.elements)) bench.elements[entry.identifier] = origin + at;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.paints[entry.name] = origin + entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  // The app's own splash: the moment it runs (the app has started; the page may have drawn the splash
  // before) and the hand-over, the moment it leaves the page.
  if (window !== window.top) return;
  let seen = false;
  new MutationObserver(() => {
    const present = document.querySelector('[data-testid="splash"]') !== null;
    if (present && !seen) bench.appSplashAt = origin + performance.now();
    if (present) seen = true;
    else if (seen && bench.handOverAt === undefined) bench.handOverAt = origin + performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/** Records the first touch of the page as `__benchTapAt` in session storage (it survives a navigation). */
export function recordFirstTouch() {
  if (window !== window.top) return;
  addEventListener(
    'touchstart',
    (event) => {
      if (!sessionStorage.getItem('__benchTapAt'))
        sessionStorage.setItem('__benchTapAt', String(performance.timeOrigin + event.timeStamp));
    },
    { capture: true },
  );
}

/**
 * Counts the page's pending timers (one-shot timeouts not yet run or cleared, and live intervals), so
 * a round trip through the app can show whether it leaves timers behind. `__benchPendingTimers()`
 * answers their delays in ms (an interval's as "every N").
 */
export function countTimers() {
  /** @type {Map<unknown, number | string>} */
  const pending = new Map();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  /**
   * @param {TimerHandler} fn
   * @param {number} [ms]
   * @param {...unknown} args
   */
  const setTimeout = (fn, ms, ...args) => {
    const id = st(
      (/** @type {unknown[]} */ ...a) => {
        pending.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
    pending.set(id, ms ?? 0);
    return id;
  };
  /** @param {number} [id] */
  const clearTimeout = (id) => {
    pending.delete(id);
    ct(id);
  };
  /**
   * @param {TimerHandler} fn
   * @param {number} [ms]
   * @param {...unknown} args
   */
  const setInterval = (fn, ms, ...args) => {
    const id = si(fn, ms, ...args);
    pending.set(id, `every ${ms ?? 0}`);
    return id;
  };
  /** @param {number} [id] */
  const clearInterval = (id) => {
    pending.delete(id);
    ci(id);
  };
  // The page's own timer functions are replaced by counting ones of the same behaviour.
  Object.assign(window, {
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    __benchPendingTimers: () => [...pending.values()],
  });
}
