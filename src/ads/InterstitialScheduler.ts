import type { PageConfig } from '../config/CatalogueRecords';
import type { InterstitialPlacement } from '../config/placements';
import type { AdsSdk, InterstitialAd } from '../platform/AdsSdk';
import { detach } from '../shared/detach';
import { processSlot } from '../shared/process';
import { AnalyticsClient } from '../telemetry/AnalyticsClient';
import {
  type AdObservation,
  adObservations,
  type IntervalSource,
  type OfferDecision,
} from './adObservations';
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
  setMinIntervalMs(value: unknown, source: IntervalSource = 'configuration'): void {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`The interstitial interval must be an integer number of ms, got ${String(value)}`);
    }
    this.intervalMs = value;
    if (adObservations.observed) {
      adObservations.publish({ kind: 'interval', atMs: this.now(), ms: value, source });
    }
  }

  offerAd(target: PageConfig, proceed: () => void): boolean {
    const decision = this.check(target);
    if (decision.check === 'shown') {
      this.pendingProceed = proceed;
      this.lastShownMs = decision.atMs;
      this.lastShown = decision.placement;
      this.show(decision.placement);
    }
    if (adObservations.observed) {
      adObservations.publish({ kind: 'offer', atMs: this.now(), target, decision });
    }
    return decision.check === 'shown';
  }

  /**
   * The pacing rule, in its order of checks; the first that fails decides. Past the target's check it
   * clears the waiting navigation, and it starts loading every idle candidate it meets.
   */
  private check(target: PageConfig): OfferDecision {
    if (this.thresholdCheck && this.navigationCount < this.firstAdThreshold) {
      return { check: 'threshold', count: this.navigationCount, threshold: this.firstAdThreshold };
    }
    if (this.placements.length === 0) return { check: 'noPlacement' };
    if (!target.interstitialPlacements.includes(interstitialMarker)) {
      return { check: 'targetAsksNone', asks: target.interstitialPlacements };
    }
    const now = this.now();
    this.pendingProceed = undefined;
    const sinceLastMs = now - this.lastShownMs;
    if (this.lastShownMs !== 0 && sinceLastMs < this.intervalMs) {
      return {
        check: 'interval',
        sinceLastMs,
        intervalMs: this.intervalMs,
        leftMs: this.intervalMs - sinceLastMs,
      };
    }
    let fallback: InterstitialPlacement | undefined;
    let switchedOff = false;
    const loadsStarted: string[] = [];
    for (const candidate of this.placements) {
      if (!candidate.loading && !candidate.loaded) {
        this.load(candidate);
        loadsStarted.push(candidate.adUnitId);
      }
      if (!candidate.loaded) continue;
      if (!this.analytics().serviceEnabled) {
        switchedOff = true;
        continue;
      }
      if (candidate !== this.lastShown)
        return { check: 'shown', placement: candidate, fallback: false, loadsStarted, atMs: now };
      fallback = candidate;
    }
    if (fallback) return { check: 'shown', placement: fallback, fallback: true, loadsStarted, atMs: now };
    return { check: switchedOff ? 'switchOff' : 'notLoaded', loadsStarted };
  }

  onNavigated(_target: PageConfig): void {
    this.navigationCount++;
  }

  /** Starts loading one placement; the request is non-personalised unless the placement may personalise. */
  load(placement: InterstitialPlacement): void {
    placement.loading = true;
    placement.loaded = false;
    const nonPersonalizedAds = !placement.personalizedAds;
    this.observe(placement, 'load', nonPersonalizedAds);
    this.sdk.loadInterstitial(
      placement.adUnitId,
      { nonPersonalizedAds },
      {
        onLoaded: (ad) => {
          placement.loaded = true;
          placement.loading = false;
          this.ads.set(placement, ad);
          this.observe(placement, 'loaded');
          ad.setFullScreenCallbacks({
            onImpression: () => detach(() => this.analytics().sendEvent()),
            onDismissed: () => this.closed(placement, ad, 'dismissed'),
            onFailedToShow: () => this.closed(placement, ad, 'failedToShow'),
          });
        },
        onFailedToLoad: () => {
          placement.loaded = false;
          placement.loading = false;
          this.observe(placement, 'loadFailed');
        },
      },
    );
  }

  /** Shows the placement's loaded ad; does nothing when it has none. */
  show(placement: InterstitialPlacement): void {
    const ad = this.ads.get(placement);
    if (!placement.loaded || !ad) return;
    placement.loaded = false;
    this.observe(placement, 'show');
    ad.show();
  }

  private observe(
    placement: InterstitialPlacement,
    event: PlacementEvent,
    nonPersonalizedAds?: boolean,
  ): void {
    if (!adObservations.observed) return;
    const { adUnitId } = placement;
    const atMs = this.now();
    adObservations.publish(
      // Stryker disable next-line ConditionalExpression: a record with `nonPersonalizedAds: undefined` reads the same as one without it
      nonPersonalizedAds === undefined
        ? { kind: 'interstitial', atMs, adUnitId, event }
        : { kind: 'interstitial', atMs, adUnitId, event, nonPersonalizedAds },
    );
  }

  /** The ad went away (closed by the user, or it could not show): the waiting navigation runs, then a reload. */
  private closed(
    placement: InterstitialPlacement,
    ad: InterstitialAd,
    how: 'dismissed' | 'failedToShow',
  ): void {
    if (this.ads.get(placement) !== ad) return;
    this.observe(placement, how);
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

type PlacementEvent = Extract<AdObservation, { kind: 'interstitial' }>['event'];

const slot = processSlot<InterstitialScheduler>('InterstitialScheduler');
