import { observerPort } from '../shared/observerPort';

/** What the analytics client publishes while it works (times in ms since the epoch). */
export type AnalyticsObservation =
  | {
      readonly kind: 'pingSent';
      /** Numbers the pings of the process, so that an answer finds its request. */
      readonly id: number;
      readonly atMs: number;
      readonly url: string;
    }
  | {
      readonly kind: 'pingDone';
      readonly id: number;
      readonly atMs: number;
      /** The answer's body, or null when none arrived. */
      readonly body: string | null;
      /** The parsed answer (lossless-json values), undefined when it did not parse. */
      readonly response: unknown;
      /** The members that took effect, in the order they were applied. */
      readonly applied: readonly string[];
      /** Why the ping (or part of its answer) failed. */
      readonly error: string | null;
      /** When the next ping runs; null while the app is in the background. */
      readonly nextPingAtMs: number | null;
    }
  | { readonly kind: 'event'; readonly atMs: number; readonly url: string; readonly error: string | null };

/** The analytics client's pings and events, for whoever listens (the preview's inspector). */
export const analyticsObservations = observerPort<AnalyticsObservation>();
