import type { PageConfig } from '../config/CatalogueRecords';
import type { InterstitialPlacement } from '../config/placements';
import type { AdsSdk, InterstitialAd } from '../platform/AdsSdk';
import { detach } from '../shared/detach';
import { processSlot } from '../shared/process';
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

/** What the scheduler works with, handed over when it is made. */
export interface SchedulerCollaborators {
  readonly sdk: AdsSdk;
  /** The wall clock, in ms since the epoch. */
  readonly now: () => number;
  /**
   * The analytics client, looked up at each use: it is made after the scheduler (it is handed the
   * scheduler), and before it exists every use fails with "No initialized".
   */
  readonly analytics: () => ImpressionReporter;
}

/**
 * Decides, before each gated navigation, whether an interstitial is shown first, and keeps the
 * interstitial placements loaded. No ad before the process's first `firstAdThreshold` navigations, none
 * within `minIntervalMs` of the last one shown, only for pages that ask for one, only while the remote
 * switch is on; placements take turns. While an ad is on screen the navigation waits in
 * `pendingProceed` and runs when the ad is closed or fails to show.
 */
export class InterstitialScheduler implements AdProvider {
  private readonly placementList: InterstitialPlacement[] = [];
  private waiting: (() => void) | undefined;
  private lastShownAtMs = 0;
  private lastShownPlacement: InterstitialPlacement | undefined;
  private navigations = 0;
  private threshold = 0;
  private thresholdOn = false;
  private intervalMs = 0;
  private readonly ads = new Map<InterstitialPlacement, InterstitialAd>();
  private readonly sdk: AdsSdk;
  private readonly now: () => number;
  private readonly analytics: () => ImpressionReporter;

  /** A scheduler as ad set-up starts it: no placement, no interval, no ad shown, the threshold check off. */
  constructor({ sdk, now, analytics }: SchedulerCollaborators) {
    this.sdk = sdk;
    this.now = now;
    this.analytics = analytics;
  }

  /** The process's scheduler, made by ad set-up; fails with "No initialized" before it. */
  static instance(): InterstitialScheduler {
    const scheduler = slot.peek();
    if (!scheduler) throw new Error('No initialized InterstitialScheduler');
    return scheduler;
  }

  static create(collaborators: SchedulerCollaborators): InterstitialScheduler {
    const scheduler = new InterstitialScheduler(collaborators);
    slot.set(scheduler);
    return scheduler;
  }

  /** The interstitial placements, in the order they take turns. */
  get placements(): readonly InterstitialPlacement[] {
    return this.placementList;
  }

  /** The navigation waiting for the interstitial on screen to close, if any. */
  get pendingProceed(): (() => void) | undefined {
    return this.waiting;
  }

  /** Wall-clock time (ms) at which the last interstitial was asked to show; 0: none yet. */
  get lastShownMs(): number {
    return this.lastShownAtMs;
  }

  get lastShown(): InterstitialPlacement | undefined {
    return this.lastShownPlacement;
  }

  /** The navigations that went through the gate so far, with or without an ad; it only grows. */
  get navigationCount(): number {
    return this.navigations;
  }

  get firstAdThreshold(): number {
    return this.threshold;
  }

  get thresholdCheck(): boolean {
    return this.thresholdOn;
  }

  get minIntervalMs(): number {
    return this.intervalMs;
  }

  /** Appends placements to the turns (ad set-up, from the configured units). */
  addPlacements(placements: readonly InterstitialPlacement[]): void {
    this.placementList.push(...placements);
  }

  /** Switches the first-ad threshold check on, with the threshold drawn for this process. */
  startThresholdCheck(firstAdThreshold: number): void {
    this.thresholdOn = true;
    this.threshold = firstAdThreshold;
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
      this.waiting = proceed;
      this.lastShownAtMs = decision.atMs;
      this.lastShownPlacement = decision.placement;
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
    if (this.thresholdOn && this.navigations < this.threshold) {
      return { check: 'threshold', count: this.navigations, threshold: this.threshold };
    }
    if (this.placementList.length === 0) return { check: 'noPlacement' };
    if (!target.interstitialPlacements.includes(interstitialMarker)) {
      return { check: 'targetAsksNone', asks: target.interstitialPlacements };
    }
    const now = this.now();
    this.waiting = undefined;
    const sinceLastMs = now - this.lastShownAtMs;
    if (this.lastShownAtMs !== 0 && sinceLastMs < this.intervalMs) {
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
    for (const candidate of this.placementList) {
      if (!candidate.loading && !candidate.loaded) {
        this.load(candidate);
        loadsStarted.push(candidate.adUnitId);
      }
      if (!candidate.loaded) continue;
      if (!this.analytics().serviceEnabled) {
        switchedOff = true;
        continue;
      }
      if (candidate !== this.lastShownPlacement)
        return { check: 'shown', placement: candidate, fallback: false, loadsStarted, atMs: now };
      fallback = candidate;
    }
    if (fallback) return { check: 'shown', placement: fallback, fallback: true, loadsStarted, atMs: now };
    return { check: switchedOff ? 'switchOff' : 'notLoaded', loadsStarted };
  }

  onNavigated(_target: PageConfig): void {
    this.navigations++;
  }

  /** Starts loading one placement; the request is non-personalised unless the placement may personalise. */
  load(placement: InterstitialPlacement): void {
    placement.loading = true;
    placement.loaded = false;
    const nonPersonalizedAds = !placement.personalizedAds;
    this.observe(placement, 'load', { nonPersonalizedAds });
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
    request: { readonly nonPersonalizedAds?: boolean } = {},
  ): void {
    if (!adObservations.observed) return;
    adObservations.publish({
      kind: 'interstitial',
      atMs: this.now(),
      adUnitId: placement.adUnitId,
      event,
      ...request,
    });
  }

  /** The ad went away (closed by the user, or it could not show): the waiting navigation runs, then a reload. */
  private closed(
    placement: InterstitialPlacement,
    ad: InterstitialAd,
    how: 'dismissed' | 'failedToShow',
  ): void {
    if (this.ads.get(placement) !== ad) return;
    this.observe(placement, how);
    const proceed = this.waiting;
    this.waiting = undefined;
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

const slot = processSlot<InterstitialScheduler>();
