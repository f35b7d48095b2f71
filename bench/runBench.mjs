// The benchmark itself (bench/bench.mjs starts it once the dependencies are installed): measures the
// built browser preview against static baselines generated from the same catalogue, in one run, so
// that the ratios hold even where absolute times drift between runs. Every timed measure runs on two
// phone profiles with the same goals; a ratio's goal is met only when the upper end of the 90 %
// interval of its median per-round ratio meets it.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { launch } from './lib/browser.mjs';
import { writeBaselines } from './lib/baselines.mjs';
import { build } from './lib/build.mjs';
import { ownCatalogue } from './lib/buildEnv.mjs';
import { serve } from './lib/server.mjs';
import { fmt, writeResults } from './lib/report.mjs';
import { growthSpread, meetsUpTo, ratioSpread, summary } from './lib/stats.mjs';
import { idleKeptTimers, sortTimers } from './lib/keptTimers.mjs';
import { splashPaint, startBytes } from './measures/splash.mjs';
import { appTap, linkTap } from './measures/tap.mjs';
import { articleFlings, dashboardFlings } from './measures/scroll.mjs';
import { articleRounds } from './measures/memory.mjs';
import { catalogueStepTimes, startTimes, writeBigCatalogue } from './measures/catalogueSize.mjs';
import { plainTyping, searchTyping, searchWords } from './measures/search.mjs';
import { idleCosts } from './measures/idle.mjs';
import { deviceStartBytes } from './measures/deviceStart.mjs';
import { writeBenchApp } from './lib/benchApp.mjs';

const quick = process.argv.includes('--quick');
const runsArg = process.argv.indexOf('--runs');
const runs = quick ? 1 : Math.max(9, Number(process.argv[runsArg + 1] ?? 9) || 9);
/**
 * Cold loads of the splash per run and contestant: a load takes well under a second, and a goal of
 * 5 % needs more rounds than the other measures to be told from the load's own scatter.
 */
const splashLoadsPerRun = quick ? 1 : 3;
/** A mid-range phone, and a low-end one. */
const profiles = [
  { name: 'mid-range', cpuSlowdown: 4 },
  { name: 'low-end', cpuSlowdown: 6 },
];
const root = resolve(new URL('..', import.meta.url).pathname);
const servedDir = join(root, '.bench', 'app');
/** Generated catalogues: sizes timed through the catalogue step, and the one built and loaded. */
const stepSizes = quick ? [100, 200, 400] : [1000, 2000, 4000, 8000];
const startSize = /** @type {number} */ (stepSizes[1]);
const stepRepetitions = quick ? 3 : 9;
/** What the build may add to its start chunk before it warns, besides the compiled record. */
const chunkLimitKb = 800;
/** Words typed into the search field, one per run. */
const words = quick ? searchWords.slice(0, 1) : searchWords.slice(0, runs);
/** Flings each way through the long article (too long to fling to its end). */
const articleFlingsEachWay = quick ? 3 : 10;
/** Idle time after the splash, in slices (the CPU time is read after each). */
const idleSlices = quick ? 2 : 6;
const idleSliceMs = quick ? 1000 : 10_000;
/**
 * Idle minutes on each screen, one after the other, each with the same time from the load: V8 collects
 * a page's heap to give memory back some 30 s after it loaded, inside the minute, so the rounds must
 * not share one minute.
 */
const idleRounds = quick ? 1 : 3;

const log = (/** @type {string} */ text) => console.log(`[bench] ${text}`);
const ms = (/** @type {ReturnType<typeof summary>} */ s) =>
  `${fmt(s.median)} ms (${fmt(s.min)}-${fmt(s.max)})`;
const kb = (/** @type {number} */ bytes) => `${fmt(bytes / 1024, 1)} KB`;

/**
 * The figures of one phone profile.
 * @typedef {{
 *   splash: { app: number[], static: number[] },
 *   tap: { settled: number[], atOnce: number[], link: number[], framed: number[] },
 *   longTap: { app: number[], link: number[], framed: number[] },
 *   starts: { app: StartTimes[], big: StartTimes[] },
 *   frames: number[],
 *   longFrames: number[],
 *   search: { plain: Keystrokes, app: Keystrokes, big: Keystrokes },
 * }} ProfileFigures
 * @typedef {Awaited<ReturnType<typeof startTimes>>} StartTimes
 * @typedef {Awaited<ReturnType<typeof searchTyping>>} Keystrokes
 * @typedef {Awaited<ReturnType<typeof idleCosts>>} IdleCosts
 */

/**
 * Every figure of a run, as results/latest.json holds them.
 * @typedef {{
 *   profiles: Record<string, ProfileFigures>,
 *   longArticle: ReturnType<typeof writeBenchApp>['long'],
 *   bytes: Awaited<ReturnType<typeof startBytes>>,
 *   deviceBytes: ReturnType<typeof deviceStartBytes>,
 *   idle: { dashboard: IdleCosts[], article: IdleCosts[] },
 *   rounds: Awaited<ReturnType<typeof articleRounds>>,
 *   step: { sizes: number[], times: number[][], moduleBytes: number[] },
 * }} Figures
 */

async function main() {
  const loadAtStart = loadavg();
  rmSync(servedDir, { recursive: true, force: true });
  log('building the preview');
  build(root, servedDir);
  const ownFile = join(root, ownCatalogue);
  const catalogue = /** @type {import('./lib/baselines.mjs').Catalogue} */ (
    JSON.parse(readFileSync(ownFile, 'utf8'))
  );
  const baselines = await writeBaselines(servedDir, catalogue);
  // An article page without its file has nothing to open: it is not measured.
  const articles = catalogue.screens.flatMap(({ page }) =>
    page.kind === 'customPage' && page.htmlAsset ? [{ title: page.title, articlePath: page.htmlAsset }] : [],
  );
  const [firstArticle] = articles;
  if (!firstArticle) throw new Error(`The catalogue ${ownFile} has no article page to measure`);

  log(`catalogue step on ${stepSizes.join(', ')} pages, ${stepRepetitions} times each`);
  const written = stepSizes.map((pages) => writeBigCatalogue(root, catalogue, pages));
  const step = await catalogueStepTimes(root, [ownFile, ...written.map((w) => w.file)], stepRepetitions);
  const [ownModule, ...moduleBytes] = step.moduleBytes;
  const stepTimes = step.times.slice(1);
  const startIndex = stepSizes.indexOf(startSize);
  const bigCatalogue = written[startIndex];
  const bigModule = moduleBytes[startIndex];
  if (!bigCatalogue || bigModule === undefined || ownModule === undefined) {
    throw new Error(`The catalogue step gave no figure for ${startSize} pages`);
  }
  log(`catalogue of ${startSize} pages: build`);
  const bigDist = join(bigCatalogue.dir, 'dist');
  // The compiled record of a generated catalogue goes into the start chunk and grows with its pages by
  // design: only what the build adds besides it may reach the warning.
  const recordKb = Math.max(0, bigModule - ownModule) / 1000;
  build(root, bigDist, {
    catalogue: bigCatalogue.file,
    chunkLimitKb: Math.ceil(chunkLimitKb + recordKb),
  });

  log('bench copy of this app (searchable, with a long article): build');
  const benchApp = writeBenchApp(root, catalogue);
  const benchDist = join(benchApp.dir, 'dist');
  build(root, benchDist, { catalogue: benchApp.file });
  const benchBaselines = await writeBaselines(
    benchDist,
    /** @type {import('./lib/baselines.mjs').Catalogue} */ (JSON.parse(readFileSync(benchApp.file, 'utf8'))),
  );
  const long = benchApp.article;

  const server = await serve(servedDir);
  const bigServer = await serve(bigDist);
  const benchServer = await serve(benchDist);
  const browser = await launch();
  const appUrl = `${server.origin}/`;
  const benchUrl = `${benchServer.origin}/`;
  const staticSplash = server.origin + baselines.splash;
  // The other figures are filled in below: all are there once the measures have run (a failure throws).
  const figures = /** @type {Figures} */ ({ profiles: {}, longArticle: benchApp.long });
  try {
    for (const { name, cpuSlowdown } of profiles) {
      /** @type {ProfileFigures} */
      const f = {
        splash: { app: [], static: [] },
        tap: { settled: [], atOnce: [], link: [], framed: [] },
        longTap: { app: [], link: [], framed: [] },
        starts: { app: [], big: [] },
        // Measured after the cold loads.
        frames: [],
        longFrames: [],
        search: { plain: [], app: [], big: [] },
      };
      figures.profiles[name] = f;
      const options = { cpuSlowdown };
      if (!quick) {
        log(`${name}: warm-up`);
        await splashPaint(browser, staticSplash, cpuSlowdown);
        await splashPaint(browser, appUrl, cpuSlowdown);
      }
      for (let i = 0; i < runs; i += 1) {
        log(`${name} (CPU ${cpuSlowdown}x): cold loads, run ${i + 1} of ${runs}`);
        for (let k = 0; k < splashLoadsPerRun; k += 1) {
          // Each contestant goes first in every other round, so neither gains from the order.
          /** @type {[number[], string][]} */
          const loads = [
            [f.splash.static, staticSplash],
            [f.splash.app, appUrl],
          ];
          if ((i * splashLoadsPerRun + k) % 2 === 1) loads.reverse();
          for (const [times, url] of loads) times.push(await splashPaint(browser, url, cpuSlowdown));
        }
        f.tap.link.push(await linkTap(browser, server.origin + baselines.links, firstArticle, options));
        f.tap.framed.push(await linkTap(browser, server.origin + baselines.framed, firstArticle, options));
        f.tap.settled.push(await appTap(browser, appUrl, firstArticle, { ...options, settled: true }));
        f.tap.atOnce.push(await appTap(browser, appUrl, firstArticle, { ...options, settled: false }));
        f.starts.app.push(await startTimes(browser, appUrl, cpuSlowdown));
        f.starts.big.push(await startTimes(browser, `${bigServer.origin}/`, cpuSlowdown));
        f.longTap.link.push(await linkTap(browser, benchServer.origin + benchBaselines.links, long, options));
        f.longTap.framed.push(
          await linkTap(browser, benchServer.origin + benchBaselines.framed, long, options),
        );
        f.longTap.app.push(await appTap(browser, benchUrl, long, { ...options, settled: true }));
      }
      log(`${name}: flings over the dashboard`);
      f.frames = await dashboardFlings(browser, appUrl, firstArticle.title, cpuSlowdown);
      log(`${name}: flings through the long article`);
      f.longFrames = await articleFlings(browser, benchUrl, long, articleFlingsEachWay, cpuSlowdown);
      log(`${name}: typing into the search field (${words.length} words)`);
      f.search = {
        plain: await plainTyping(browser, benchServer.origin + benchBaselines.field, words, options),
        app: await searchTyping(browser, benchUrl, firstArticle.title, words, options),
        big: await searchTyping(browser, `${bigServer.origin}/`, firstArticle.title, words, options),
      };
    }
    log('bytes on the start path');
    figures.bytes = await startBytes(browser, server.origin, servedDir, firstArticle.title);
    figures.deviceBytes = deviceStartBytes(servedDir, figures.bytes.startScripts.paths);
    log(
      `idle after the splash, ${(idleSlices * idleSliceMs) / 1000} s on the dashboard and on an article, ${idleRounds} ${idleRounds === 1 ? 'time' : 'times'} each`,
    );
    const card = (/** @type {import('playwright-core').Page} */ page) =>
      page.getByRole('button', { name: firstArticle.title }).first();
    const idle = { url: appUrl, origin: server.origin, servedDir, slices: idleSlices, sliceMs: idleSliceMs };
    figures.idle = { dashboard: [], article: [] };
    for (let i = 0; i < idleRounds; i += 1) {
      figures.idle.dashboard.push(
        await idleCosts(browser, {
          ...idle,
          copyPath: '/__bench/idle-dashboard.html',
          reach: (page) => card(page).waitFor({ timeout: 30_000 }),
        }),
      );
      figures.idle.article.push(
        await idleCosts(browser, {
          ...idle,
          copyPath: '/__bench/idle-article.html',
          reach: async (page) => {
            await card(page).waitFor({ timeout: 30_000 });
            await page.waitForTimeout(1000);
            await card(page).click();
            await page.locator('iframe:visible').waitFor({ timeout: 30_000 });
          },
        }),
      );
    }
    log('rounds through the articles, interstitials on');
    figures.rounds = await articleRounds(browser, appUrl, articles, quick ? 2 : 10, 'Back');
  } finally {
    await browser.close();
    await server.close();
    await bigServer.close();
    await benchServer.close();
  }
  figures.step = { sizes: stepSizes, times: stepTimes, moduleBytes };

  /** @type {import('./lib/report.mjs').Row[]} */
  const rows = [];
  /**
   * A row of medians against a baseline's, with the goal on the interval of their median ratio.
   * @param {string} profile
   * @param {string} measure
   * @param {readonly number[]} values
   * @param {readonly number[]} baselineValues
   * @param {number} goalRatio
   */
  const ratioRow = (profile, measure, values, baselineValues, goalRatio, goal = `≤ ${goalRatio}x`) => {
    const spread = ratioSpread(values, baselineValues);
    rows.push({
      profile,
      measure,
      value: ms(summary(values)),
      baseline: ms(summary(baselineValues)),
      ratio: spread.median,
      spread,
      goal,
      goalRatio,
      met: meetsUpTo(spread, goalRatio),
    });
  };
  const every = 'both';
  /**
   * The worst frame and the share within 20 ms of flings' frame times.
   * @param {string} profile
   * @param {string} label
   * @param {readonly number[]} frames
   */
  const frameRows = (profile, label, frames) => {
    const worst = Math.max(...frames);
    const within = frames.filter((d) => d <= 20).length / frames.length;
    rows.push({
      profile,
      measure: `${label}: worst frame while touching or scrolling`,
      value: `${fmt(worst, 1)} ms of ${frames.length} frames`,
      goal: '≤ 50 ms',
      met: frames.length > 0 && worst <= 50,
    });
    rows.push({
      profile,
      measure: `${label}: frames within 20 ms`,
      value: `${fmt(within * 100, 1)} %`,
      goal: '≥ 95 %',
      met: within >= 0.95,
    });
  };

  const start = figures.bytes.startScripts;
  rows.push({
    profile: every,
    measure: "JavaScript on the start path, until the app's splash runs (gzip / raw)",
    value: `${kb(start.gzip)} / ${kb(start.raw)}`,
    goal: '≤ 140 KB gzip',
    met: start.gzip <= 140 * 1024,
  });
  const device = figures.deviceBytes;
  rows.push({
    profile: every,
    measure: "JavaScript on a phone's start path (the device set), until the app's splash runs (gzip / raw)",
    value: `${kb(device.gzip)} / ${kb(device.raw)}, ${device.files} files`,
    goal: '≤ 140 KB gzip',
    met: device.gzip <= 140 * 1024,
  });
  const all = figures.bytes.untilInteractive;
  rows.push({
    profile: every,
    measure: 'fetched until the dashboard is interactive',
    value: `${kb(all.gzip)} gzip, ${all.files} files`,
    goal: 'reported',
    met: true,
  });

  for (const { name, cpuSlowdown } of profiles) {
    const f = /** @type {ProfileFigures} */ (figures.profiles[name]);
    const profile = `${name} (${cpuSlowdown}x)`;
    ratioRow(profile, 'splash picture painted', f.splash.app, f.splash.static, 1.05);
    ratioRow(profile, 'tap on a card to article text, dashboard settled 1 s', f.tap.settled, f.tap.link, 1.2);
    ratioRow(
      profile,
      'tap on a card to article text, as soon as it can be tapped',
      f.tap.atOnce,
      f.tap.link,
      1.2,
    );
    // What the sandboxed frame costs by itself, whoever opens the file in it.
    ratioRow(
      profile,
      'tap on a card to article text, dashboard settled 1 s, against a static page that opens the file in a sandboxed frame',
      f.tap.settled,
      f.tap.framed,
      1.2,
    );
    frameRows(profile, 'dashboard flings', f.frames);
    for (const [key, label] of /** @type {const} */ ([
      ['splash', 'splash painted'],
      ['dashboard', 'dashboard painted after the hand-over'],
    ])) {
      const big = f.starts.big.map((s) => s[key]);
      const base = f.starts.app.map((s) => s[key]);
      ratioRow(profile, `${startSize} pages: ${label}`, big, base, 1.2, '≤ 1.2x of this app');
    }
    const longLabel = `long article (${fmt(figures.longArticle.bytes / 2 ** 20, 1)} MB, ${figures.longArticle.pictures} pictures)`;
    ratioRow(
      profile,
      `${longLabel}: tap on its card to text, dashboard settled 1 s`,
      f.longTap.app,
      f.longTap.link,
      1.2,
    );
    ratioRow(
      profile,
      `${longLabel}: the same tap against a static page that opens the file in a sandboxed frame`,
      f.longTap.app,
      f.longTap.framed,
      1.2,
    );
    frameRows(profile, `${longLabel}: flings in the web view`, f.longFrames);
    for (const [key, label] of /** @type {const} */ ([
      ['app', 'this app'],
      ['big', `${startSize} pages`],
    ])) {
      const keys = f.search[key];
      const plain = f.search.plain;
      const next = (/** @type {Keystrokes} */ k) => k.filter((s) => s.nextFrame).length / k.length;
      const times = (/** @type {Keystrokes} */ k) => summary(k.map((s) => s.ms));
      rows.push({
        profile,
        measure: `search in ${label}: keystrokes painted in the next frame`,
        value: `${fmt(next(keys) * 100, 1)} % of ${keys.length} keystrokes`,
        baseline: `plain text field: ${fmt(next(plain) * 100, 1)} %`,
        goal: '≥ 95 %',
        met: keys.length > 0 && next(keys) >= 0.95,
      });
      rows.push({
        profile,
        measure: `search in ${label}: worst keystroke, key to results drawn`,
        value: `${fmt(times(keys).max, 1)} ms (median ${fmt(times(keys).median, 1)})`,
        baseline: `plain text field: ${fmt(times(plain).max, 1)} ms (median ${fmt(times(plain).median, 1)})`,
        goal: '≤ 50 ms',
        met: keys.length > 0 && times(keys).max <= 50,
      });
    }
  }

  const [first, ...later] = figures.rounds;
  const last = figures.rounds[figures.rounds.length - 1];
  if (!first || !last) throw new Error('The rounds through the articles gave no counters');
  const heapGrowth = Math.max(0, ...later.map((r) => r.heapMb - first.heapMb));
  const rounds = `${figures.rounds.length} article rounds (${last.ads} interstitials)`;
  rows.push({
    profile: every,
    measure: `heap after ${rounds}`,
    value: `+${fmt(heapGrowth, 2)} MB (${fmt(first.heapMb, 1)} MB first)`,
    goal: '≤ 5 MB over the first round',
    met: heapGrowth <= 5,
  });
  rows.push({
    profile: every,
    measure: `DOM nodes and listeners after ${rounds}`,
    value: `${last.nodes} nodes, ${last.listeners} listeners (first ${first.nodes}, ${first.listeners})`,
    goal: 'back to the first round',
    met: last.nodes <= first.nodes && last.listeners <= first.listeners,
  });
  const timers = sortTimers(last.timerDelays);
  rows.push({
    profile: every,
    measure: `timers pending after ${rounds}`,
    value: `kept: ${timers.kept.join(', ') || 'none'}; others: ${timers.others.join(', ') || 'none'}`,
    goal: 'none but the analytics re-ping',
    met: timers.others.length === 0,
  });

  for (const [key, label] of /** @type {const} */ ([
    ['dashboard', 'the dashboard'],
    ['article', 'an article'],
  ])) {
    const idle = figures.idle[key];
    const [first] = idle;
    if (!first) throw new Error(`No idle minute on ${label} was measured`);
    const seconds = first.ms / 1000;
    const median = (/** @type {(r: IdleCosts) => number} */ of) => summary(idle.map(of)).median;
    const spread = ratioSpread(
      idle.map((r) => r.app.cpu),
      idle.map((r) => r.copy.cpu),
    );
    const twins = ratioSpread(
      idle.map((r) => r.twin),
      idle.map((r) => r.copy.cpu),
    );
    const counted = first.precise ? 'threads' : 'clock ticks of 10 ms';
    rows.push({
      profile: every,
      measure: `idle ${seconds} s on ${label} after the splash: CPU time of its renderer processes (${idle.length} ${idle.length === 1 ? 'round' : 'rounds'}, ${counted})`,
      value: `${fmt(
        median((r) => r.app.cpu),
        1,
      )} ms in ${first.processes.app} processes (top document's main thread: ${fmt(
        median((r) => r.app.tasks),
        1,
      )} ms of tasks, ${fmt(
        median((r) => r.app.script),
        1,
      )} ms script, ${fmt(
        median((r) => r.app.styleAndLayout),
        1,
      )} ms style and layout)`,
      baseline: `${fmt(
        median((r) => r.copy.cpu),
        1,
      )} ms in ${first.processes.copy} processes (main thread: ${fmt(
        median((r) => r.copy.tasks),
        1,
      )} ms of tasks); a second copy ${fmt(twins.median, 2)}x the first (${fmt(twins.low, 2)}-${fmt(twins.high, 2)})`,
      ratio: spread.median,
      spread,
      goal: '≤ 1.1x the static copy',
      goalRatio: 1.1,
      met: meetsUpTo(spread, 1.1),
    });
    const fired = idle.flatMap((r) => r.fired);
    const frames = idle.reduce((sum, r) => sum + r.frames, 0);
    const timers = sortTimers(fired, idleKeptTimers);
    rows.push({
      profile: every,
      measure: `idle ${seconds} s on ${label}: animation frames requested, timers fired (${first.documents} documents, ${idle.length} ${idle.length === 1 ? 'round' : 'rounds'})`,
      value: `${frames} frames; timers: ${[...timers.kept, ...timers.others].join(', ') || 'none'}; style recalculations ${idle.reduce((sum, r) => sum + r.app.styleCount, 0)}, layouts ${idle.reduce((sum, r) => sum + r.app.layoutCount, 0)}`,
      goal: '0 frames; no timer but those kept on purpose',
      met: frames === 0 && timers.others.length === 0,
    });
  }

  const spread = growthSpread(stepSizes, stepTimes);
  const medians = stepTimes.map((t) => summary(t).median);
  rows.push({
    profile: every,
    measure: 'catalogue check and compilation by pages (exponent of growth)',
    value: stepSizes.map((pages, i) => `${pages}: ${fmt(medians[i] ?? Number.NaN, 1)} ms`).join(', '),
    ratio: spread.median,
    ratioUnit: '',
    spread,
    goal: '≤ 1.15 (1 = linear)',
    met: meetsUpTo(spread, 1.15),
  });

  const meta = {
    date: new Date().toISOString(),
    runs,
    splashLoads: runs * splashLoadsPerRun,
    profiles,
    quick,
    load: { start: loadAtStart, end: loadavg(), cpus: availableParallelism() },
  };
  const resultsDir = quick ? mkdtempSync(join(tmpdir(), 'bench-')) : join(root, 'bench', 'results');
  const table = writeResults(resultsDir, { rows, meta, figures });
  console.log(`\n${table}`);
  const met = rows.filter((r) => r.met).length;
  console.log(
    quick
      ? `Quick check: every figure is there; no goal is judged on one run. Results in ${resultsDir}`
      : `${met} of ${rows.length} goals met; results in ${resultsDir}`,
  );
  // The quick check asserts no goal (one run says nothing of a time), but every figure must be there:
  // a measure that yields no number is a broken harness.
  const broken = rows.filter((r) => /n\/a|NaN|undefined|Infinity/.test(`${r.value} ${r.baseline ?? ''}`));
  if (broken.length > 0) {
    throw new Error(`No figure for: ${broken.map((r) => `${r.profile} ${r.measure}`).join('; ')}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
