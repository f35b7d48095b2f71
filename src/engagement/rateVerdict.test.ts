/*
 * Checks which single reason rateVerdict gives when it looks through a snapshot at a fixed time.
 * `ready` passes all the checks, and the rows spread a change over it to make one of them fail.
 * Where a row would fail two checks, it pins their order: a failed read is also uninitialised, yet
 * must be reported as 'failed'.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS } from './rateConditions';
import { type RatePromptSnapshot, type RateVerdict, rateVerdict } from './rateVerdict';

const now = 1_780_000_000_000;
const ready: RatePromptSnapshot = {
  enabled: true,
  initialised: true,
  failure: null,
  prompting: false,
  state: { minimumDate: now - 1, launches: 2, doNotOpenAgain: false },
  rules: { minDays: 1, remindDays: 2, minLaunches: 0, remindLaunches: 0 },
};
/**
 * The spread in the test is shallow, so a bare partial state would replace the whole object and
 * lose its other fields. This helper merges the change into the ready state first.
 */
const state = (s: Partial<NonNullable<RatePromptSnapshot['state']>>) => ({
  state: { ...ready.state!, ...s },
});

describe('whether the next screen would show the rate prompt', () => {
  it.each<[string, Partial<RatePromptSnapshot>, RateVerdict]>([
    ['every condition met', {}, { shows: true }],
    ['not set up (or switched off)', { enabled: false }, { shows: false, reason: 'notSetUp' }],
    [
      'still reading its stored values',
      { initialised: false, state: null },
      { shows: false, reason: 'initialising' },
    ],
    [
      'its stored values could not be read',
      { initialised: false, failure: 'bad type' },
      { shows: false, reason: 'failed' },
    ],
    ['a prompt is already open', { prompting: true }, { shows: false, reason: 'prompting' }],
    [
      'rated or refused, whatever the date',
      { ...state({ doNotOpenAgain: true, minimumDate: 0 }) },
      { shows: false, reason: 'doNotOpenAgain' },
    ],
    [
      'the minimum date is now: due a millisecond later',
      state({ minimumDate: now }),
      { shows: false, reason: 'notYet', dueAtMs: now + 1 },
    ],
    [
      'postponed two days',
      state({ minimumDate: now + 2 * DAY_MS }),
      { shows: false, reason: 'notYet', dueAtMs: now + 2 * DAY_MS + 1 },
    ],
    [
      'too few launches',
      { rules: { ...ready.rules!, minLaunches: 3 } },
      { shows: false, reason: 'launches', launches: 2, needed: 3 },
    ],
  ])('%s', (_, change, verdict) => {
    // With `minimumDate` equal to `now`, the date has not yet passed, so the verdict is 'notYet'
    // and `dueAtMs` is `now + 1`, the first millisecond that satisfies the strict comparison.
    expect(rateVerdict({ ...ready, ...change }, now)).toEqual(verdict);
  });
});
