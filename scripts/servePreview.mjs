// Builds and serves the browser preview: the one way npm start and the browser tests run it.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';

const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

/**
 * Exit status of a process that ended by a signal, as shells report it.
 * @type {Partial<Record<NodeJS.Signals, number>>}
 */
const signalNumbers = { SIGHUP: 1, SIGINT: 2, SIGTERM: 15 };

/**
 * Builds the preview into `outDir` (unless PREVIEW_BUILT says it is built), then serves it on `port`
 * until the server ends, and exits with the server. SIGINT, SIGTERM and SIGHUP are passed on to the
 * server; when the process that started this one goes away (npm's shell ends on a signal without
 * passing it on), the server is stopped too, so stopping `npm start` by its PID frees the port.
 *
 * Vite refuses a second build or preview of the same project while one runs. A preview needs no such
 * guard (its port is its own, taken strictly), and another app may well be served beside this one; a
 * build writes to `outDir`, so only `ownOutput` builds (the browser tests', into their own folders) pass
 * that check by.
 *
 * @param {object} options
 * @param {string} options.outDir
 * @param {string | number} options.port
 * @param {boolean} [options.ownOutput]
 * @param {(url: string) => void} [options.announce]
 */
export function runPreview({ outDir, port, ownOutput = false, announce = () => {} }) {
  const built = process.env.PREVIEW_BUILT === '1';
  if (!built) {
    const lock = ownOutput ? ['--bypass-lock'] : [];
    const build = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, ...lock], {
      stdio: 'inherit',
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const server = spawn(
    process.execPath,
    [vite, 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      // The config loader's notice came with the build already; loading the config again repeats it.
      env: built ? process.env : { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  );
  let announced = false;
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    // The server's colours (FORCE_COLOR) come as escape codes between its words.
    if (!announced && /Local:/.test(stripVTControlCharacters(String(chunk)))) {
      announced = true;
      announce(`http://localhost:${port}/`);
    }
  });

  /** @type {NodeJS.Signals | undefined} */
  let stopping;
  const stop = (/** @type {NodeJS.Signals} */ signal) => {
    if (stopping) return;
    stopping = signal;
    server.kill(signal);
  };
  for (const signal of /** @type {NodeJS.Signals[]} */ (Object.keys(signalNumbers)))
    process.on(signal, () => stop(signal));
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM');
  }, 500);
  watch.unref();

  server.on('exit', (code, signal) => {
    clearInterval(watch);
    const ended = signal ?? stopping;
    process.exit(code ?? (ended ? 128 + (signalNumbers[ended] ?? 15) : 1));
  });
}
