// The page draws the app's splash from its own HTML (the launch splash, scripts/launchSplash.ts). The
// app's code is large enough that evaluating it holds the page's main thread for a while, and a frame
// cannot be drawn meanwhile: so the app starts once the launch splash's picture is on screen.

/** The element-timing name both splashes give their picture. */
export const splashPictureTiming = 'splash-picture';

interface ElementTimingEntry extends PerformanceEntry {
  readonly identifier?: string;
}

const supportsElementTiming = (): boolean =>
  typeof PerformanceObserver !== 'undefined' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('element');

/**
 * Resolves once the launch splash's picture has been painted, or at once when there is nothing to wait
 * for: no launch splash, a hidden page (which draws no frames), a picture that fails to load. Where
 * the engine does not report element paints, the frame after the picture is decoded counts as its
 * paint. Never waits longer than `limitMs`.
 */
export function launchSplashPainted(doc: Document = document, limitMs = 1000): Promise<void> {
  const splash = doc.getElementById('launch-splash');
  const picture = splash?.dataset.picture;
  if (!splash || !picture || doc.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = (): void => {
      observer?.disconnect();
      clearTimeout(limit);
      resolve();
    };
    const limit = setTimeout(done, limitMs);
    const decoded = loadPicture(picture);
    decoded.catch(done);
    if (supportsElementTiming()) {
      observer = new PerformanceObserver((list) => {
        const entries = list.getEntries() as ElementTimingEntry[];
        if (entries.some((entry) => entry.identifier === splashPictureTiming)) done();
      });
      observer.observe({ type: 'element', buffered: true });
    } else {
      void decoded.then(() => requestAnimationFrame(() => setTimeout(done, 0)));
    }
  });
}

/** The picture, from the cache the launch splash has filled; rejects when it cannot be loaded. */
function loadPicture(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  return image.decode();
}
