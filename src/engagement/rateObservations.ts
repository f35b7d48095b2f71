import { observerPort } from '../shared/observerPort';
import type { RateEvent } from './rateConditions';

/** What the rate prompt publishes: each recorded event, the steps of its set-up and the end of each prompt. */
export type RateObservation = {
  readonly kind: 'rate';
  readonly atMs: number;
  readonly event: RateEvent | 'setUp' | 'initialised' | 'initFailed' | 'ended';
};

/** The rate prompt's events, for whoever listens (the preview's inspector). */
export const rateObservations = observerPort<RateObservation>();

/** Publishes `event` when someone listens. */
export function observeRate(event: RateObservation['event'], atMs: number): void {
  if (rateObservations.observed) rateObservations.publish({ kind: 'rate', atMs, event });
}
