/*
 * Runs the crash reporter against the real browser SDK with only `fetch` replaced, then against
 * fake SDK loaders for a start that fails, succeeds early or hangs. In the first suite one
 * reporter, started in `beforeAll`, serves the tests: a report passes `beforeSend`, which keeps it
 * in `sent`, and then the stubbed `fetch`, which keeps it in `posted`. Both lists only grow and
 * reports are picked by their position, so those tests must run in order and send exactly the
 * reports they count on. The later suites reset the module registry first, so that the earlier
 * start does not make theirs be refused.
 */
import * as Sentry from '@sentry/capacitor';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BeforeSend, CrashEvent, CrashEventHint } from '../CrashReporter';
import { SentryCrashReporter } from './SentryCrashReporter';

// The SDK is process-wide, so this file starts it once and follows the reports through the whole file.

const DSN = 'https://5f0c2b7a9e4d4c1b8a3f6e2d1c0b9a87@o482913.ingest.example.com/5874123';

interface Sent {
  readonly event: CrashEvent & {
    user?: { id?: string };
    breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
    exception?: { values?: { value?: string; stacktrace?: unknown }[] };
  };
  readonly hint: CrashEventHint | undefined;
}

const sent: Sent[] = [];
const posted: string[] = [];
const runnerCalls: string[] = [];
// Started at once here; in the app, after the runner has finished and a frame has been drawn.
const reporter = new SentryCrashReporter(undefined, () => Promise.resolve());

/**
 * Records the event as the SDK handed it over and returns a copy with one more tag. The tag can
 * therefore show up in `posted` but not in `sent`, which tells the edited event from the original.
 */
const beforeSend: BeforeSend = (event, hint) => {
  sent.push({ event, hint });
  return { ...event, tags: { ...event.tags, edited: 'yes' } };
};

beforeAll(async () => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string | URL, init?: RequestInit) => {
      // URL and body go into one string, URL first, so a single entry can be matched on both; a
      // body that is not text is kept as empty.
      posted.push(`${String(url)}\n${typeof init?.body === 'string' ? init.body : ''}`);
      return new Response('{}', { status: 200 });
    }),
  );
  await reporter.init({ dsn: DSN, release: 'com.example.app+1.0.0+1001@2.0.7', beforeSend }, async () => {
    runnerCalls.push(Sentry.getClient() ? 'runner with client' : 'runner without client');
    // What the first moments of the app hand over before the client exists.
    reporter.recordNavigation({ change: 'push', from: undefined, to: '/' });
    console.log('Ping url -> https://example.com/v3/ping/?first');
    // This await must settle while no client exists yet, otherwise the runner would never reach
    // its last entry.
    await reporter.captureException(new Error('early failure'));
    await Promise.resolve();
    runnerCalls.push('runner done');
  });
  runnerCalls.push(Sentry.getClient() ? 'init resolved with client' : 'init resolved without client');
  // Start-up writes the scope as soon as init has completed.
  reporter.setUser('482913');
});

afterAll(() => {
  vi.unstubAllGlobals();
});

/**
 * `count` is the number of reports since the file began, not since the test began: 2 waits for two
 * entries and returns `sent[1]`. A test that sends one more report shifts the counts of those
 * after it.
 */
async function nextReport(count: number): Promise<Sent> {
  await vi.waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(count));
  return sent[count - 1]!;
}

describe('SentryCrashReporter in the browser', () => {
  it('runs the app before the client exists, and resolves once both are done', () => {
    expect(runnerCalls).toEqual(['runner without client', 'runner done', 'init resolved with client']);
  });

  it('hands the client what came before it: the report once, with the scope, console line and navigation', async () => {
    const { event } = await nextReport(1);
    expect(event.exception?.values?.[0]?.value).toBe('early failure');
    // The user id was set only after init resolved, yet the earlier error carries it, so the
    // held-back report has to go out after that call.
    expect(event.user?.id).toBe('482913');
    expect(event.breadcrumbs).toEqual([
      expect.objectContaining({ category: 'navigation', data: { state: 'push', from: undefined, to: '/' } }),
      expect.objectContaining({
        category: 'console',
        level: 'log',
        message: 'Ping url -> https://example.com/v3/ping/?first',
      }),
    ]);
    expect(sent.filter((s) => s.event.exception?.values?.[0]?.value === 'early failure')).toHaveLength(1);
  });

  it('leaves uncaught errors to start-up but keeps the console breadcrumbs', () => {
    const client = Sentry.getClient();
    expect(client?.getIntegrationByName('GlobalHandlers')).toBeUndefined();
    expect(client?.getIntegrationByName('BrowserApiErrors')).toBeUndefined();
    expect(client?.getIntegrationByName('Breadcrumbs')).toBeDefined();
  });

  it('refuses a second start', async () => {
    const runner = vi.fn();
    // A new instance is refused too, so the guard is not kept per reporter. The runner must stay
    // uncalled, or the app would start twice.
    await expect(
      new SentryCrashReporter().init({ dsn: DSN, release: 'r', beforeSend }, runner),
    ).rejects.toThrow(/already been initialised/);
    expect(runner).not.toHaveBeenCalled();
  });

  it('reports with the text hint as hint.data, scope, breadcrumbs and stack, and posts the edited event', async () => {
    reporter.setUser('482913');
    reporter.setTag('builderVersion', '2.0.7');
    reporter.recordNavigation({ change: 'push', from: '/', to: '/dashboard_1' });
    reporter.recordNavigation({ change: 'remove', route: '/' });
    console.log('Ping url -> https://example.com/v3/ping/');

    await reporter.captureException(new Error('button failed'), 'tapped card');
    const { event, hint } = await nextReport(2);

    expect(hint?.data).toBe('tapped card');
    expect(event.user?.id).toBe('482913');
    expect(event.tags).toMatchObject({ builderVersion: '2.0.7' });
    expect(event.exception?.values?.[0]?.value).toBe('button failed');
    expect(event.exception?.values?.[0]?.stacktrace).toBeDefined();
    // Breadcrumbs pile up on the shared scope from start-up on, so this looks for the three among
    // others instead of comparing the whole list.
    expect(event.breadcrumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          type: 'navigation',
          category: 'navigation',
          data: { state: 'push', from: '/', to: '/dashboard_1' },
        }),
        expect.objectContaining({ category: 'navigation', data: { state: 'remove', route: '/' } }),
        expect.objectContaining({ category: 'console', message: 'Ping url -> https://example.com/v3/ping/' }),
      ]),
    );

    // `beforeSend` runs before the transport, so a report can be in `sent` while its request is
    // still to come; hence a second wait.
    await vi.waitFor(() => expect(posted.some((p) => p.includes('button failed'))).toBe(true));
    const envelope = posted.find((p) => p.includes('button failed'))!;
    expect(envelope).toMatch(/^https:\/\/o482913\.ingest\.example\.com\/api\/5874123\/envelope\//);
    expect(envelope).toContain('"edited":"yes"');
    expect(envelope).toContain('"release":"com.example.app+1.0.0+1001@2.0.7"');
  });

  it('sends no hint data without a text hint', async () => {
    await reporter.captureException(new Error('no hint'));
    const { hint } = await nextReport(3);
    expect(hint?.data).toBeUndefined();
  });
});

describe('SentryCrashReporter when the SDK cannot start', () => {
  it('still runs the app, rejects, and keeps nothing more for the client', async () => {
    vi.resetModules();
    const { SentryCrashReporter: Fresh } = await import('./SentryCrashReporter');
    const broken = new Fresh(
      () => Promise.reject(new Error('chunk failed to load')),
      () => Promise.resolve(),
    );
    const runner = vi.fn();
    // Taken just before init, not assumed to be the native functions: the SDK started above wraps
    // the console as well. The functions compare by identity, so a wrapper left behind after the
    // failed start fails the test.
    const pageConsole = { log: console.log, warn: console.warn };
    await expect(broken.init({ dsn: DSN, release: 'r', beforeSend }, runner)).rejects.toThrow(
      'chunk failed to load',
    );
    expect(runner).toHaveBeenCalledTimes(1);
    await expect(broken.captureException(new Error('after'))).resolves.toBeUndefined();
    expect({ log: console.log, warn: console.warn }).toEqual(pageConsole);
  });
});

describe('SentryCrashReporter on a device (started before the app)', () => {
  const client = {
    setUser() {},
    setTag() {},
    captureException() {},
    recordNavigation() {},
    recordConsoleLine() {},
  };

  it('runs the app once the SDK has started, and at the latest after the wait when it hangs', async () => {
    vi.resetModules();
    const { SentryCrashReporter: Fresh, START_WAIT_MS } = await import('./SentryCrashReporter');
    const order: string[] = [];
    // With `true` as third argument the SDK starts before the app. The second argument rejects, so
    // a reporter that waited on it here would not go unnoticed.
    const started = new Fresh(
      async () => ({
        startSentry: async () => {
          order.push('sdk started');
          return client;
        },
      }),
      () => Promise.reject(new Error('not asked on a device')),
      true,
    );
    await started.init({ dsn: DSN, release: 'r', beforeSend }, () => void order.push('app'));
    expect(order).toEqual(['sdk started', 'app']);

    vi.resetModules();
    const { SentryCrashReporter: Again } = await import('./SentryCrashReporter');
    // Faked only after the import, and only the two time-out functions, so everything else keeps
    // running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const runner = vi.fn();
      const hanging = new Again(async () => ({ startSentry: () => new Promise(() => {}) }), undefined, true);
      // Not awaited, because this start never settles and init may stay pending with it.
      void hanging.init({ dsn: DSN, release: 'r', beforeSend }, runner);
      // One millisecond short of the limit the app must still be waiting; the next one has to
      // start it, which pins the limit exactly.
      await vi.advanceTimersByTimeAsync(START_WAIT_MS - 1);
      expect(runner).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(runner).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
