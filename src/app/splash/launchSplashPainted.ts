// The page draws the app's splash from its own HTML (the launch splash, scripts/launchSplash.ts). The
// app's code is large enough that evaluating it holds the page's main thread for a while, and a frame
// cannot be drawn meanwhile: so the app starts once the launch splash's picture is on screen.

/** The element-timing name both splashes give their picture. */
export const splashPictureTiming = 'splash-picture';

interface ElementTimingEntry extends PerformanceEntry {
  readonly identifier?: string;
}

/** The entry types the engine's observer reports; engines before the list was added say nothing. */
const observedEntryTypes = (): readonly string[] | undefined => PerformanceObserver.supportedEntryTypes;

const supportsElementTiming = (): boolean =>
  typeof PerformanceObserver !== 'undefined' && (observedEntryTypes() ?? []).includes('element');

/**
 * Resolves once the launch splash's picture has been painted, or at once when there is nothing to wait
 * for: no launch splash, a hidden page (which draws no frames), a picture that failed to load. Where
 * the engine does not report element paints, the frame after the picture is decoded counts as its
 * paint. Never waits longer than `limitMs`. It watches the page's own picture element: a second copy
 * decoded here would compete with the one being painted.
 */
export function launchSplashPainted(doc: Document = document, limitMs = 1000): Promise<void> {
  const picture = doc.getElementById('launch-splash-picture');
  if (!(picture instanceof HTMLImageElement) || doc.visibilityState === 'hidden') return Promise.resolve();
  if (picture.complete && picture.naturalWidth === 0) return Promise.resolve();
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = (): void => {
      observer?.disconnect();
      picture.removeEventListener('error', done);
      clearTimeout(limit);
      resolve();
    };
    const limit = setTimeout(done, limitMs);
    picture.addEventListener('error', done);
    if (supportsElementTiming()) {
      observer = new PerformanceObserver((list) => {
        const entries = list.getEntries() as ElementTimingEntry[];
        if (entries.some((entry) => entry.identifier === splashPictureTiming)) done();
      });
      observer.observe({ type: 'element', buffered: true });
    } else {
      picture.decode().then(() => requestAnimationFrame(() => setTimeout(done, 0)), done);
    }
  });
}
