// The rules of the rate prompt: three conditions that must all be met before the prompt is offered,
// and how each recorded event changes them. Pure functions of the state, the event and the time, so
// that the table of cases can be tested without a store or a clock.

export const DAY_MS = 86_400_000;

/** Prefix of the stored keys; the keys follow in condition order. */
export const ratePreferenceKeys = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
} as const;

export interface RateState {
  /** Milliseconds since the epoch; the prompt is not offered before this instant. */
  readonly minimumDate: number;
  /** App starts recorded so far. */
  readonly launches: number;
  /** The user rated or refused: the prompt never returns. */
  readonly doNotOpenAgain: boolean;
}

export interface RateRules {
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

export type RateEvent = 'launch' | 'dialogOpened' | 'later' | 'nativeReview' | 'rate' | 'refuse';

/**
 * A launch count kept within the integers the store holds: a count at the largest one stays there
 * (a valid count, which the launch rule of 0 launches cannot make decisive), so the prompt keeps its
 * schedule instead of failing to initialise at every start.
 */
function storableCount(count: number): number {
  return Math.min(Math.max(count, Number.MIN_SAFE_INTEGER), Number.MAX_SAFE_INTEGER);
}

/** The stored state of an installation that has never recorded anything, at `now`. */
export function initialRateState(now: number, rules: RateRules): RateState {
  return { minimumDate: now + rules.minDays * DAY_MS, launches: 0, doNotOpenAgain: false };
}

/** All three conditions, in order: the minimum date has passed, enough launches, not switched off. */
export function conditionsMet(state: RateState, now: number, rules: RateRules): boolean {
  return now > state.minimumDate && state.launches >= rules.minLaunches && !state.doNotOpenAgain;
}

/**
 * The state after `event` at `now`, or null when the event changes no condition (nothing is saved
 * then). Whenever a state is returned, all three keys are written.
 */
export function applyRateEvent(
  state: RateState,
  event: RateEvent,
  now: number,
  rules: RateRules,
): RateState | null {
  switch (event) {
    case 'launch':
      return { ...state, launches: storableCount(state.launches + 1) };
    case 'later':
    case 'nativeReview':
      return {
        ...state,
        minimumDate: now + rules.remindDays * DAY_MS,
        launches: storableCount(state.launches - rules.remindLaunches),
      };
    case 'rate':
    case 'refuse':
      return { ...state, doNotOpenAgain: true };
    case 'dialogOpened':
      return null;
  }
}
