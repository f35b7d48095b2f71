// Measure 5: costs as the catalogue grows. Generated catalogues of several sizes (this app's pages
// repeated) go through the build's own catalogue step, the check and the compilation of the record
// (the part of a build that depends on the pages; the rest of a build is the same for any catalogue),
// and the largest built one is loaded cold against this app, interleaved.
import { existsSync, mkdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { bigCatalogue } from '../lib/bigCatalogue.mjs';
import { returningUser, withColdPage } from '../lib/browser.mjs';
import { recordElementTimings } from '../lib/observe.mjs';

/** Writes the generated catalogue of `pages` pages with its assets folder (this app's, linked). */
export function writeBigCatalogue(root, catalogue, pages) {
  const dir = join(root, '.bench', `catalogue-${pages}`);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'app.catalogue.json');
  writeFileSync(file, JSON.stringify(bigCatalogue(catalogue, pages)));
  if (!existsSync(join(dir, 'assets'))) symlinkSync(join(root, 'assets'), join(dir, 'assets'), 'dir');
  return { dir, file, bytes: statSync(file).size };
}

const quiet = { configFile: false, logLevel: 'silent' };

/**
 * The build's catalogue step on a catalogue file, as the build runs it: the check (reading the file,
 * the checks, every asset looked up) and the compiled record's module. Resolves with a function that
 * runs the step once and answers its duration in ms and the compiled module's length.
 */
export async function catalogueStep(root) {
  const [{ module: choice }, { module: check }, { module: compiled }] = await Promise.all(
    ['chosenCatalogue', 'catalogueCheck', 'compiledAppConfig'].map((name) =>
      runnerImport(join(root, 'scripts', `${name}.ts`), quiet),
    ),
  );
  const shellConfig = join(root, 'capacitor.config.json');
  return (file) => {
    const app = choice.chosenCatalogue({ CATALOGUE: file }, root);
    const plugin = compiled.compiledAppConfig(app);
    const id = `\0${compiled.compiledAppConfigId}`;
    const started = performance.now();
    const { problems } = check.catalogueReport(app, shellConfig);
    const code = plugin.load.call({ addWatchFile: () => {} }, id);
    const ms = performance.now() - started;
    if (problems.length > 0)
      throw new Error(`The generated catalogue ${file} fails its check: ${problems[0]}`);
    return { ms, moduleBytes: code.length };
  };
}

/**
 * The catalogue step's time on each file, `repetitions` times after one warm-up each, the sizes taken
 * in turn within a repetition (so a repetition shares the machine's load of its moment). Answers
 * `times[file][repetition]` and the compiled module's length per file.
 */
export async function catalogueStepTimes(root, files, repetitions) {
  const step = await catalogueStep(root);
  const moduleBytes = files.map((file) => step(file).moduleBytes);
  const times = files.map(() => []);
  for (let r = 0; r < repetitions; r += 1) {
    files.forEach((file, i) => times[i].push(step(file).ms));
  }
  return { times, moduleBytes };
}

/**
 * Cold load: the splash picture's paint (ms after navigation) and the dashboard's first card picture
 * (ms after the splash's hand-over).
 */
export function startTimes(browser, url, cpuSlowdown) {
  return withColdPage(
    browser,
    { cpuSlowdown, init: recordElementTimings, storage: returningUser },
    async (page) => {
      await page.goto(url);
      const handle = await page.waitForFunction(
        () => {
          const e = window.__bench?.elements;
          const handOver = window.__bench?.handOverAt;
          if (!e?.['splash-picture'] || !e['card-picture'] || handOver === undefined) return undefined;
          // The splash waits a random 3 to 5 s: the dashboard is timed from the hand-over.
          return {
            splash: e['splash-picture'] - performance.timeOrigin,
            dashboard: e['card-picture'] - handOver,
          };
        },
        undefined,
        { timeout: 30_000, polling: 100 },
      );
      return handle.jsonValue();
    },
  );
}
