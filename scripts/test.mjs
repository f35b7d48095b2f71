// npm test: installs what the tests need, runs type check, lint, format check, unit and component tests,
// the build, the browser tests and the benchmark's quick check, then prints one line "N passed, N failed"
// for all of them.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { ensureDependencies } from './ensureDependencies.mjs';
import { findChromium } from './findChromium.mjs';

ensureDependencies();
const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;

/**
 * @param {string} title
 * @param {string} command
 * @param {readonly string[]} args
 * @param {Record<string, string>} [env]
 */
function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/**
 * @param {string} title
 * @param {string} command
 * @param {readonly string[]} args
 */
function check(title, command, args) {
  if (run(title, command, args)) passed += 1;
  else {
    failed += 1;
    console.log(`${title} failed.`);
  }
}

/**
 * Adds a suite's own counts from its JSON report; a suite that could not report counts as one failure.
 * @template R
 * @param {string} title
 * @param {boolean} ok
 * @param {string} report
 * @param {(report: R) => [number, number]} count the passed and failed tests the report counts
 */
function suite(title, ok, report, count) {
  if (!existsSync(report)) {
    failed += 1;
    console.log(`${title} did not report results.`);
    return;
  }
  const [p, f] = count(/** @type {R} */ (JSON.parse(readFileSync(report, 'utf8'))));
  passed += p;
  failed += f;
  if (!ok && f === 0) failed += 1;
}

check('Type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
check('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('Format check', 'npx', ['prettier', '--check', '.']);

const vitestReport = `${out}/vitest.json`;
const unitOk = run('Unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
]);
suite(
  'Unit and component tests',
  unitOk,
  vitestReport,
  (/** @type {{ numPassedTests: number, numFailedTests: number }} */ r) => [
    r.numPassedTests,
    r.numFailedTests,
  ],
);

/** @type {string | undefined} */
let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(`\nBrowser tests cannot run: ${error instanceof Error ? error.message : String(error)}`);
}
// The browser tests' own builds of both apps, served by playwright.config.ts on free ports; a running
// `npm start` (dist/, its own port) is never touched.
/** @type {[title: string, outDir: string, catalogue: string][]} */
const previews = [
  ['Build of the browser preview', 'dist-e2e/app', 'src/config/catalogue/app.catalogue.json'],
  ["Build of the second app's preview", 'dist-e2e/second', 'e2e/second-app/app.catalogue.json'],
];
let built = true;
for (const [title, outDir, catalogue] of previews) {
  const ok = run(title, 'npx', ['vite', 'build', '--outDir', outDir, '--bypass-lock'], {
    CATALOGUE: catalogue && resolve(catalogue),
  });
  if (ok) passed += 1;
  else failed += 1;
  built &&= ok;
}

if (chromium && built) {
  const e2eReport = `${out}/e2e.json`;
  const e2eOk = run('Browser tests', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
    PREVIEW_BUILT: '1',
  });
  suite(
    'Browser tests',
    e2eOk,
    e2eReport,
    (/** @type {{ stats: { expected: number, flaky: number, unexpected: number } }} */ r) => [
      r.stats.expected + r.stats.flaky,
      r.stats.unexpected,
    ],
  );
} else {
  failed += 1;
}

// One quick run of the benchmark (one cold load per contestant, nothing timed is asserted), so that
// the harness cannot rot; its builds go to .bench/, its results to a temporary folder.
if (chromium) {
  check('Benchmark quick check', 'node', ['bench/bench.mjs', '--quick']);
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
