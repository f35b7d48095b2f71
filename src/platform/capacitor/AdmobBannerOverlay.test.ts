/*
 * Checks which plugin calls the banner overlay makes, and in what order, while its host element
 * moves, turns inert or goes away. `recordingPlugin` answers at once, whereas `timedPlugin` plays
 * the delays of each platform. Layout and animation frames are simulated: `host` supplies the box,
 * and requested frames wait in a map until `frame` runs them. A test therefore changes something,
 * awaits `frame`, and then compares the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdmobBannerOverlay, bannerPluginTiming, type BannerOverlayPlugin } from './AdmobBannerOverlay';

/** Records the plugin calls in order, as `name margin` lines. */
function recordingPlugin(): BannerOverlayPlugin & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // `void` discards the length that `push` returns, so the promise resolves to nothing, as the
    // plugin's type wants.
    showBanner: async (o) =>
      void calls.push(`show ${o.adId} ${o.adSize} ${o.position} ${o.margin} npa=${o.npa}`),
    hideBanner: async () => void calls.push('hide'),
    resumeBanner: async () => void calls.push('resume'),
    removeBanner: async () => void calls.push('remove'),
  };
}

/** A host element whose layout box the test sets. */
function host(rect: { y: number; height?: number }) {
  const element = document.createElement('div');
  let box = { x: 46, width: 320, height: 50, ...rect };
  // Reads `box` at each call, so a later `moveTo` shows up in the next measurement.
  element.getBoundingClientRect = () => DOMRect.fromRect(box);
  document.body.append(element);
  return {
    element,
    moveTo(y: number) {
      box = { ...box, y };
      element.style.top = `${y}px`; // an attribute change, as a layout change would bring
    },
  };
}

// Animation frames run when a test says so: the overlay measures its host in them.
let frames = new Map<number, FrameRequestCallback>();
/**
 * Each request gets its own id, so that cancelling one frame removes just that one from the map.
 */
let nextFrame = 1;
beforeEach(() => {
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
});
// Puts back the real frame functions, and also the `console.warn` that the last test silences.
afterEach(() => vi.restoreAllMocks());

/** Lets the observers see the changes, runs the frames asked for, and lets the plugin calls queued in them finish. */
async function frame(): Promise<void> {
  // A timer turn comes after the queued microtasks, which is where mutation observers and settled
  // plugin promises run.
  const pending = () => new Promise((resolve) => setTimeout(resolve, 0));
  await pending();
  // The map is swapped before the callbacks run, so a frame requested from inside one waits for
  // the next `frame` call instead of running in this one.
  const due = frames;
  frames = new Map();
  for (const callback of due.values()) callback(performance.now());
  await pending();
}
const size = { width: 320, height: 50 };
const bottom = window.innerHeight;

// Removes the hosts, so that no element of one test stays in the document for the next.
afterEach(() => document.body.replaceChildren());

describe('AdmobBannerOverlay', () => {
  it('puts the overlay into the host: the bottom margin is the host’s distance from the bottom', async () => {
    const plugin = recordingPlugin();
    const banner = new AdmobBannerOverlay(plugin, () => false).createBanner('ca-b', size, {
      nonPersonalizedAds: true,
    });
    // The top is 84 above the window's bottom and the box is 50 high, so its lower edge lies 34
    // above the bottom: the margin expected below.
    const { element } = host({ y: bottom - 50 - 34 });
    banner.load();
    const detach = banner.attach(element);
    await frame();
    expect(plugin.calls).toEqual(['show ca-b BANNER BOTTOM_CENTER 34 npa=true']);
    detach();
    await frame();
    expect(plugin.calls.at(-1)).toBe('remove');
  });

  it('hides while the host is inert or clipped, shows it again after, and re-shows it where the host moved', async () => {
    const plugin = recordingPlugin();
    const banner = new AdmobBannerOverlay(plugin, () => false).createBanner('b', size, {
      nonPersonalizedAds: false,
    });
    // The lower edge is at bottom - 60 + 50, which gives the first margin of 10.
    const placed = host({ y: bottom - 60 });
    const page = document.createElement('section');
    document.body.append(page);
    // Moves the host out of the body into the section, so that `inert` can be set on an ancestor
    // and not on the host itself.
    page.append(placed.element);
    // Attached before loading, the reverse of the test above: either order must lead to one show.
    banner.attach(placed.element);
    banner.load();
    await frame();

    page.setAttribute('inert', '');
    await frame();
    page.removeAttribute('inert');
    await frame();
    // The lower edge would be 30 below the window, so the banner is hidden and not shown with a
    // negative margin.
    placed.moveTo(bottom - 20); // partly below the screen
    await frame();
    // The margin is now 20, while the hidden banner was shown with 10. Resuming would bring it
    // back at the old place, so a remove and a new show are expected.
    placed.moveTo(bottom - 70);
    await frame();
    banner.dispose();
    await frame();
    expect(plugin.calls).toEqual([
      'show b BANNER BOTTOM_CENTER 10 npa=false',
      'hide',
      'resume',
      'hide',
      'remove',
      'show b BANNER BOTTOM_CENTER 20 npa=false',
      'remove',
    ]);
  });

  it('shows one banner at a time: a new one replaces the one on screen, whose release then does nothing', async () => {
    const plugin = recordingPlugin();
    const overlay = new AdmobBannerOverlay(plugin, () => false);
    const first = overlay.createBanner('first', size, { nonPersonalizedAds: true });
    const second = overlay.createBanner('second', size, { nonPersonalizedAds: true });
    first.load();
    first.attach(host({ y: bottom - 50 }).element);
    await frame();
    second.load();
    second.attach(host({ y: bottom - 50 }).element);
    await frame();
    // The first banner was already removed to make way for the second. A further 'remove' here
    // would take the second one off the screen, as the plugin's call names no banner.
    first.dispose();
    await frame();
    expect(plugin.calls).toEqual([
      'show first BANNER BOTTOM_CENTER 0 npa=true',
      'remove',
      'show second BANNER BOTTOM_CENTER 0 npa=true',
    ]);
  });

  it('shows nothing until the banner is both loading and attached, nor after it is disposed', async () => {
    const plugin = recordingPlugin();
    const banner = new AdmobBannerOverlay(plugin, () => false).createBanner('b', size, {
      nonPersonalizedAds: true,
    });
    banner.attach(host({ y: 100 }).element);
    await frame();
    expect(plugin.calls).toEqual([]);
    // Disposal comes before the load, so the banner must stay unshown although it was attached
    // earlier.
    banner.dispose();
    banner.load();
    await frame();
    expect(plugin.calls).toEqual([]);
  });
});

/** A plugin that plays the admob plugin's native timing: `android` or `ios`, its answers held back by hand. */
function timedPlugin(platform: 'android' | 'ios') {
  const calls: string[] = [];
  const listeners = new Map<string, ((data: { width: number; height: number }) => void)[]>();
  const emit = (event: string, data = { width: 0, height: 0 }) =>
    listeners.get(event)?.forEach((listener) => listener(data));
  // Set by a show and cleared by `dropView` alone: an answered `removeBanner` does not mean that
  // the view is gone.
  let viewExists = false;
  const plugin: BannerOverlayPlugin = {
    // Android: a show while a view still exists is never answered.
    showBanner: (o) => {
      calls.push(`show ${o.adId}`);
      // This promise stays pending for good, so an overlay that shows too early gets stuck here
      // and the test sees it.
      if (platform === 'android' && viewExists) return new Promise(() => {});
      viewExists = true;
      return Promise.resolve();
    },
    hideBanner: async () => void calls.push('hide'),
    resumeBanner: async () => void calls.push('resume'),
    // Android answers at once and drops the view later, when the test says.
    removeBanner: async () => void calls.push('remove'),
    addListener: (event: string, listener: (data: { width: number; height: number }) => void) => {
      // Appends to the event's list, so several listeners for one event all receive it.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return Promise.resolve({ remove: async () => {} });
    },
  } as BannerOverlayPlugin;
  return {
    plugin,
    calls,
    dropView() {
      viewExists = false;
      // Sent with a size of 0 by 0, the sign by which the overlay can tell that the view has gone.
      emit('bannerAdSizeChanged');
    },
    loaded: () => emit('bannerAdLoaded', { width: 320, height: 50 }),
  };
}

describe('AdmobBannerOverlay against the plugin’s native timing', () => {
  it('Android: shows the next banner only once the removed view has gone', async () => {
    const timed = timedPlugin('android');
    const overlay = new AdmobBannerOverlay(timed.plugin, () => false, window, bannerPluginTiming('android'));
    const first = overlay.createBanner('first', size, { nonPersonalizedAds: true });
    first.load();
    first.attach(host({ y: bottom - 50 }).element);
    await frame();
    const second = overlay.createBanner('second', size, { nonPersonalizedAds: true });
    second.load();
    second.attach(host({ y: bottom - 50 }).element);
    await frame();
    // The remove has been answered, but the view still exists, so the second show must be held
    // back until `dropView`.
    expect(timed.calls).toEqual(['show first', 'remove']);
    timed.dropView();
    await frame();
    expect(timed.calls).toEqual(['show first', 'remove', 'show second']);
  });

  it('iOS: a banner removed before its ad arrived is removed again once it has, before the next shows', async () => {
    const timed = timedPlugin('ios');
    const overlay = new AdmobBannerOverlay(timed.plugin, () => true, window, bannerPluginTiming('ios'));
    const first = overlay.createBanner('first', size, { nonPersonalizedAds: true });
    first.load();
    const detach = first.attach(host({ y: bottom - 50 }).element);
    await frame();
    detach();
    await frame();
    expect(timed.calls).toEqual(['show first', 'remove']);
    // The ad arrives after the banner was taken away, so one more 'remove' is expected in answer
    // to this event.
    timed.loaded();
    await frame();
    expect(timed.calls).toEqual(['show first', 'remove', 'remove']);
  });

  it('iOS: a banner hidden before its ad arrived is hidden again when it arrives', async () => {
    const timed = timedPlugin('ios');
    const banner = new AdmobBannerOverlay(
      timed.plugin,
      () => true,
      window,
      bannerPluginTiming('ios'),
    ).createBanner('b', size, { nonPersonalizedAds: true });
    const placed = host({ y: bottom - 50 });
    const page = document.createElement('section');
    document.body.append(page);
    page.append(placed.element);
    banner.load();
    banner.attach(placed.element);
    await frame();
    page.setAttribute('inert', '');
    await frame();
    expect(timed.calls).toEqual(['show b', 'hide']);
    // The host is still inert when the ad arrives, so the earlier hide has to be repeated.
    timed.loaded();
    await frame();
    expect(timed.calls).toEqual(['show b', 'hide', 'hide']);
  });

  it('a call the native side never answers holds up the queue for the time-out only', async () => {
    // With `setTimeout` faked from the start, `frame` would wait for ever; the test therefore
    // advances the clock and runs the frames by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const calls: string[] = [];
    const silent: BannerOverlayPlugin = {
      showBanner: () => (calls.push('show'), new Promise(() => {})),
      hideBanner: async () => void calls.push('hide'),
      resumeBanner: async () => void calls.push('resume'),
      removeBanner: async () => void calls.push('remove'),
    };
    const banner = new AdmobBannerOverlay(silent, () => true, window, bannerPluginTiming('ios')).createBanner(
      'b',
      size,
      { nonPersonalizedAds: true },
    );
    banner.load();
    banner.attach(host({ y: bottom - 50 }).element);
    await vi.advanceTimersByTimeAsync(0);
    frames.forEach((callback) => callback(performance.now()));
    frames = new Map();
    // The show is still unanswered, so the removal that this asks for has to wait behind it in the
    // queue.
    banner.dispose();
    // One millisecond short of 5000 the queue is still held; the next step ends the wait, and
    // 'remove' goes out.
    await vi.advanceTimersByTimeAsync(4999);
    expect(calls).toEqual(['show']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['show', 'remove']);
    // The show that timed out is reported as a warning and does not stop the calls queued after
    // it.
    expect(warn).toHaveBeenCalledWith('Banner overlay: a plugin call failed', expect.any(Error));
    vi.useRealTimers();
  });
});
