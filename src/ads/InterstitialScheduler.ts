import type { PageConfig } from '../config/CatalogueRecords';
import type { InterstitialPlacement } from '../config/placements';
import type { AdsSdk, InterstitialAd } from '../platform/AdsSdk';
import { detach } from '../shared/detach';
import { processSlot } from '../shared/process';
import { AnalyticsClient } from '../telemetry/AnalyticsClient';
import type { AdProvider } from './AdProvider';

/** The marker a page lists in its interstitialPlacements to allow interstitials before it opens. */
export const interstitialMarker = 'adMobInterstitial';

/** What the scheduler reads of the analytics client (reached through its accessor, at the moment of use). */
export interface ImpressionReporter {
  readonly serviceEnabled: boolean;
  sendEvent(): Promise<void>;
}

/**
 * Decides, before each gated navigation, whether an interstitial is shown first, and keeps the
 * interstitial placements loaded. No ad before the process's first `firstAdThreshold` navigations, none
 * within `minIntervalMs` of the last one shown, only for pages that ask for one, only while the remote
 * switch is on; placements take turns. While an ad is on screen the navigation waits in
 * `pendingProceed` and runs when the ad is closed or fails to show.
 */
export class InterstitialScheduler implements AdProvider {
  readonly placements: InterstitialPlacement[] = [];
  pendingProceed: (() => void) | undefined;
  /** Wall-clock time (ms) at which the last interstitial was asked to show; 0: none yet. */
  lastShownMs = 0;
  lastShown: InterstitialPlacement | undefined;
  navigationCount = 0;
  firstAdThreshold = 0;
  thresholdCheck = false;
  private intervalMs = 0;
  private readonly ads = new Map<InterstitialPlacement, InterstitialAd>();

  constructor(
    private readonly sdk: AdsSdk,
    private readonly now: () => number = Date.now,
    private readonly analytics: () => ImpressionReporter = () => AnalyticsClient.instance(),
  ) {}

  /** The process's scheduler, made by ad set-up; fails with "No initialized" before it. */
  static instance(): InterstitialScheduler {
    return slot.get();
  }

  static create(sdk: AdsSdk): InterstitialScheduler {
    const scheduler = new InterstitialScheduler(sdk);
    slot.set(scheduler);
    return scheduler;
  }

  get minIntervalMs(): number {
    return this.intervalMs;
  }

  /** The interval setter: an integer number of milliseconds, anything else is a type error. */
  setMinIntervalMs(value: unknown): void {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`The interstitial interval must be an integer number of ms, got ${String(value)}`);
    }
    this.intervalMs = value;
  }

  offerAd(target: PageConfig, proceed: () => void): boolean {
    if (this.thresholdCheck && this.navigationCount < this.firstAdThreshold) return false;
    if (this.placements.length === 0 || target.interstitialPlacements.length === 0) return false;
    if (!target.interstitialPlacements.includes(interstitialMarker)) return false;
    const now = this.now();
    this.pendingProceed = undefined;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.intervalMs) return false;
    let fallback: InterstitialPlacement | undefined;
    for (const candidate of this.placements) {
      if (!candidate.loading && !candidate.loaded) this.load(candidate);
      if (!candidate.loaded) continue;
      if (!this.analytics().serviceEnabled) continue;
      if (candidate !== this.lastShown) {
        this.pendingProceed = proceed;
        this.lastShownMs = now;
        this.lastShown = candidate;
        this.show(candidate);
        return true;
      }
      fallback = candidate;
    }
    if (!fallback) return false;
    this.pendingProceed = proceed;
    this.lastShownMs = now;
    this.show(fallback);
    return true;
  }

  onNavigated(_target: PageConfig): void {
    this.navigationCount++;
  }

  /** Starts loading one placement; the request is non-personalised unless the placement may personalise. */
  load(placement: InterstitialPlacement): void {
    placement.loading = true;
    placement.loaded = false;
    this.sdk.loadInterstitial(
      placement.adUnitId,
      { nonPersonalizedAds: !placement.personalizedAds },
      {
        onLoaded: (ad) => {
          placement.loaded = true;
          placement.loading = false;
          this.ads.set(placement, ad);
          ad.setFullScreenCallbacks({
            onImpression: () => detach(() => this.analytics().sendEvent()),
            onDismissed: () => this.closed(placement, ad),
            onFailedToShow: () => this.closed(placement, ad),
          });
        },
        onFailedToLoad: () => {
          placement.loaded = false;
          placement.loading = false;
        },
      },
    );
  }

  /** Shows the placement's loaded ad; does nothing when it has none. */
  show(placement: InterstitialPlacement): void {
    const ad = this.ads.get(placement);
    if (!placement.loaded || !ad) return;
    placement.loaded = false;
    ad.show();
  }

  /** The ad went away (closed by the user, or it could not show): the waiting navigation runs, then a reload. */
  private closed(placement: InterstitialPlacement, ad: InterstitialAd): void {
    if (this.ads.get(placement) !== ad) return;
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    try {
      proceed?.();
    } finally {
      ad.dispose();
      this.ads.delete(placement);
      this.load(placement);
    }
  }
}

const slot = processSlot<InterstitialScheduler>('InterstitialScheduler');
