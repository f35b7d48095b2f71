// Summary figures of repeated measurements: medians with their range, ratios with the spread of the
// per-round ratios, and how a cost grows with the size of its input.

/** The value at fraction `p` (0 to 1) of sorted values, interpolated between neighbours. */
export function quantile(sorted, p) {
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * p;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    runs: sorted.length,
  };
}

export const ratio = (value, baseline) => (baseline > 0 ? value / baseline : Number.NaN);

/**
 * The ratio of each round's value to the same round's baseline (the contestants are loaded in turn,
 * so a round shares the machine's load of its moment), summarised: the median ratio and its
 * interquartile range. `met(goal)` holds only when the upper quartile meets the goal, so a ratio whose
 * runs straddle the goal does not pass on a lucky median.
 */
export function ratioSpread(values, baselines) {
  if (values.length !== baselines.length || values.length === 0) {
    throw new Error(`A ratio needs as many rounds of each (${values.length} against ${baselines.length})`);
  }
  const spread = summary(values.map((v, i) => ratio(v, baselines[i])));
  return { median: spread.median, q1: spread.q1, q3: spread.q3 };
}

/** Whether a spread meets an upper goal: all of its upper quartile, and a finite figure at all. */
export const meetsUpTo = (spread, goal) => Number.isFinite(spread.q3) && spread.q3 <= goal;

/**
 * The exponent k of time ~ size^k, the least-squares slope of log time over log size: 1 for a cost
 * that grows linearly, 2 for one that grows with the square. A fixed part lowers it, so it is taken
 * over a step that has little fixed cost.
 */
export function growthExponent(sizes, times) {
  if (sizes.length < 2 || sizes.length !== times.length) throw new Error('Growth needs two sizes or more');
  const xs = sizes.map(Math.log);
  const ys = times.map((t) => Math.log(Math.max(t, 1e-6)));
  const mean = (a) => a.reduce((s, v) => s + v, 0) / a.length;
  const mx = mean(xs);
  const my = mean(ys);
  let num = 0;
  let den = 0;
  for (let i = 0; i < xs.length; i += 1) {
    num += (xs[i] - mx) * (ys[i] - my);
    den += (xs[i] - mx) ** 2;
  }
  return num / den;
}

/**
 * The growth exponent of each repetition (`timesBySize[s][r]`: size s, repetition r) and their
 * median and interquartile range.
 */
export function growthSpread(sizes, timesBySize) {
  const repetitions = Math.min(...timesBySize.map((t) => t.length));
  const exponents = [];
  for (let r = 0; r < repetitions; r += 1) {
    exponents.push(
      growthExponent(
        sizes,
        timesBySize.map((t) => t[r]),
      ),
    );
  }
  const s = summary(exponents);
  return { median: s.median, q1: s.q1, q3: s.q3 };
}
