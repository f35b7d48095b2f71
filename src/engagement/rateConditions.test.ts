/*
 * Checks the prompt's rules as pure functions of state, event, time and rules, with no store or
 * clock. The tables start from one state that meets the conditions and change a single part of it,
 * so a differing result can be put down to that part. The last cases turn on launch rules, which
 * the shared rules leave at 0.
 */
import { describe, expect, it } from 'vitest';
import {
  applyRateEvent,
  conditionsMet,
  DAY_MS,
  initialRateState,
  type RateEvent,
  type RateState,
} from './rateConditions';

const rules = { minDays: 1, remindDays: 2, minLaunches: 0, remindLaunches: 0 };
const now = 1_780_000_000_000;
/**
 * The date is 1 ms past, the smallest step that satisfies the strict comparison with now.
 */
const due: RateState = { minimumDate: now - 1, launches: 3, doNotOpenAgain: false };

describe('rate conditions', () => {
  it('a new installation may be asked one day after its first start', () => {
    expect(initialRateState(now, rules)).toEqual({
      minimumDate: now + DAY_MS,
      launches: 0,
      doNotOpenAgain: false,
    });
  });

  // Each row overrides part of the due state. A date equal to now still fails, since the time must
  // be later than it.
  it.each<[string, Partial<RateState>, boolean]>([
    ['every condition met', {}, true],
    ['the minimum date is now (not yet after it)', { minimumDate: now }, false],
    ['the minimum date is tomorrow', { minimumDate: now + DAY_MS }, false],
    ['no launch recorded (a count of 0 is enough)', { launches: 0 }, true],
    ['rated or refused', { doNotOpenAgain: true }, false],
    ['rated or refused long ago, whatever the date', { minimumDate: 0, doNotOpenAgain: true }, false],
  ])('%s', (_, change, met) => {
    expect(conditionsMet({ ...due, ...change }, now, rules)).toBe(met);
  });

  // The reminder events leave launches at 3 because remindLaunches is 0. Null means that no
  // condition changed, which the component takes as nothing to save.
  it.each<[RateEvent, RateState | null]>([
    ['launch', { ...due, launches: 4 }],
    ['later', { ...due, minimumDate: now + 2 * DAY_MS }],
    ['nativeReview', { ...due, minimumDate: now + 2 * DAY_MS }],
    ['rate', { ...due, doNotOpenAgain: true }],
    ['refuse', { ...due, doNotOpenAgain: true }],
    ['dialogOpened', null],
  ])('the %s event gives %j', (event, expected) => {
    expect(applyRateEvent(due, event, now, rules)).toEqual(expected);
  });

  // Counts are clamped to the safe integer range: the largest one plus 1 would leave it, so it
  // stays where it is.
  it.each<[string, number, RateEvent, number]>([
    ['a launch counts one more', 0, 'launch', 1],
    [
      'a launch reaches the largest integer the store holds',
      Number.MAX_SAFE_INTEGER - 1,
      'launch',
      Number.MAX_SAFE_INTEGER,
    ],
    [
      'a launch at the largest integer stays there',
      Number.MAX_SAFE_INTEGER,
      'launch',
      Number.MAX_SAFE_INTEGER,
    ],
    ['a negative stored count counts up', -1, 'launch', 0],
    ['a reminder at the largest integer keeps it', Number.MAX_SAFE_INTEGER, 'later', Number.MAX_SAFE_INTEGER],
  ])('launch count: %s', (_, launches, event, expected) => {
    const next = applyRateEvent({ ...due, launches }, event, now, rules);
    expect(next?.launches).toBe(expected);
    // The resulting counts are 0 or more, so with minLaunches 0 a count at its limit never blocks
    // the prompt.
    expect(conditionsMet({ ...due, launches: expected }, now, rules)).toBe(true);
  });

  it('a reminder never takes a count below the smallest integer the store holds', () => {
    const launchRules = { ...rules, remindLaunches: 2 };
    // The smallest integer plus 1, less 2, would fall one below the range and is raised back to
    // the limit.
    const next = applyRateEvent({ ...due, launches: Number.MIN_SAFE_INTEGER + 1 }, 'later', now, launchRules);
    expect(next?.launches).toBe(Number.MIN_SAFE_INTEGER);
  });

  it('with a launch rule, waits for enough launches, and a reminder takes its launches back', () => {
    const launchRules = { ...rules, minLaunches: 5, remindLaunches: 2 };
    expect(conditionsMet({ ...due, launches: 4 }, now, launchRules)).toBe(false);
    expect(conditionsMet({ ...due, launches: 5 }, now, launchRules)).toBe(true);
    // Taking 2 from 5 leaves 3, so the prompt must wait for two more launches as well as the two
    // days.
    expect(applyRateEvent({ ...due, launches: 5 }, 'later', now, launchRules)).toEqual({
      ...due,
      minimumDate: now + 2 * DAY_MS,
      launches: 3,
    });
  });
});
