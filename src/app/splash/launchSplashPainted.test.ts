/*
 * Drives `launchSplashPainted` with a fake picture, a fake paint observer and fake timers, so that
 * each reason to stop waiting can be triggered alone. `launchPicture` and `elementTiming` must set
 * the scene before the call, because the function inspects the page and the engine as soon as it
 * is called. `settled` then tells whether its promise has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchSplashPainted, splashPictureTiming } from './launchSplashPainted';

/** The page's launch splash picture; `complete`/`naturalWidth` as the engine reports them. */
function launchPicture(state: { complete: boolean; naturalWidth: number }): HTMLImageElement {
  document.body.innerHTML = '<div id="launch-splash"><img id="launch-splash-picture" alt=""></div>';
  const img = document.getElementById('launch-splash-picture') as HTMLImageElement;
  // Both are read-only getters on the image prototype, so plain assignment would not change them;
  // own properties shadow them for this element.
  Object.defineProperties(img, {
    complete: { value: state.complete },
    naturalWidth: { value: state.naturalWidth },
  });
  return img;
}

/** An engine that reports element paints: `paint(name)` delivers one entry to the observers. */
function elementTiming() {
  const observers: ((entries: { identifier: string }[]) => void)[] = [];
  class FakeObserver {
    /**
     * Listing "element" makes the code under test choose the observer and not the fallback that
     * decodes the picture.
     */
    static supportedEntryTypes = ['element', 'paint'];
    constructor(private readonly callback: (list: { getEntries: () => unknown[] }) => void) {}
    observe() {
      observers.push((entries) => this.callback({ getEntries: () => entries }));
    }
    disconnect() {}
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return { paint: (identifier: string) => observers.forEach((o) => o([{ identifier }])) };
}

describe('waiting for the launch splash to be painted', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  // Returns a function, not a boolean, so a test can ask again after moving the clock. Advancing
  // by 0 lets pending promise callbacks run without using up any of the limit.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    return () => done;
  };

  it('resolves when the picture is painted, not on another element', async () => {
    launchPicture({ complete: false, naturalWidth: 0 });
    const engine = elementTiming();
    const done = await settled(launchSplashPainted());
    engine.paint('card-picture');
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(false);
    engine.paint(splashPictureTiming);
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  it.each([
    ['no launch splash', () => (document.body.innerHTML = '')],
    ['a picture that already failed', () => launchPicture({ complete: true, naturalWidth: 0 })],
  ])('does not wait with %s', async (_, arrange) => {
    arrange();
    elementTiming();
    expect((await settled(launchSplashPainted()))()).toBe(true);
  });

  it('stops waiting when the picture fails to load, and after the limit at the latest', async () => {
    const img = launchPicture({ complete: false, naturalWidth: 0 });
    elementTiming();
    const failed = await settled(launchSplashPainted(document, 1000));
    // The clock still stands at 0 of 1000 ms, so only the error event can have ended the wait.
    img.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(0);
    expect(failed()).toBe(true);

    launchPicture({ complete: false, naturalWidth: 0 });
    const late = await settled(launchSplashPainted(document, 1000));
    // Stops one millisecond short of the limit to pin it from both sides: still waiting at 999,
    // resolved at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(late()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(late()).toBe(true);
  });
});
