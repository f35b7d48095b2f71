import type { InterstitialScheduler } from '../ads/InterstitialScheduler';

/** The scheduler's state as values, read through its getters. */
export interface SchedulerSnapshot {
  readonly navigationCount: number;
  readonly firstAdThreshold: number;
  readonly thresholdCheck: boolean;
  readonly minIntervalMs: number;
  readonly lastShownMs: number;
  readonly lastShown: string | undefined;
  /** A navigation waits for the interstitial on screen to close. */
  readonly pending: boolean;
  readonly placements: readonly {
    readonly adUnitId: string;
    readonly state: 'idle' | 'loading' | 'loaded' | 'onScreen';
    readonly personalizedAds: boolean;
  }[];
}

/**
 * The scheduler's state now. A placement's ad on screen is known from the scheduler's events
 * (`onScreen`: the ad-unit ids asked to show and not yet closed).
 */
export function schedulerSnapshot(
  scheduler: InterstitialScheduler,
  onScreen: ReadonlySet<string>,
): SchedulerSnapshot {
  return {
    navigationCount: scheduler.navigationCount,
    firstAdThreshold: scheduler.firstAdThreshold,
    thresholdCheck: scheduler.thresholdCheck,
    minIntervalMs: scheduler.minIntervalMs,
    lastShownMs: scheduler.lastShownMs,
    lastShown: scheduler.lastShown?.adUnitId,
    pending: scheduler.pendingProceed !== undefined,
    placements: scheduler.placements.map((p) => ({
      adUnitId: p.adUnitId,
      state: p.loaded ? 'loaded' : p.loading ? 'loading' : onScreen.has(p.adUnitId) ? 'onScreen' : 'idle',
      personalizedAds: p.personalizedAds,
    })),
  };
}
