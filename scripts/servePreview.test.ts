import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// npm start's server lives exactly as long as npm start: stopping it by its PID (or npm's) frees the port.

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

/** Whether something else holds the port (a listen on it fails). */
function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(true))
      .listen(port, () => probe.close(() => resolve(false)));
  });
}

async function until(what: string, condition: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await condition()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`gave up waiting until ${what}`);
}

const answers = (port: number) => () =>
  fetch(`http://localhost:${port}/`).then(
    (response) => response.ok,
    () => false,
  );

const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));

describe('npm start', () => {
  it.each([
    ['node scripts/startPreview.mjs', 'SIGTERM', 'node', ['scripts/startPreview.mjs']],
    ['node scripts/startPreview.mjs', 'SIGINT', 'node', ['scripts/startPreview.mjs']],
    ['npm start (npm runs it through a shell)', 'SIGTERM', 'npm', ['start', '--silent']],
  ] as const)(
    '%s stopped by its PID with %s stops its server',
    async (_name, signal, command, args) => {
      // A built preview stands in for the build, which is not under test here.
      const dir = mkdtempSync(join(tmpdir(), 'preview-'));
      writeFileSync(join(dir, 'index.html'), '<!doctype html><title>preview</title>');
      const port = await freePort();
      const child = spawn(command, args, {
        env: { ...process.env, PORT: String(port), PREVIEW_DIR: dir, PREVIEW_BUILT: '1', CATALOGUE: '' },
        stdio: 'ignore',
        // A process group of its own, so that whatever a failing run leaves behind can be cleared.
        detached: true,
      });
      try {
        const exit = exited(child);
        await until('the preview answers', answers(port));

        child.kill(signal);
        const code = await exit;
        await until('the port is free', async () => !(await portTaken(port)));
        expect(code === null || code !== 0, 'exits as stopped, not as finished').toBe(true);
      } finally {
        try {
          process.kill(-child.pid!, 'SIGKILL');
        } catch {
          // The group has ended.
        }
      }
    },
    30_000,
  );
});
