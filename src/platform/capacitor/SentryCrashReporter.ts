// Crash reports through the Sentry SDK (SentryClient.ts). The SDK is large and slow to start, so the
// app's first screen does not wait for it: `init` runs the app at once and starts the SDK once the
// app runner has finished and a frame has been drawn. Until then nothing is lost: reports, the scope,
// navigation breadcrumbs and console lines are kept in order. What was kept is handed to the client
// on the task after `init` has resolved: start-up writes the scope as soon as `init` has completed,
// so the reports of the first moments carry it too.
//
// On a device the SDK starts first (`startBeforeApp`): its native half captures native crashes only once
// it has started, and the app's start-up starts native components of its own (the ads SDK, consent), so
// the app runs once the SDK has started, or after `START_WAIT_MS` at the latest. The shell's splash
// is on screen meanwhile. Native crashes before the bundle has loaded can only be captured by a start in
// the shells' native code, which these shells do not have.
import { addPostFrameCallback } from '../../shared/postFrame';
import { withTimeout } from '../../shared/withTimeout';
import type { AppRunner, CrashReporter, CrashReportOptions, NavigationBreadcrumb } from '../CrashReporter';
import type { ConsoleLine, StartedClient } from './SentryClient';

/** How much is kept for the client before it exists; later calls beyond this are dropped. */
const KEPT_CALLS = 200;

/** How long the app waits at most for the SDK that starts before it. */
export const START_WAIT_MS = 3000;

type Call = (client: StartedClient) => void;

let started = false;

/** When the SDK may start: after the next painted frame (at once in a hidden page, which draws none). */
function afterNextFrame(): Promise<void> {
  if (typeof document === 'undefined' || document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => addPostFrameCallback(resolve));
}

const levels = ['debug', 'info', 'log', 'warn', 'error'] as const;

/** Records console lines until the returned function is called, which puts the console back. */
function recordConsole(record: (line: ConsoleLine) => void): () => void {
  const originals = levels.map((level) => [level, console[level]] as const);
  for (const [level, original] of originals) {
    console[level] = (...args: unknown[]) => {
      record({ level, args, at: Date.now() });
      original.apply(console, args);
    };
  }
  return () => {
    for (const [level, original] of originals) console[level] = original;
  };
}

export class SentryCrashReporter implements CrashReporter {
  private client: StartedClient | undefined;
  private kept: Call[] | undefined = [];

  constructor(
    private readonly loadClient: () => Promise<{
      startSentry(options: CrashReportOptions): Promise<StartedClient>;
    }> = () => import('./SentryClient'),
    private readonly whenToStart: () => Promise<void> = afterNextFrame,
    private readonly startBeforeApp = false,
  ) {}

  async init(options: CrashReportOptions, appRunner: AppRunner): Promise<void> {
    if (started) throw new Error('The crash reporter has already been initialised in this process');
    started = true;
    const stopRecording = recordConsole((line) => this.call((client) => client.recordConsoleLine(line)));
    let ranApp: () => void = () => {};
    const appStarted = new Promise<void>((resolve) => (ranApp = resolve));
    // In the browser the app first: its first screen waits for nothing of the client's.
    const startAfter = this.startBeforeApp ? Promise.resolve() : appStarted.then(() => this.whenToStart());
    const ready = startAfter
      .then(() => this.loadClient())
      .then(async (sdk) => {
        // Before the SDK starts: it records console lines itself, around the console it finds.
        stopRecording();
        const client = await sdk.startSentry(options);
        const kept = this.kept ?? [];
        this.kept = undefined;
        this.client = client;
        setTimeout(() => {
          for (const call of kept) call(client);
        }, 0);
      })
      .catch((error: unknown) => {
        stopRecording();
        // The client will never exist: keep nothing more for it.
        this.kept = undefined;
        throw error;
      });
    const running = this.startBeforeApp
      ? withTimeout(ready, START_WAIT_MS, () => undefined)
          .catch(() => undefined)
          .then(() => appRunner())
      : (async () => appRunner())();
    void running.catch(() => undefined).finally(ranApp);
    const [run, start] = await Promise.allSettled([running, ready]);
    if (start.status === 'rejected') throw start.reason;
    if (run.status === 'rejected') throw run.reason;
  }

  setUser(id: string): void {
    this.call((client) => client.setUser(id));
  }

  setTag(key: string, value: string): void {
    this.call((client) => client.setTag(key, value));
  }

  async captureException(error: unknown, hint?: string): Promise<void> {
    this.call((client) => client.captureException(error, hint));
  }

  recordNavigation(crumb: NavigationBreadcrumb): void {
    this.call((client) => client.recordNavigation(crumb));
  }

  /** Calls the client now, or keeps the call for it until it exists. */
  private call(call: Call): void {
    if (this.client) call(this.client);
    else if (this.kept && this.kept.length < KEPT_CALLS) this.kept.push(call);
  }
}
