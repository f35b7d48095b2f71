// Summary figures of repeated measurements: medians with their range, ratios with the spread of the
// per-round ratios and an interval of their median, and how a cost grows with the size of its input.

import { seededRandom } from '../../scripts/seededRandom.mjs';

/**
 * The value at fraction `p` (0 to 1) of sorted values, interpolated between neighbours.
 * @param {readonly number[]} sorted
 * @param {number} p
 */
export function quantile(sorted, p) {
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * p;
  const low = /** @type {number} */ (sorted[Math.floor(at)]);
  const high = /** @type {number} */ (sorted[Math.ceil(at)]);
  return low + (high - low) * (at - Math.floor(at));
}

/**
 * @param {readonly number[]} values
 */
export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
    // Undefined for no values, as the quantiles are NaN.
    min: /** @type {number} */ (sorted[0]),
    max: /** @type {number} */ (sorted[sorted.length - 1]),
    runs: sorted.length,
  };
}

export const ratio = (/** @type {number} */ value, /** @type {number} */ baseline) =>
  baseline > 0 ? value / baseline : Number.NaN;

/**
 * The 90 % bootstrap interval of the median of `values`: the 5th and 95th percentiles of the medians of
 * `resamples` resamples with replacement. Unlike the quartiles, which show how single rounds scatter
 * and stay as wide however many rounds are run, it narrows as rounds are added: it says how well the
 * median itself is known.
 * @param {readonly number[]} values
 */
export function medianInterval(values, resamples = 4000) {
  if (values.length === 0) return { low: Number.NaN, high: Number.NaN };
  const random = seededRandom(0x5eed);
  /** @type {number[]} */
  const medians = [];
  /** @type {number[]} */
  const sample = new Array(values.length);
  for (let b = 0; b < resamples; b += 1) {
    for (let i = 0; i < values.length; i += 1) {
      sample[i] = /** @type {number} */ (values[Math.floor(random() * values.length)]);
    }
    sample.sort((a, c) => a - c);
    medians.push(quantile(sample, 0.5));
  }
  medians.sort((a, c) => a - c);
  return { low: quantile(medians, 0.05), high: quantile(medians, 0.95) };
}

/**
 * The ratio of each round's value to the same round's baseline (the contestants are loaded in turn,
 * so a round shares the machine's load of its moment), summarised: the median ratio, its
 * interquartile range (how single rounds scatter) and the 90 % interval of the median. `meetsUpTo`
 * holds only when the interval's upper end meets the goal, so a ratio does not pass on a lucky median;
 * the quartiles are not the test, as two copies of one page scatter by more than a goal of 5 %.
 * @param {readonly number[]} values
 * @param {readonly number[]} baselines
 */
export function ratioSpread(values, baselines) {
  if (values.length !== baselines.length || values.length === 0) {
    throw new Error(`A ratio needs as many rounds of each (${values.length} against ${baselines.length})`);
  }
  const ratios = values.map((v, i) => ratio(v, /** @type {number} */ (baselines[i])));
  const spread = summary(ratios);
  return { median: spread.median, q1: spread.q1, q3: spread.q3, ...medianInterval(ratios) };
}

/** Whether a spread meets an upper goal: all of its interval, and a finite figure at all. */
export const meetsUpTo = (/** @type {{ high: number }} */ spread, /** @type {number} */ goal) =>
  Number.isFinite(spread.high) && spread.high <= goal;

/**
 * The exponent k of time ~ size^k, the least-squares slope of log time over log size: 1 for a cost
 * that grows linearly, 2 for one that grows with the square. A fixed part lowers it, so it is taken
 * over a step that has little fixed cost.
 * @param {readonly number[]} sizes
 * @param {readonly number[]} times
 */
export function growthExponent(sizes, times) {
  if (sizes.length < 2 || sizes.length !== times.length) throw new Error('Growth needs two sizes or more');
  const xs = sizes.map(Math.log);
  const ys = times.map((t) => Math.log(Math.max(t, 1e-6)));
  const mean = (/** @type {number[]} */ a) => a.reduce((s, v) => s + v, 0) / a.length;
  const mx = mean(xs);
  const my = mean(ys);
  let num = 0;
  let den = 0;
  for (let i = 0; i < xs.length; i += 1) {
    const x = /** @type {number} */ (xs[i]);
    const y = /** @type {number} */ (ys[i]);
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  }
  return num / den;
}

/**
 * The growth exponent of each repetition (`timesBySize[s][r]`: size s, repetition r) and their
 * median, interquartile range and the 90 % interval of the median.
 * @param {readonly number[]} sizes
 * @param {readonly (readonly number[])[]} timesBySize
 */
export function growthSpread(sizes, timesBySize) {
  const repetitions = Math.min(...timesBySize.map((t) => t.length));
  /** @type {number[]} */
  const exponents = [];
  for (let r = 0; r < repetitions; r += 1) {
    exponents.push(
      growthExponent(
        sizes,
        timesBySize.map((t) => /** @type {number} */ (t[r])),
      ),
    );
  }
  const s = summary(exponents);
  return { median: s.median, q1: s.q1, q3: s.q3, ...medianInterval(exponents) };
}
