// The benchmark itself (bench/bench.mjs starts it once the dependencies are installed): measures the
// built browser preview against static baselines generated from the same catalogue, in one run, so
// that the ratios hold even where absolute times drift between runs.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { launch } from './lib/browser.mjs';
import { writeBaselines } from './lib/baselines.mjs';
import { serve } from './lib/server.mjs';
import { fmt, writeResults } from './lib/report.mjs';
import { ratio, summary } from './lib/stats.mjs';
import { splashPaint, startBytes } from './measures/splash.mjs';
import { appTap, linkTap } from './measures/tap.mjs';
import { dashboardFlings } from './measures/scroll.mjs';
import { articleRounds } from './measures/memory.mjs';
import { checkTime, startTimes, writeBigCatalogue } from './measures/catalogueSize.mjs';

const quick = process.argv.includes('--quick');
const runsArg = process.argv.indexOf('--runs');
const runs = quick ? 1 : Math.max(9, Number(process.argv[runsArg + 1] ?? 9) || 9);
const cpuSlowdown = 4;
const root = resolve(new URL('..', import.meta.url).pathname);
const servedDir = join(root, '.bench', 'app');

function build(outDir, env = {}) {
  const started = Date.now();
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PREVIEW_DIR: outDir, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env },
  });
  if (result.status !== 0) throw new Error(`The build for ${outDir} failed`);
  return Date.now() - started;
}

const log = (text) => console.log(`[bench] ${text}`);
const ms = (s) => `${fmt(s.median)} ms (${fmt(s.min)}-${fmt(s.max)})`;
const kb = (bytes) => `${fmt(bytes / 1024, 1)} KB`;

/** Check and build times of generated catalogues, and the largest one's start against this app's. */
async function growth(browser, catalogue, appUrl) {
  const sizes = quick ? [100, 200] : [500, 1000, 2000];
  const builds = [];
  let largest;
  for (const pages of sizes) {
    log(`catalogue of ${pages} pages: check and build`);
    const { dir, file } = writeBigCatalogue(root, catalogue, pages);
    const json = JSON.parse(readFileSync(file, 'utf8'));
    const checkMs = await checkTime(root, json);
    const buildMs = build(join(dir, 'dist'), { CATALOGUE: file });
    builds.push({ pages, checkMs, buildMs });
    largest = { pages, dist: join(dir, 'dist') };
  }
  const server = await serve(largest.dist);
  const starts = { app: [], big: [] };
  try {
    for (let i = 0; i < runs; i += 1) {
      log(`catalogue of ${largest.pages} pages: cold loads, run ${i + 1} of ${runs}`);
      starts.app.push(await startTimes(browser, appUrl));
      starts.big.push(await startTimes(browser, `${server.origin}/`));
    }
  } finally {
    await server.close();
  }
  return { builds, largest: largest.pages, starts };
}

async function main() {
  rmSync(servedDir, { recursive: true, force: true });
  log('building the preview');
  build(servedDir);
  const catalogue = JSON.parse(readFileSync(join(root, 'src/config/catalogue/app.catalogue.json'), 'utf8'));
  const baselines = await writeBaselines(servedDir, catalogue);
  const articles = catalogue.screens
    .filter((s) => s.page.kind === 'customPage')
    .map((s) => ({ title: s.page.title, articlePath: s.page.htmlAsset }));
  const server = await serve(servedDir);
  const browser = await launch();
  const appUrl = `${server.origin}/`;
  const figures = { splash: { app: [], static: [] }, tap: { app: [], link: [] } };
  try {
    if (!quick) {
      log('warm-up');
      await splashPaint(browser, server.origin + baselines.splash);
      await splashPaint(browser, appUrl);
    }
    for (let i = 0; i < runs; i += 1) {
      log(`cold loads, run ${i + 1} of ${runs}`);
      figures.splash.static.push(await splashPaint(browser, server.origin + baselines.splash));
      figures.splash.app.push(await splashPaint(browser, appUrl));
      figures.tap.link.push(await linkTap(browser, server.origin + baselines.links, articles[0]));
      figures.tap.app.push(await appTap(browser, appUrl, articles[0]));
    }
    log('bytes on the start path');
    figures.bytes = await startBytes(browser, server.origin, servedDir, articles[0].title);
    log('flings over the dashboard');
    figures.frames = await dashboardFlings(browser, appUrl, articles[0].title, cpuSlowdown);
    log('rounds through the articles');
    figures.rounds = await articleRounds(browser, appUrl, articles, quick ? 2 : 10, 'Back');
    figures.growth = await growth(browser, catalogue, appUrl);
  } finally {
    await browser.close();
    await server.close();
  }

  const rows = [];
  /** A row of medians against a baseline's, with the goal on their ratio. */
  const ratioRow = (measure, values, baselineValues, goalRatio, goal = `≤ ${goalRatio}x`) => {
    const app = summary(values);
    const base = summary(baselineValues);
    const r = ratio(app.median, base.median);
    rows.push({
      measure,
      value: ms(app),
      baseline: ms(base),
      ratio: r,
      goal,
      goalRatio,
      met: r <= goalRatio,
    });
  };
  ratioRow('splash picture painted', figures.splash.app, figures.splash.static, 1.15);
  const start = figures.bytes.startScripts;
  rows.push({
    measure: "JavaScript on the start path, until the app's splash runs (gzip / raw)",
    value: `${kb(start.gzip)} / ${kb(start.raw)}`,
    goal: '≤ 160 KB gzip',
    met: start.gzip <= 160 * 1024,
  });
  const all = figures.bytes.untilInteractive;
  rows.push({
    measure: 'fetched until the dashboard is interactive',
    value: `${kb(all.gzip)} gzip, ${all.files} files`,
    goal: 'reported',
    met: true,
  });
  ratioRow('tap on a card to article text', figures.tap.app, figures.tap.link, 1.2);
  const frames = figures.frames;
  const worst = Math.max(...frames);
  const within = frames.filter((d) => d <= 20).length / frames.length;
  rows.push({
    measure: 'dashboard flings: worst frame',
    value: `${fmt(worst, 1)} ms of ${frames.length} frames`,
    goal: '≤ 50 ms',
    met: worst <= 50,
  });
  rows.push({
    measure: 'dashboard flings: frames within 20 ms',
    value: `${fmt(within * 100, 1)} %`,
    goal: '≥ 95 %',
    met: within >= 0.95,
  });
  const [first, ...later] = figures.rounds;
  const last = figures.rounds[figures.rounds.length - 1];
  const heapGrowth = Math.max(0, ...later.map((r) => r.heapMb - first.heapMb));
  rows.push({
    measure: `heap after ${figures.rounds.length} article rounds`,
    value: `+${fmt(heapGrowth, 2)} MB (${fmt(first.heapMb, 1)} MB first)`,
    goal: '≤ 5 MB over the first round',
    met: heapGrowth <= 5,
  });
  const domBack = last.nodes <= first.nodes && last.listeners <= first.listeners;
  rows.push({
    measure: 'DOM nodes and listeners after the rounds',
    value: `${last.nodes} nodes, ${last.listeners} listeners (first ${first.nodes}, ${first.listeners})`,
    goal: 'back to the first round',
    met: domBack,
  });
  rows.push({
    measure: 'pending timers after the rounds',
    value: `${last.timers} (first ${first.timers}; delays ${last.timerDelays.join(', ') || 'none'})`,
    goal: 'none left behind',
    met: last.timers <= first.timers,
  });

  const { builds, largest, starts } = figures.growth;
  for (const [key, label] of [
    ['splash', 'splash painted'],
    ['dashboard', 'dashboard painted after the hand-over'],
  ]) {
    const big = starts.big.map((s) => s[key]);
    const base = starts.app.map((s) => s[key]);
    ratioRow(`${largest} pages: ${label}`, big, base, 1.2, '≤ 1.2x of this app');
  }
  // Linear growth: doubling the pages at most doubles the time (with a tenth for noise).
  for (const [key, label] of [
    ['checkMs', 'catalogue check'],
    ['buildMs', 'build'],
  ]) {
    const first = builds[0];
    const last = builds[builds.length - 1];
    const growthRatio = last[key] / first[key] / (last.pages / first.pages);
    const value = builds.map((b) => `${b.pages}: ${fmt(b[key])} ms`).join(', ');
    rows.push({
      measure: `${label} time by pages`,
      value,
      goal: 'no worse than linear',
      met: growthRatio <= 1.1,
    });
  }

  const meta = { date: new Date().toISOString(), runs, cpuSlowdown, quick };
  const resultsDir = quick ? mkdtempSync(join(tmpdir(), 'bench-')) : join(root, 'bench', 'results');
  const table = writeResults(resultsDir, { rows, meta, figures });
  console.log(`\n${table}`);
  const met = rows.filter((r) => r.met).length;
  console.log(`${met} of ${rows.length} goals met; results in ${resultsDir}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
