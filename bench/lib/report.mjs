// The benchmark's output: a Markdown table, the JSON of every figure, and an SVG chart of the ratios
// and their spreads against their goals, under bench/results/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The spread of a ratio's rounds: their interquartile range and the 90 % interval of their median.
 * @typedef {{ q1: number, q3: number, low: number, high: number }} Spread
 */

/**
 * A row of the results, its value and baseline already formatted. A ratio measure also has its ratio
 * (`ratioUnit` after it, "x" unless given), its spread, and the ratio its goal is judged against.
 * @typedef {{ profile: string, measure: string, value: string, baseline?: string, ratio?: number, ratioUnit?: string, spread?: Spread, goal: string, goalRatio?: number, met: boolean }} Row
 */

/**
 * How the run went: when, how many rounds, on which profiles, and the machine's load around it.
 * @typedef {{ date: string, runs: number, splashLoads: number, profiles: readonly { name: string, cpuSlowdown: number }[], quick: boolean, load?: { start: readonly number[], end: readonly number[], cpus: number } }} Meta
 */

const fmt = (/** @type {number} */ n, digits = 0) => (Number.isFinite(n) ? n.toFixed(digits) : 'n/a');

/**
 * A ratio with its spread, "1.04x (IQR 0.98-1.09, 90 % 1.01-1.06)": the median of the per-round
 * ratios, their interquartile range and the 90 % interval of the median (which a goal is judged on).
 * @param {Pick<Row, 'ratio' | 'ratioUnit' | 'spread'>} r
 */
export function ratioText(r) {
  if (r.ratio === undefined) return '';
  const unit = r.ratioUnit ?? 'x';
  const range = (/** @type {number} */ low, /** @type {number} */ high) => `${fmt(low, 2)}-${fmt(high, 2)}`;
  const spread = r.spread
    ? ` (IQR ${range(r.spread.q1, r.spread.q3)}, 90 % ${range(r.spread.low, r.spread.high)})`
    : '';
  return `${fmt(r.ratio, 2)}${unit}${spread}`;
}

// The quick check's one run says nothing of a time: it judges no goal, and says so in place of "no".
const metText = (/** @type {Row} */ r, /** @type {Pick<Meta, 'quick'>} */ meta) =>
  meta.quick ? 'not judged (quick check)' : r.met ? 'yes' : '**no**';

const profileText = (/** @type {Meta} */ meta) =>
  meta.profiles.map((p) => `${p.name}: CPU throttled ${p.cpuSlowdown}x`).join(', ');

/**
 * The results as a Markdown table under a line on the run.
 * @param {readonly Row[]} rows
 * @param {Meta} meta
 */
export function markdown(rows, meta) {
  const kind = meta.quick ? 'Quick check, judges no goal' : 'Benchmark';
  const avg = (/** @type {readonly number[]} */ l) => l.map((v) => v.toFixed(2)).join(' ');
  const load = meta.load
    ? `; load average (1, 5, 15 min) ${avg(meta.load.start)} at the start, ${avg(meta.load.end)} at the end, ${meta.load.cpus} CPUs`
    : '';
  const lines = [
    `${kind} of ${meta.date} (${meta.runs} runs per contestant, ${meta.splashLoads} cold loads for the splash; ${profileText(meta)}; phone 412 x 915${load})`,
    '',
    '| profile | measure | app | baseline | ratio (IQR of the runs, 90 % interval of the median) | goal | met |',
    '| --- | --- | --- | --- | --- | --- | --- |',
    ...rows.map(
      (r) =>
        `| ${r.profile} | ${r.measure} | ${r.value} | ${r.baseline ?? ''} | ${ratioText(r)} | ${r.goal} | ${metText(r, meta)} |`,
    ),
  ];
  return `${lines.join('\n')}\n`;
}

/**
 * Horizontal bars: each ratio measure (its median, a thin line over its IQR, a whisker over the 90 %
 * interval of the median) against its goal line.
 * @param {readonly Row[]} rows
 * @param {Partial<Pick<Meta, 'quick'>>} [meta]
 */
export function svgChart(rows, meta = {}) {
  const bars = rows.flatMap(({ ratio, goalRatio, ...r }) =>
    ratio !== undefined && goalRatio !== undefined
      ? [{ ...r, ratio, goalRatio, label: `${r.profile}: ${r.measure}` }]
      : [],
  );
  const rowHeight = 34;
  // Room for the longest label (about 6.5 px a character at this size).
  const left = 20 + Math.ceil(6.5 * Math.max(10, ...bars.map((b) => b.label.length)));
  const width = left + 460;
  const top = (/** @type {{ ratio: number, spread?: Spread }} */ b) =>
    Math.max(b.ratio, b.spread?.q3 ?? b.ratio, b.spread?.high ?? b.ratio);
  const scaleMax = Math.max(2, ...bars.map((b) => Math.min(top(b), 6)), ...bars.map((b) => b.goalRatio));
  const x = (/** @type {number} */ v) => left + ((width - left - 80) * Math.min(v, scaleMax)) / scaleMax;
  const height = 40 + bars.length * rowHeight;
  const items = bars.map((b, i) => {
    const y = 30 + i * rowHeight;
    const colour = meta.quick ? '#757575' : b.met ? '#2e7d32' : '#c62828';
    const whisker = b.spread
      ? `<line x1="${x(b.spread.q1)}" x2="${x(b.spread.q3)}" y1="${y + 10}" y2="${y + 10}" stroke="#888" stroke-width="1"/>` +
        `<line x1="${x(b.spread.low)}" x2="${x(b.spread.high)}" y1="${y + 10}" y2="${y + 10}" stroke="#000" stroke-width="3"/>` +
        `<line x1="${x(b.spread.high)}" x2="${x(b.spread.high)}" y1="${y + 4}" y2="${y + 16}" stroke="#000" stroke-width="2"/>`
      : '';
    return [
      `<text x="${left - 8}" y="${y + 15}" text-anchor="end" font-size="12">${escape(b.label)}</text>`,
      `<rect x="${left}" y="${y}" width="${x(b.ratio) - left}" height="20" fill="${colour}"/>`,
      whisker,
      `<line x1="${x(b.goalRatio)}" x2="${x(b.goalRatio)}" y1="${y - 3}" y2="${y + 23}" stroke="#000" stroke-dasharray="3 2"/>`,
      `<text x="${Math.max(x(top(b)), x(b.goalRatio)) + 4}" y="${y + 15}" font-size="12">${escape(ratioText(b))}</text>`,
    ].join('');
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" font-family="sans-serif">
<rect width="100%" height="100%" fill="#fff"/>
<text x="10" y="18" font-size="13" font-weight="bold">App against static baselines (bars: median ratio, thin: IQR of the runs, whiskers: 90 % interval of the median, dashed: goal)</text>
<line x1="${x(1)}" x2="${x(1)}" y1="24" y2="${height - 6}" stroke="#888"/>
${items.join('\n')}
</svg>
`;
}

const escape = (/** @type {string} */ text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Writes the table, the JSON of every figure and the chart into `dir`; returns the table.
 * @param {string} dir
 * @param {{ rows: readonly Row[], meta: Meta, figures: unknown }} results
 */
export function writeResults(dir, { rows, meta, figures }) {
  mkdirSync(dir, { recursive: true });
  const table = markdown(rows, meta);
  writeFileSync(join(dir, 'latest.md'), table);
  writeFileSync(join(dir, 'latest.json'), `${JSON.stringify({ meta, rows, figures }, null, 2)}\n`);
  writeFileSync(join(dir, 'latest.svg'), svgChart(rows, meta));
  return table;
}

export { fmt };
