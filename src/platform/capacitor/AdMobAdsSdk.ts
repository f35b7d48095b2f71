// Interstitials on the device through @capacitor-community/admob 8.1.0.
//
// Loading uses the promise of `prepareInterstitial`, which settles for that one request (several
// placements may load at once). The full-screen events are global listeners of the plugin, not bound to
// an ad: they are routed to the one interstitial on screen. The plugin's `AdImpression` event is its
// paid-revenue event (it carries the ad's value and only fires when the network reports a paid event),
// not an impression: `Showed` (the ad is on screen) is reported as the impression.
//
// iOS's native side never answers `showInterstitial` when the app's window has no root view controller
// (nor sends any event then): a show that is not answered within `SHOW_TIMEOUT_MS` counts as failed, so
// the navigation waiting for the ad goes on.
import {
  type AdMobError,
  type AdOptions,
  type AdShowOptions,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { reportUncaught } from '../../shared/detach';
import { withTimeout } from '../../shared/withTimeout';
import type {
  AdError,
  AdRequest,
  AdsSdk,
  FullScreenAdCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../AdsSdk';

/** The part of the ads plugin that interstitials use: its calls and its three full-screen events. */
export interface InterstitialPlugin {
  initialize(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<unknown>;
  showInterstitial(options?: AdShowOptions): Promise<void>;
  addListener(event: InterstitialAdPluginEvents.Showed, listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    event: InterstitialAdPluginEvents.Dismissed,
    listener: () => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: InterstitialAdPluginEvents.FailedToShow,
    listener: (error: AdMobError) => void,
  ): Promise<PluginListenerHandle>;
}

/** How long a show may stay unanswered before it counts as failed. */
export const SHOW_TIMEOUT_MS = 5000;

export class AdMobAdsSdk implements AdsSdk {
  private onScreen: AdMobInterstitial | undefined;
  private listening = false;
  private started: Promise<void> | undefined;

  constructor(private readonly plugin: InterstitialPlugin) {}

  /** Starts the plugin's SDK once, however many callers ask (ad set-up, the consent form); a failed start may be retried. */
  initialize(): Promise<void> {
    this.started ??= this.plugin.initialize().catch((error: unknown) => {
      this.started = undefined;
      throw error;
    });
    return this.started;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.listen();
    this.plugin.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds }).then(
      () => callbacks.onLoaded(new AdMobInterstitial(adUnitId, this)),
      (error: unknown) => callbacks.onFailedToLoad(adErrorOf(error)),
    );
  }

  /** Shows the interstitial prepared for `ad`'s unit, with `ad` as the one on screen. */
  present(ad: AdMobInterstitial): Promise<void> {
    this.setOnScreen(ad);
    return withTimeout(this.plugin.showInterstitial({ adId: ad.adUnitId }), SHOW_TIMEOUT_MS, () => {
      throw new Error(`The interstitial's show was not answered within ${SHOW_TIMEOUT_MS} ms`);
    });
  }

  /** Marks `ad` as the one on screen (or none), so that the global events reach it. */
  setOnScreen(ad: AdMobInterstitial | undefined): void {
    this.onScreen = ad;
  }

  isOnScreen(ad: AdMobInterstitial): boolean {
    return this.onScreen === ad;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const route = (event: (ad: AdMobInterstitial) => void) => () => {
      if (this.onScreen) event(this.onScreen);
    };
    const registrations = [
      this.plugin.addListener(
        InterstitialAdPluginEvents.Showed,
        route((ad) => ad.impression()),
      ),
      this.plugin.addListener(
        InterstitialAdPluginEvents.Dismissed,
        route((ad) => ad.finish('dismissed')),
      ),
      this.plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        route((ad) => ad.finish('failed', adErrorOf(error)))(),
      ),
    ];
    for (const registration of registrations) registration.catch(reportUncaught);
  }
}

class AdMobInterstitial implements InterstitialAd {
  private callbacks: FullScreenAdCallbacks | undefined;
  private state: 'ready' | 'showing' | 'done' = 'ready';

  constructor(
    readonly adUnitId: string,
    private readonly sdk: AdMobAdsSdk,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.state !== 'ready') {
      const error = { code: -1, message: 'This interstitial has already been shown' };
      return void queueMicrotask(() => this.callbacks?.onFailedToShow(error));
    }
    this.state = 'showing';
    // A refused show (nothing prepared for this unit) also rejects: the waiting navigation must go on.
    this.sdk.present(this).catch((error: unknown) => this.finish('failed', adErrorOf(error)));
  }

  impression(): void {
    if (this.state === 'showing') this.callbacks?.onImpression();
  }

  /** The ad left the screen; reported once, however many of the plugin's signals say so. */
  finish(how: 'dismissed' | 'failed', error?: AdError): void {
    if (this.state !== 'showing') return;
    this.state = 'done';
    if (this.sdk.isOnScreen(this)) this.sdk.setOnScreen(undefined);
    if (how === 'dismissed') this.callbacks?.onDismissed();
    else this.callbacks?.onFailedToShow(error ?? { code: -1, message: 'The interstitial failed to show' });
  }

  dispose(): void {
    // The plugin forgets a shown ad by itself; only the routing is released here.
    this.state = 'done';
    if (this.sdk.isOnScreen(this)) this.sdk.setOnScreen(undefined);
    this.callbacks = undefined;
  }
}

function adErrorOf(error: unknown): AdError {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'number' ? code : -1,
      message: typeof message === 'string' ? message : String(error),
    };
  }
  return { code: -1, message: String(error) };
}
