/*
 * Checks the benchmark's summary arithmetic on small hand-made figures, with no browser and no
 * clock. Rounds are paired with their baselines into ratios, the ratios become quartiles and a
 * bootstrap interval, and the upper end of that interval decides whether a goal is met. Growth
 * exponents take the same route, one exponent per repetition. The last group covers how pending
 * timer delays are split into expected ones and the rest.
 */
import { describe, expect, it } from 'vitest';
import { growthExponent, growthSpread, medianInterval, meetsUpTo, quantile, ratioSpread } from './stats.mjs';
import { sortTimers } from './keptTimers.mjs';

describe('ratios with their spread', () => {
  it('pairs each round with its own baseline and takes the quartiles of the ratios', () => {
    // Medians alone would read 1.0x (both 200); the rounds say the app is 1.1x to 1.3x slower.
    const app = [220, 200, 260, 240, 130];
    const base = [200, 160, 200, 200, 100];
    // The per-round ratios are 1.1, 1.25, 1.3, 1.2 and 1.3. Sorted, positions 1, 2 and 3 give the
    // quartiles and median exactly, without interpolation.
    const spread = ratioSpread(app, base);
    expect(spread.median).toBeCloseTo(1.25);
    expect(spread.q1).toBeCloseTo(1.2);
    expect(spread.q3).toBeCloseTo(1.3);
  });

  it.each([
    ['interval under the goal', { median: 1.0, low: 0.97, high: 1.04 }, true],
    ['interval up to the goal', { median: 1.0, low: 0.97, high: 1.05 }, true],
    ['median under, interval over', { median: 1.01, low: 0.96, high: 1.08 }, false],
    ['no figure', { median: Number.NaN, low: Number.NaN, high: Number.NaN }, false],
  ])('a goal of 1.05x with the %s: met %s', (_, spread, met) => {
    // Only `high` decides: exactly 1.05 still passes, and NaN fails the finite check.
    expect(meetsUpTo(spread, 1.05)).toBe(met);
  });

  // Rounds that scatter by 15 % around a true ratio, as cold loads on a shared machine do.
  const scattered = (/** @type {number} */ rounds, /** @type {number} */ trueRatio) =>
    Array.from({ length: rounds }, (_, i) => trueRatio * (1 + 0.15 * Math.sin(i * 2.4)));

  it('narrows the interval of the median as rounds are added, where the quartiles stay as wide', () => {
    const few = ratioSpread(scattered(9, 1), Array(9).fill(1));
    const many = ratioSpread(scattered(81, 1), Array(81).fill(1));
    // An interval of a median shrinks roughly with the square root of the rounds, so nine times as
    // many should give about a third of the width; half leaves a margin.
    expect(many.high - many.low).toBeLessThan((few.high - few.low) / 2);
    expect(many.q3 - many.q1).toBeGreaterThan(0.15);
    expect(many.low).toBeLessThanOrEqual(many.median);
    expect(many.high).toBeGreaterThanOrEqual(many.median);
  });

  it.each([
    ['as fast as the baseline, many rounds', 81, 1.0, true],
    ['as fast as the baseline, few rounds', 9, 1.0, false],
    ['10 % slower, many rounds', 81, 1.1, false],
  ])('a goal of 1.05x, %s: met %s', (_, rounds, trueRatio, met) => {
    expect(meetsUpTo(ratioSpread(scattered(rounds, trueRatio), Array(rounds).fill(1)), 1.05)).toBe(met);
  });

  it('gives the same interval for the same figures', () => {
    const values = scattered(27, 1.02);
    // Holds because each call seeds its own random generator with the same constant.
    expect(medianInterval(values)).toEqual(medianInterval(values));
    expect(medianInterval([])).toEqual({ low: Number.NaN, high: Number.NaN });
  });

  it('refuses rounds that do not pair up', () => {
    expect(() => ratioSpread([1, 2], [1])).toThrow(/as many rounds/);
  });

  it('interpolates quartiles between runs', () => {
    // Position (4 - 1) * 0.25 = 0.75 lies between 1 and 2, giving 1.75.
    expect(quantile([1, 2, 3, 4], 0.25)).toBeCloseTo(1.75);
    expect(quantile([5], 0.75)).toBe(5);
  });
});

describe('growth over sizes', () => {
  const sizes = [1000, 2000, 4000, 8000];

  // The goal reads "at most 1.15": linear and n log n costs pass, a visible quadratic part fails.
  it.each(
    /** @type {[string, (n: number) => number, boolean][]} */ ([
      ['linear', (n) => 0.01 * n, true],
      ['linear with a fixed part (which lowers the exponent)', (n) => 40 + 0.01 * n, true],
      ['n log n', (n) => 0.001 * n * Math.log(n), true],
      ['a quadratic part, nearly half the cost at the largest size', (n) => 0.01 * n + 1e-6 * n * n, false],
      ['quadratic', (n) => 1e-6 * n * n, false],
    ]),
  )('%s meets the goal: %s', (_, cost, met) => {
    const k = growthExponent(
      sizes,
      sizes.map((n) => cost(n)),
    );
    // The partly quadratic cost rises from 11 to 144 over the sizes, an exponent of about 1.24; n
    // log n stays near 1.13.
    expect(k <= 1.15).toBe(met);
  });

  it('takes the exponent of each repetition, so one slow run shows as spread', () => {
    // Rows are sizes and columns are repetitions. Tripling the last size in the third repetition
    // lifts its exponent to about 1.48, while the other two stay at 1.
    const times = sizes.map((n, i) => [n, n, i === 3 ? 3 * n : n]);
    const spread = growthSpread(sizes, times);
    expect(spread.median).toBeCloseTo(1);
    expect(spread.q3).toBeGreaterThan(1.15);
    expect(meetsUpTo(spread, 1.15)).toBe(false);
  });
});

describe('pending timers', () => {
  it.each([
    ['only the re-ping', [1800000], ['analytics re-ping'], []],
    ['nothing', [], [], []],
    ['a second re-ping', [1800000, 1800000], ['analytics re-ping'], [1800000]],
    [
      'a timer left behind and an interval',
      [5000, 1800000, 'every 1000'],
      ['analytics re-ping'],
      [5000, 'every 1000'],
    ],
    ['a re-ping as an interval', ['every 1800000'], [], ['every 1800000']],
  ])('%s', (_, pending, kept, others) => {
    // Each expected delay is matched once, as a number: a duplicate or an "every N" string lands
    // in `others`.
    expect(sortTimers(pending)).toEqual({ kept, others });
  });
});
