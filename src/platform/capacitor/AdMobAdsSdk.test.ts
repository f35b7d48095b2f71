/*
 * Drives the interstitial adapter against a scripted plugin. A test loads an ad through `loaded`,
 * shows it, lets the plugin refuse, stay silent or fire its global events, and then compares the
 * strings that the callbacks pushed into `events`. Loads and refusals settle in promise callbacks,
 * so a test flushes before it looks at them. The time-out test installs its fake timers only after
 * the load, because `flush` waits on the real `setTimeout`.
 */
import {
  type AdMobError,
  type AdOptions,
  type AdShowOptions,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { describe, expect, it, vi } from 'vitest';
import type { FullScreenAdCallbacks, InterstitialAd } from '../AdsSdk';
import { AdMobAdsSdk, SHOW_TIMEOUT_MS, type InterstitialPlugin } from './AdMobAdsSdk';

/**
 * The ads plugin as the adapter sees it: calls recorded, a scripted answer for each prepare and show,
 * and the global listeners kept so that a test can fire the plugin's events.
 */
class FakeInterstitialPlugin implements InterstitialPlugin {
  readonly prepared: AdOptions[] = [];
  readonly shown: (AdShowOptions | undefined)[] = [];
  /**
   * Used up by the next prepare, which resets it, so one test can have a failing load beside good
   * ones; `undefined` means success.
   */
  prepareFailure: unknown = undefined;
  showFailure: unknown = undefined;
  /** The show is never answered (iOS without a root view controller). */
  showUnanswered = false;
  /**
   * Holds one listener per event: registering again for the same event would replace the earlier
   * one.
   */
  private readonly listeners = new Map<string, (error: AdMobError) => void>();

  async initialize(): Promise<void> {}

  async prepareInterstitial(options: AdOptions): Promise<unknown> {
    this.prepared.push(options);
    const failure = this.prepareFailure;
    this.prepareFailure = undefined;
    if (failure !== undefined) throw failure;
    return { adUnitId: options.adId };
  }

  async showInterstitial(options?: AdShowOptions): Promise<void> {
    this.shown.push(options);
    // Leaves only the adapter's own time-out to end the show; `showFailure` stays unused on this
    // path.
    if (this.showUnanswered) return new Promise(() => {});
    const failure = this.showFailure;
    this.showFailure = undefined;
    if (failure !== undefined) throw failure;
  }

  async addListener(event: InterstitialAdPluginEvents, listener: (error: AdMobError) => void) {
    this.listeners.set(event, listener);
    return { remove: async () => {} };
  }

  /** Fires `event` (the error is what a failure event carries; the others ignore it). */
  fire(event: InterstitialAdPluginEvents, error: AdMobError = { code: 0, message: '' }): void {
    this.listeners.get(event)?.(error);
  }
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a settled prepare or
 * show has reached the ad's callbacks by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Loads one ad and collects what its callbacks report. After a failed load `ad` is undefined
 * despite its type, and `events` holds the failure.
 */
async function loaded(sdk: AdMobAdsSdk, adUnitId: string) {
  const events: string[] = [];
  let ad: InterstitialAd | undefined;
  sdk.loadInterstitial(
    adUnitId,
    { nonPersonalizedAds: true },
    {
      onLoaded: (a) => (ad = a),
      onFailedToLoad: (e) => events.push(`load failed ${e.message}`),
    },
  );
  await flush();
  const callbacks: FullScreenAdCallbacks = {
    onImpression: () => events.push('impression'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (e) => events.push(`failed to show ${e.message}`),
  };
  ad?.setFullScreenCallbacks(callbacks);
  return { ad: ad!, events };
}

describe('AdMobAdsSdk', () => {
  it('loads with the ad-unit id and the non-personalised flag; a failed prepare is a failed load', async () => {
    const plugin = new FakeInterstitialPlugin();
    const sdk = new AdMobAdsSdk(plugin);
    await loaded(sdk, 'unit-a');
    expect(plugin.prepared).toEqual([{ adId: 'unit-a', npa: true }]);
    plugin.prepareFailure = { code: 3, message: 'No fill' };
    const { ad, events } = await loaded(sdk, 'unit-b');
    expect(ad).toBeUndefined();
    expect(events).toEqual(['load failed No fill']);
  });

  it('routes the global events to the ad on screen: Showed is the impression, AdImpression is not', async () => {
    const plugin = new FakeInterstitialPlugin();
    const sdk = new AdMobAdsSdk(plugin);
    const first = await loaded(sdk, 'unit-a');
    const second = await loaded(sdk, 'unit-b');
    // Both ads are ready but only this one is shown. `show` marks it as on screen before it
    // returns, so the events below can be fired without a flush.
    second.ad.show();
    expect(plugin.shown).toEqual([{ adId: 'unit-b' }]);
    // The adapter registers no listener for this event, so firing it adds nothing to `events`.
    plugin.fire(InterstitialAdPluginEvents.AdImpression);
    plugin.fire(InterstitialAdPluginEvents.Showed);
    plugin.fire(InterstitialAdPluginEvents.Dismissed);
    // The first dismissal cleared the ad on screen, so this repeat finds none to route to.
    plugin.fire(InterstitialAdPluginEvents.Dismissed);
    expect(second.events).toEqual(['impression', 'dismissed']);
    expect(first.events).toEqual([]);
  });

  it('a show the plugin refuses fails to show once, so the waiting navigation goes on', async () => {
    const plugin = new FakeInterstitialPlugin();
    const sdk = new AdMobAdsSdk(plugin);
    const { ad, events } = await loaded(sdk, 'unit-a');
    plugin.showFailure = new Error('No Interstitial can be shown');
    ad.show();
    await flush();
    // The refusal has already finished the ad and released the routing, so this second failure
    // must not appear in `events`.
    plugin.fire(InterstitialAdPluginEvents.FailedToShow, { code: 1, message: 'again' });
    expect(events).toEqual(['failed to show No Interstitial can be shown']);
  });

  it('a show the plugin never answers fails after the time-out, and a late dismissal changes nothing', async () => {
    const plugin = new FakeInterstitialPlugin();
    const sdk = new AdMobAdsSdk(plugin);
    const { ad, events } = await loaded(sdk, 'unit-a');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      plugin.showUnanswered = true;
      ad.show();
      // At 4999 ms the show is still pending; the one millisecond added below reaches the limit of
      // 5000.
      await vi.advanceTimersByTimeAsync(SHOW_TIMEOUT_MS - 1);
      expect(events).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      plugin.fire(InterstitialAdPluginEvents.Dismissed);
      expect(events).toEqual([
        `failed to show The interstitial's show was not answered within ${SHOW_TIMEOUT_MS} ms`,
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});
