// npm run bench: measures the built browser preview against static baselines generated from the same
// catalogue, in one run, so that the ratios hold even where absolute times drift between runs.
//   npm run bench            full run (9 runs per contestant after a warm-up, on a mid-range and a
//                            low-end phone profile), results in bench/results/
//   npm run bench -- --quick one run per contestant, no goal asserted but every figure required (npm
//                            test runs this so the harness cannot rot); results go to a temporary folder
// Works from a fresh clone: it installs the locked dependencies first when they are missing.
import { ensureDependencies } from '../scripts/ensureDependencies.mjs';

ensureDependencies();
await import('./runBench.mjs');
