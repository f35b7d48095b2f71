import type { RateRules, RateState } from './rateConditions';

/** The rate prompt's state as values, for the preview's inspector. */
export interface RatePromptSnapshot {
  /** Set up with a rating configuration that is switched on. */
  readonly enabled: boolean;
  readonly initialised: boolean;
  /** Why initialisation failed (the prompt stays off for this run), or null. */
  readonly failure: string | null;
  /** A prompt is being decided or is on screen. */
  readonly prompting: boolean;
  readonly state: RateState | null;
  readonly rules: RateRules | null;
}

/**
 * Whether the next screen built would show the prompt, and if not, what stands in the way, in the order
 * the prompt looks: set up, initialised, no prompt already open, then its three conditions. `dueAtMs`
 * is the first instant the minimum date allows (strictly after it).
 */
export type RateVerdict =
  | { readonly shows: true }
  | {
      readonly shows: false;
      readonly reason: 'notSetUp' | 'initialising' | 'failed' | 'prompting' | 'doNotOpenAgain';
    }
  | { readonly shows: false; readonly reason: 'launches'; readonly launches: number; readonly needed: number }
  | { readonly shows: false; readonly reason: 'notYet'; readonly dueAtMs: number };

export function rateVerdict(snapshot: RatePromptSnapshot, nowMs: number): RateVerdict {
  const { state, rules } = snapshot;
  if (!snapshot.enabled) return { shows: false, reason: 'notSetUp' };
  if (snapshot.failure !== null) return { shows: false, reason: 'failed' };
  if (!snapshot.initialised || state === null || rules === null)
    return { shows: false, reason: 'initialising' };
  if (snapshot.prompting) return { shows: false, reason: 'prompting' };
  if (state.doNotOpenAgain) return { shows: false, reason: 'doNotOpenAgain' };
  if (state.launches < rules.minLaunches) {
    return { shows: false, reason: 'launches', launches: state.launches, needed: rules.minLaunches };
  }
  if (nowMs <= state.minimumDate) return { shows: false, reason: 'notYet', dueAtMs: state.minimumDate + 1 };
  return { shows: true };
}
