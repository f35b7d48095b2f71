import type {
  AdError,
  AdRequest,
  AdsSdk,
  FullScreenAdCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../AdsSdk';
import type { SimulatorSettings } from './simulatorSettings';
import { withDrawnTestAds } from './loadDrawnTestAds';

/** One ad request or show as the simulator saw it. */
export interface SimulatedAdRequest {
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
}

/** What the ad simulator was asked, in order: readable by browser tests on `window.__simulator.ads`. */
export interface AdsSimulatorRecord {
  initializeCount: number;
  readonly interstitialRequests: SimulatedAdRequest[];
  readonly interstitialShows: SimulatedAdRequest[];
}

/**
 * The ad SDK in the browser preview. Interstitials load after the configured latency (or fail to, with
 * `interstitial:loadfail`); showing one draws the full-screen test ad over the app, reports the
 * impression once it is on screen and the dismissal when it is closed (`interstitial:showfail`: it fails
 * to show instead). All callbacks arrive later on the event loop, as the SDK's do.
 */
export class SimulatedAdsSdk implements AdsSdk {
  readonly record: AdsSimulatorRecord = {
    initializeCount: 0,
    interstitialRequests: [],
    interstitialShows: [],
  };

  constructor(
    private readonly settings: Pick<SimulatorSettings, 'interstitial' | 'adLatencyMs'>,
    private readonly doc: Document = document,
  ) {}

  initialize(): Promise<void> {
    this.record.initializeCount++;
    return Promise.resolve();
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    const asked = { adUnitId, nonPersonalizedAds: request.nonPersonalizedAds };
    this.record.interstitialRequests.push(asked);
    setTimeout(() => {
      if (this.settings.interstitial === 'loadfail') {
        callbacks.onFailedToLoad({ code: 3, message: 'No fill (ad simulator, interstitial:loadfail)' });
      } else {
        callbacks.onLoaded(new SimulatedInterstitial(asked, this.settings.interstitial === 'showfail', this));
      }
    }, this.settings.adLatencyMs);
  }

  /** Records a show and draws the test ad (unless it fails to show); used by the simulated interstitials. */
  shown(ad: SimulatedAdRequest, draw: boolean, onClose: () => void): (() => void) | undefined {
    this.record.interstitialShows.push(ad);
    if (!draw) return undefined;
    let remove: (() => void) | undefined;
    let removed = false;
    withDrawnTestAds((views) => {
      if (!removed) remove = views.showSimulatedInterstitial(ad, onClose, this.doc);
    });
    return () => {
      removed = true;
      remove?.();
    };
  }
}

class SimulatedInterstitial implements InterstitialAd {
  private callbacks: FullScreenAdCallbacks | undefined;
  private used = false;
  private remove: (() => void) | undefined;

  constructor(
    private readonly asked: SimulatedAdRequest,
    private readonly failsToShow: boolean,
    private readonly sdk: SimulatedAdsSdk,
  ) {}

  get adUnitId(): string {
    return this.asked.adUnitId;
  }

  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.used) return this.later((c) => c.onFailedToShow(failure(1, 'The ad has already been shown')));
    this.used = true;
    this.remove = this.sdk.shown(this.asked, !this.failsToShow, () => {
      this.remove = undefined;
      this.later((c) => c.onDismissed());
    });
    if (this.failsToShow)
      this.later((c) => c.onFailedToShow(failure(2, 'Ad simulator, interstitial:showfail')));
    else this.later((c) => c.onImpression());
  }

  dispose(): void {
    this.used = true;
    this.remove?.();
    this.remove = undefined;
  }

  private later(call: (callbacks: FullScreenAdCallbacks) => void): void {
    setTimeout(() => {
      if (this.callbacks) call(this.callbacks);
    }, 0);
  }
}

function failure(code: number, message: string): AdError {
  return { code, message };
}
