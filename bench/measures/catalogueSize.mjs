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

/** @typedef {import('../lib/observe.mjs').BenchWindow} BenchWindow */

/**
 * Writes the generated catalogue of `pages` pages with its assets folder (this app's, linked).
 * @param {string} root
 * @param {import('../lib/bigCatalogue.mjs').Catalogue} catalogue
 * @param {number} pages
 */
export function writeBigCatalogue(root, catalogue, pages) {
  const dir = join(root, '.bench', `catalogue-${pages}`);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'app.catalogue.json');
  writeFileSync(file, JSON.stringify(bigCatalogue(catalogue, pages)));
  if (!existsSync(join(dir, 'assets'))) symlinkSync(join(root, 'assets'), join(dir, 'assets'), 'dir');
  return { dir, file, bytes: statSync(file).size };
}

/** @type {import('vite').InlineConfig} */
const quiet = { configFile: false, logLevel: 'silent' };

/**
 * The build's catalogue step on a catalogue file, as the build runs it: the check (reading the file,
 * the checks, every asset looked up) and the compiled record's module. Resolves with a function that
 * runs the step once and answers its duration in ms and the compiled module's length.
 * @param {string} root
 */
export async function catalogueStep(root) {
  const loadScript = (/** @type {string} */ name) =>
    runnerImport(join(root, 'scripts', `${name}.ts`), quiet).then((loaded) => loaded.module);
  const [choice, check, compiled] = await Promise.all([
    /** @type {Promise<typeof import('../../scripts/chosenCatalogue.ts')>} */ (loadScript('chosenCatalogue')),
    /** @type {Promise<typeof import('../../scripts/catalogueCheck.ts')>} */ (loadScript('catalogueCheck')),
    /** @type {Promise<typeof import('../../scripts/compiledAppConfig.ts')>} */ (
      loadScript('compiledAppConfig')
    ),
  ]);
  const shellConfig = join(root, 'capacitor.config.json');
  return (/** @type {string} */ file) => {
    const app = choice.chosenCatalogue({ CATALOGUE: file }, root);
    // The plugin's load hook is a plain function that needs only `addWatchFile` of its context.
    const loadRecord =
      /** @type {(this: { addWatchFile(file: string): void }, id: string) => string | null} */ (
        compiled.compiledAppConfig(app).load
      );
    const id = `\0${compiled.compiledAppConfigId}`;
    const started = performance.now();
    const { problems } = check.catalogueReport(app, shellConfig);
    const code = loadRecord.call({ addWatchFile: () => {} }, id);
    const ms = performance.now() - started;
    if (problems.length > 0)
      throw new Error(`The generated catalogue ${file} fails its check: ${problems[0]}`);
    if (code === null) throw new Error(`The compiled record's plugin does not load ${id}`);
    return { ms, moduleBytes: code.length };
  };
}

/**
 * The catalogue step's time on each file, `repetitions` times after one warm-up each, the sizes taken
 * in turn within a repetition (so a repetition shares the machine's load of its moment). Answers
 * `times[file][repetition]` and the compiled module's length per file.
 * @param {string} root
 * @param {readonly string[]} files
 * @param {number} repetitions
 */
export async function catalogueStepTimes(root, files, repetitions) {
  const step = await catalogueStep(root);
  const moduleBytes = files.map((file) => step(file).moduleBytes);
  const times = files.map(() => /** @type {number[]} */ ([]));
  for (let r = 0; r < repetitions; r += 1) {
    times.forEach((fileTimes, i) => fileTimes.push(step(/** @type {string} */ (files[i])).ms));
  }
  return { times, moduleBytes };
}

/**
 * Cold load: the splash picture's paint (ms after navigation) and the dashboard's first card picture
 * (ms after the splash's hand-over).
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {number} cpuSlowdown
 */
export function startTimes(browser, url, cpuSlowdown) {
  return withColdPage(
    browser,
    { cpuSlowdown, init: recordElementTimings, storage: returningUser },
    async (page) => {
      await page.goto(url);
      const handle = await page.waitForFunction(
        () => {
          const bench = /** @type {BenchWindow} */ (window).__bench;
          const e = bench?.elements;
          const handOver = bench?.handOverAt;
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
      // The wait ends on the first answer that is not undefined.
      return /** @type {{ splash: number, dashboard: number }} */ (await handle.jsonValue());
    },
  );
}
