// Finds a Chromium for the browser tests: the CHROMIUM_PATH setting, else one on PATH; installs
// Debian's chromium with apt-get when none is found and that is possible here.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath() {
  for (const name of names) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = found.stdout.trim();
    if (found.status === 0 && path) return path;
  }
  return undefined;
}

/**
 * @param {string} command
 * @param {readonly string[]} args
 */
function run(command, args) {
  return spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/** Returns the Chromium executable, or throws with a message that says what to do. */
export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    if (existsSync(setting)) return setting;
    throw new Error(`CHROMIUM_PATH is set to "${setting}", but no such file exists.`);
  }
  const found = onPath();
  if (found) return found;

  const root = process.getuid?.() === 0;
  const sudo = !root && spawnSync('sudo', ['-n', 'true']).status === 0;
  if (!root && !sudo) {
    throw new Error(
      'No Chromium found on PATH. Install one (Debian: "sudo apt-get install chromium") or set CHROMIUM_PATH.',
    );
  }
  console.log("No Chromium found: installing Debian's chromium with apt-get...");
  const prefix = sudo ? ['sudo', '-n'] : [];
  const apt = (/** @type {readonly string[]} */ args) =>
    run(prefix[0] ?? 'apt-get', prefix.length ? [...prefix.slice(1), 'apt-get', ...args] : args);
  if (apt(['update']).status !== 0 || apt(['install', '-y', 'chromium']).status !== 0) {
    throw new Error('Installing chromium with apt-get failed; install it by hand or set CHROMIUM_PATH.');
  }
  const installed = onPath();
  if (!installed) throw new Error('chromium was installed but is not on PATH; set CHROMIUM_PATH.');
  return installed;
}
