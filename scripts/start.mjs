// npm start: installs when needed, builds, and serves the browser preview on localhost.
import { spawn, spawnSync } from 'node:child_process';
import { ensureDependencies } from './ensureDependencies.mjs';

ensureDependencies();
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
// A build ended by a signal, or one that never started, has a null status; it also stops here,
// with exit code 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env.PORT ?? '4173';
/**
 * With strictPort a taken port ends the server instead of moving it, so the address printed below
 * stays right. Piped output lets the script spot Vite's "Local:" line.
 */
const server = spawn('npx', ['vite', 'preview', '--port', port, '--strictPort'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:/.test(String(chunk))) {
    announced = true;
    console.log(`\nBrowser preview: http://localhost:${port}/  (Ctrl+C to stop)`);
  }
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
