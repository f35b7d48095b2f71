import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

// A command of the checkout that serves a preview (npm start's script, the live preview), run as a
// publisher runs it, for the tests of what a publisher does: started on a free port, its output kept.

const repo = resolve(import.meta.dirname, '../..');

/** A port free right now. */
export async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer().listen(0, () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

export interface ServedCommand {
  readonly url: string;
  /** Everything it printed so far, both streams. */
  output(): string;
  /** Waits until its output shows `pattern`. */
  waitForOutput(pattern: RegExp, timeoutMs?: number): Promise<void>;
  stop(): Promise<void>;
}

/** Runs `node <script>` at the checkout with `env`, and waits until it says it serves. */
export async function serveCommand(
  script: string,
  env: Record<string, string>,
  announced: RegExp,
): Promise<ServedCommand> {
  const port = await freePort();
  // As a publisher types it: none of the test run's own settings (npm test serves its previews as
  // built, PREVIEW_BUILT=1), only the command's.
  const {
    PREVIEW_BUILT: _built,
    PREVIEW_DIR: _dir,
    PREVIEW_PORT: _port,
    CATALOGUE: _catalogue,
    ...outer
  } = process.env;
  const child: ChildProcess = spawn(process.execPath, [script], {
    cwd: repo,
    env: { ...outer, ...env, PORT: String(port), VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  const listeners = new Set<() => void>();
  const collect = (chunk: Buffer) => {
    text += chunk.toString();
    for (const listener of listeners) listener();
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const waitForOutput = (pattern: RegExp, timeoutMs = 60_000) =>
    new Promise<void>((done, fail) => {
      const check = () => {
        if (!pattern.test(text)) return;
        listeners.delete(check);
        clearTimeout(timer);
        done();
      };
      const timer = setTimeout(() => {
        listeners.delete(check);
        fail(new Error(`no ${String(pattern)} in the output of ${script}:\n${text}`));
      }, timeoutMs);
      listeners.add(check);
      check();
    });
  const exited = new Promise<void>((done) => child.on('exit', () => done()));
  await waitForOutput(announced);
  return {
    url: `http://localhost:${port}/`,
    output: () => text,
    waitForOutput,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
