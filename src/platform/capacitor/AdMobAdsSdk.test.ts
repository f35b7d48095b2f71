import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FullScreenAdCallbacks, InterstitialAd } from '../AdsSdk';

// The plugin as the adapter sees it: calls recorded, global listeners kept so the test can fire events.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (data?: unknown) => void>();
  return {
    listeners,
    prepare: vi.fn<(options: { adId: string; npa?: boolean }) => Promise<{ adUnitId: string }>>(),
    show: vi.fn<(options?: { adId?: string }) => Promise<void>>(),
    fire: (event: string, data?: unknown) => listeners.get(event)?.(data),
  };
});

vi.mock('@capacitor-community/admob', () => ({
  InterstitialAdPluginEvents: {
    Loaded: 'interstitialAdLoaded',
    FailedToLoad: 'interstitialAdFailedToLoad',
    Showed: 'interstitialAdShowed',
    FailedToShow: 'interstitialAdFailedToShow',
    Dismissed: 'interstitialAdDismissed',
    AdImpression: 'interstitialAdImpression',
  },
  AdMob: {
    initialize: () => Promise.resolve(),
    prepareInterstitial: plugin.prepare,
    showInterstitial: plugin.show,
    addListener: (event: string, listener: (data?: unknown) => void) => {
      plugin.listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

const { AdMobAdsSdk } = await import('./AdMobAdsSdk');

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loaded(sdk: InstanceType<typeof AdMobAdsSdk>, adUnitId: string) {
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
  beforeEach(() => {
    plugin.prepare.mockReset().mockImplementation(async ({ adId }) => ({ adUnitId: adId }));
    plugin.show.mockReset().mockResolvedValue(undefined);
  });

  it('loads with the ad-unit id and the non-personalised flag; a failed prepare is a failed load', async () => {
    const sdk = new AdMobAdsSdk();
    await loaded(sdk, 'unit-a');
    expect(plugin.prepare).toHaveBeenCalledWith({ adId: 'unit-a', npa: true });
    plugin.prepare.mockRejectedValueOnce({ code: 3, message: 'No fill' });
    const { ad, events } = await loaded(sdk, 'unit-b');
    expect(ad).toBeUndefined();
    expect(events).toEqual(['load failed No fill']);
  });

  it('routes the global events to the ad on screen: Showed is the impression, AdImpression is not', async () => {
    const sdk = new AdMobAdsSdk();
    const first = await loaded(sdk, 'unit-a');
    const second = await loaded(sdk, 'unit-b');
    second.ad.show();
    expect(plugin.show).toHaveBeenCalledWith({ adId: 'unit-b' });
    plugin.fire('interstitialAdImpression', { valueMicros: 1 });
    plugin.fire('interstitialAdShowed');
    plugin.fire('interstitialAdDismissed');
    plugin.fire('interstitialAdDismissed');
    expect(second.events).toEqual(['impression', 'dismissed']);
    expect(first.events).toEqual([]);
  });

  it('a show the plugin refuses fails to show once, so the waiting navigation goes on', async () => {
    const sdk = new AdMobAdsSdk();
    const { ad, events } = await loaded(sdk, 'unit-a');
    plugin.show.mockRejectedValueOnce(new Error('No Interstitial can be shown'));
    ad.show();
    await flush();
    plugin.fire('interstitialAdFailedToShow', { code: 1, message: 'again' });
    expect(events).toEqual(['failed to show No Interstitial can be shown']);
  });
});
