/*
 * Drives AnalyticsClient with a fake HTTP layer, a fake lifecycle and a fake clock, and checks the
 * URLs sent, the lines logged and the observations published. Creating a client starts a ping that
 * nobody awaits, so tests first wait until that ping has closed its HTTP client and then move the
 * clock. Event signing is the exception: it finishes in real time. Creation is refused while the
 * process slot is filled, so each test has to begin with the slot empty.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsConfig } from '../config/AppConfig';
import { FakeAppLifecycle } from '../testing/FakeAppLifecycle';
import { FakeHttp, ok } from '../testing/FakeHttpClient';
import { AnalyticsClient, analyticsTimeoutMs, loadAdTimingReader, rePingDelayMs } from './AnalyticsClient';
import { type AnalyticsObservation, analyticsObservations } from './analyticsObservations';

/**
 * The fixed clock makes "_cb" in the ping URL and "atMs" in observations exact values.
 */
const start = 1_700_000_000_000;
/**
 * The base URL carries a port, a path and a query on purpose: the expected URLs show that only its
 * host is used.
 */
const settings: AnalyticsConfig = {
  baseUrl: 'https://stats.example.org:8443/some/path?x=1',
  appKey: '11111111-2222-3333-4444-555555555555',
  appToken: '0a1b2c3d',
};
const pingPrefix = 'https://stats.example.org/v3/ping/';

/**
 * An Error in place of a body makes the ping request itself fail, so nothing reaches the parser.
 */
function setUp(body: string | Error = '{}') {
  const http = new FakeHttp().answer(pingPrefix, body instanceof Error ? body : ok(body));
  http.answer('https://stats.example.org/v3/event/', ok(''));
  const lifecycle = new FakeAppLifecycle();
  const lines: string[] = [];
  const scheduler = {
    intervals: [] as unknown[],
    // Keeps only the value; the second argument, 'ping', is not recorded.
    setMinIntervalMs: (v: unknown) => scheduler.intervals.push(v),
  };
  // The constructor opens one HTTP client for events straight away, so that one is number 0 and
  // the first ping's is number 1.
  const client = AnalyticsClient.create(scheduler, settings, {
    http: http.open,
    lifecycle,
    log: { info: (l) => lines.push(l), error: (l) => lines.push(`ERROR ${l}`) },
    // A constant draw keeps the splash delay repeatable.
    random: () => 0.5,
  });
  return { client, http, lifecycle, lines, scheduler };
}

/**
 * Reduces a ping URL to its launch and background flags, since "_cb" changes with the clock and
 * would get in the way of comparing a series of pings.
 */
const flags = (url: string) => {
  const p = new URL(url).searchParams;
  return `l=${p.get('l')} f=${p.get('f')}`;
};
/** Runs pending work, with no fake time passing, until `done` holds; fails when it never does. */
async function until(done: () => boolean): Promise<void> {
  // The limit of 50 turns makes a condition that never holds end in the failed expectation below
  // instead of a hanging test. Advancing by 0 ms lets promise callbacks run without bringing the
  // 30 s time-out or the re-ping closer.
  for (let turn = 0; turn < 50 && !done(); turn++) await vi.advanceTimersByTimeAsync(0);
  expect(done()).toBe(true);
}
/** `count` pings have ended: a ping closes its own client last, then arms its re-ping at once. */
const pingsEnded = (http: FakeHttp, count = 1) => until(() => http.closed.size >= count);
// Signing runs in WebCrypto, outside the fake timers: a test waits for it in real time.
const realSetTimeout = globalThis.setTimeout;
/**
 * Polls every 5 ms, at most 100 times, so about half a second. It does not fail by itself when
 * nothing was sent; the caller's later expectations do.
 */
async function untilSent(http: FakeHttp, prefix: string) {
  for (let i = 0; i < 100 && http.urls(prefix).length === 0; i += 1) {
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
}

describe('AnalyticsClient', () => {
  // The response reader is fetched with the first answer; here it is there from the start.
  beforeAll(() => loadAdTimingReader());
  // Must come before the client is created: its constructor takes Date.now at that moment, and the
  // timers it arms later have to be the fake ones.
  beforeEach(() => vi.useFakeTimers({ now: start }));
  afterEach(() => vi.useRealTimers());

  it('fails with "No initialized" before it is created', () => {
    expect(() => AnalyticsClient.instance()).toThrow(new Error('No initialized'));
  });

  it('pings at creation: https on the default port, fixed path, parameters in order, and logs it', async () => {
    const { client, http, lines } = setUp('{"isEnabled":false}');
    expect(AnalyticsClient.instance()).toBe(client);
    await pingsEnded(http);
    // The port 8443, the path and the query of the base URL are gone; "l" is 1 because this is the
    // first ping, and "_cb" is the clock's value.
    const url = `${pingPrefix}?_v=3&a=${settings.appKey}&l=1&f=0&_cb=${start}`;
    expect(http.urls()).toEqual([url]);
    expect(lines).toEqual([`Ping url -> ${url}`, '{"isEnabled":false}']);
    expect(client.serviceEnabled).toBe(false);
  });

  it('opens a client per ping and closes it; events share one connection for the process', async () => {
    const { client, http } = setUp();
    // The ping from creation has to end first, or its request could mix with the ones below and
    // upset the expected order.
    await pingsEnded(http);
    await client.ping();
    await client.sendEvent();
    await client.sendEvent();
    const byClient = http.requests.map((r) => [r.client, new URL(r.url).pathname]);
    // Client 0 is the event connection, opened with the analytics client.
    expect(byClient).toEqual([
      [1, '/v3/ping/'],
      [2, '/v3/ping/'],
      [0, '/v3/event/'],
      [0, '/v3/event/'],
    ]);
    // Client 0 is missing here because events keep using it; only the two ping clients are closed.
    expect([...http.closed].sort()).toEqual([1, 2]);
  });

  it('sends "l"=1 once even when that ping fails, "f"=1 after a pause, re-pings 30 minutes later', async () => {
    // The launch flag is cleared before the request goes out, so this failure does not bring it
    // back: the next ping carries "l"=0.
    const { http, lifecycle, lines } = setUp(new TypeError('Failed to fetch'));
    await pingsEnded(http);
    expect(lines.at(-1)).toBe('ERROR Analytics ping failed: TypeError: Failed to fetch');
    // The re-ping is due at 1,800,000 ms. At 1,799,999 there is still one request, and the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(rePingDelayMs - 1);
    expect(http.urls().map(flags)).toEqual(['l=1 f=0']);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.urls().map(flags)).toEqual(['l=1 f=0', 'l=0 f=0']);

    lifecycle.pause();
    // Pausing cancels the pending timer, so even three full periods send nothing.
    await vi.advanceTimersByTimeAsync(3 * rePingDelayMs);
    expect(http.urls()).toHaveLength(2);
    lifecycle.resume();
    await until(() => http.urls().length === 3);
    // The ping on resume used up the background flag, so the timed one after it is back to "f"=0.
    await vi.advanceTimersByTimeAsync(rePingDelayMs);
    expect(http.urls().map(flags)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('keeps at most one re-ping pending when pings overlap', async () => {
    const { client, http } = setUp();
    await pingsEnded(http);
    await vi.advanceTimersByTimeAsync(1000);
    await client.ping();
    // The first ping set a timer for 1,800,000 ms; the one at 1,000 ms replaced it with one for
    // 1,801,000. This step ends exactly there, giving three pings. A leftover first timer would
    // have added a fourth.
    await vi.advanceTimersByTimeAsync(rePingDelayMs);
    expect(http.urls()).toHaveLength(3);
    // The one timer is the re-ping armed by the third ping; a request's time-out must not outlive
    // its answer.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('arms no re-ping for a ping that completes while the app is in the background', async () => {
    const http = new FakeHttp();
    let answer: (r: { status: number; body: string }) => void = () => {};
    // Holds the answer back until the test calls `answer`, so the app can be paused while the ping
    // is in flight.
    http.answer(pingPrefix, () => new Promise((resolve) => (answer = resolve)));
    const lifecycle = new FakeAppLifecycle();
    AnalyticsClient.create({ setMinIntervalMs: () => {} }, settings, {
      http: http.open,
      lifecycle,
      log: { info: () => {}, error: () => {} },
    });
    // Waits for the request rather than for the closed client, because this ping cannot end yet.
    await until(() => http.requests.length === 1);
    // No re-ping is pending at this point, so cancelling achieves nothing; only the background
    // check made when the ping ends can prevent a new timer.
    lifecycle.pause();
    answer(ok('{}'));
    await vi.advanceTimersByTimeAsync(2 * rePingDelayMs);
    expect(http.urls()).toHaveLength(1);
  });

  // After the title, status and body, a row gives the expected switch, the intervals passed to the
  // scheduler, the splash delays delivered, and whether one error is logged.
  it.each<[string, number, string, boolean, unknown[], number[], boolean]>([
    [
      'applies a status 500 whose body parses',
      500,
      '{"isEnabled":false,"interstitialDelay":0}',
      false,
      [0],
      [],
      false,
    ],
    ['logs an HTML error page and changes nothing', 502, '<html>Bad Gateway</html>', true, [], [], true],
    [
      'keeps the members before a range error',
      200,
      '{"isEnabled":false,"interstitialDelay":120000,"splashDelayMin":5000,"splashDelayMax":4000}',
      false,
      [120000],
      [],
      true,
    ],
    [
      'publishes a drawn splash delay',
      200,
      '{"splashDelayMin":4000,"splashDelayMax":4000}',
      true,
      [],
      [4000],
      false,
    ],
  ])('%s', async (_, status, body, enabled, intervals, splash, logsError) => {
    // The status is passed along, but the client reads only the body, so a 500 with valid JSON is
    // applied like a 200.
    const http = new FakeHttp().answer(pingPrefix, ok(body, status));
    const scheduler = { got: [] as unknown[], setMinIntervalMs: (v: unknown) => scheduler.got.push(v) };
    const errors: string[] = [];
    const client = AnalyticsClient.create(scheduler, settings, {
      http: http.open,
      lifecycle: new FakeAppLifecycle(),
      log: { info: () => {}, error: (l) => errors.push(l) },
    });
    await pingsEnded(http);
    const published: number[] = [];
    // Listening starts after the ping has ended, so a value can only come from the stream's
    // buffer. Equal bounds of 4000 leave one possible draw, which is why no random source is
    // given.
    client.splashDelayStream.listen((v) => published.push(v));
    expect(client.serviceEnabled).toBe(enabled);
    expect(scheduler.got).toEqual(intervals);
    expect(published).toEqual(splash);
    expect(errors.length).toBe(logsError ? 1 : 0);
    // The re-ping is armed in a finally block, so the rows that log an error must have it too.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('reports an impression as a signed event; the app token never appears in a URL or the log', async () => {
    const { client, http, lines } = setUp();
    await pingsEnded(http);
    // The time is part of both the URL and the signed text, so the expected signature holds only
    // for this clock value, this app key and this token.
    vi.setSystemTime(1_700_000_000_000);
    await client.sendEvent();
    const url =
      'https://stats.example.org/v3/event/?_v=3&a=11111111-2222-3333-4444-555555555555' +
      '&n=admob&e=i&t=1700000000000&_s=2sux1weaaffpfjkjtbfkbp5t0o4';
    expect(http.urls('https://stats.example.org/v3/event/')).toEqual([url]);
    expect(lines).toContain(`Report url -> ${url}`);
    // Looks through every logged line and every requested URL, pings included.
    expect([...lines, ...http.urls()].filter((l) => l.includes(settings.appToken))).toEqual([]);
  });

  it('writes to the console without a log of its own: lines to the log, failures as warnings', async () => {
    // The default log looks up the console method at each call, so a spy set before creation sees
    // every line; the empty implementation keeps the test output quiet.
    const info = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const http = new FakeHttp().answer(pingPrefix, new TypeError('Failed to fetch'));
    AnalyticsClient.create({ setMinIntervalMs: () => {} }, settings, {
      http: http.open,
      lifecycle: new FakeAppLifecycle(),
    });
    await pingsEnded(http);
    expect(info).toHaveBeenCalledWith(`Ping url -> ${http.urls()[0]}`);
    expect(warn).toHaveBeenCalledWith('Analytics ping failed: TypeError: Failed to fetch');
  });

  it.each(['inactive', 'detached'] as const)('neither pings nor stops pinging when %s', async (state) => {
    const { client, http } = setUp();
    await pingsEnded(http);
    // Called directly because creation registers handlers for pause and resume only.
    client.onLifecycleChange(state);
    await vi.advanceTimersByTimeAsync(rePingDelayMs);
    // The timer armed by the first ping survived, and "f" stays 0 because only a pause sets the
    // background flag.
    expect(http.urls().map(flags)).toEqual(['l=1 f=0', 'l=0 f=0']);
  });

  it('is created once per process', () => {
    setUp();
    // The slot is checked before anything is constructed, so the refused call opens no second
    // event connection.
    expect(() => setUp()).toThrow(new Error('The analytics client has already been created'));
  });

  it('tells its observers of each event: the URL sent and, for a failure, why', async () => {
    let events = 0;
    // The counter lets the first event succeed and makes the later ones fail.
    const http = new FakeHttp()
      .answer(pingPrefix, ok('{}'))
      .answer('https://stats.example.org/v3/event/', () => (events++ === 0 ? ok('') : new Error('offline')));
    const client = AnalyticsClient.create({ setMinIntervalMs: () => {} }, settings, {
      http: http.open,
      lifecycle: new FakeAppLifecycle(),
      log: { info: () => {}, error: () => {} },
    });
    await pingsEnded(http);
    const seen: AnalyticsObservation[] = [];
    const stop = analyticsObservations.subscribe((o) => seen.push(o));
    await client.sendEvent();
    await client.sendEvent();
    stop();
    const [sent, failed] = http.urls('https://stats.example.org/v3/event/');
    // The time is taken out before comparing, leaving what differs between the two outcomes: a
    // failed event still reports the URL it tried.
    expect(seen.filter((o) => o.kind === 'event').map(({ atMs: _at, ...o }) => o)).toEqual([
      { kind: 'event', url: sent, error: null },
      { kind: 'event', url: failed, error: expect.stringContaining('offline') },
    ]);
  });

  it('tells its observers of an event that failed before it had a URL: none was sent', async () => {
    const { client, http, lines } = setUp();
    await pingsEnded(http);
    // Signing comes before the URL is built, so a failure here leaves nothing to log as a report
    // URL and nothing to request.
    vi.spyOn(crypto.subtle, 'importKey').mockRejectedValue(new Error('no WebCrypto here'));
    const seen: AnalyticsObservation[] = [];
    const stop = analyticsObservations.subscribe((o) => seen.push(o));
    await client.sendEvent();
    stop();
    expect(lines.at(-1)).toBe('ERROR Analytics event failed: Error: no WebCrypto here');
    expect(seen).toEqual([{ kind: 'event', atMs: start, url: '', error: 'Error: no WebCrypto here' }]);
  });

  it('builds no observation of pings or events while nobody listens', async () => {
    // The spy lets calls through and only counts them; with no subscriber, the client's own check
    // has to stop it from publishing.
    const publish = vi.spyOn(analyticsObservations, 'publish');
    const { client, http } = setUp();
    await pingsEnded(http);
    await client.sendEvent();
    // Shows that the event really went out, so the missing observation is not just the result of
    // nothing having happened.
    expect(http.urls('https://stats.example.org/v3/event/')).toHaveLength(1);
    expect(publish).not.toHaveBeenCalled();
  });

  it('logs a failing event and completes normally', async () => {
    // No answer is set up for the event address, and the expected message shows that the fake then
    // fails the request.
    const http = new FakeHttp().answer(pingPrefix, ok('{}'));
    const errors: string[] = [];
    const client = AnalyticsClient.create({ setMinIntervalMs: () => {} }, settings, {
      http: http.open,
      lifecycle: new FakeAppLifecycle(),
      log: { info: () => {}, error: (l) => errors.push(l) },
    });
    // The error ends in the log and the promise still resolves, so callers need no error handling
    // of their own.
    await expect(client.sendEvent()).resolves.toBeUndefined();
    expect(errors).toEqual([expect.stringMatching(/^Analytics event failed: TypeError: Failed to fetch/)]);
  });

  it('gives up requests never answered: logged, the ping client closed, and the re-ping still armed', async () => {
    const never = () => new Promise<never>(() => undefined);
    const http = new FakeHttp()
      .answer(pingPrefix, never)
      .answer('https://stats.example.org/v3/event/', never);
    const lines: string[] = [];
    const client = AnalyticsClient.create({ setMinIntervalMs: () => {} }, settings, {
      http: http.open,
      lifecycle: new FakeAppLifecycle(),
      log: { info: () => {}, error: (l) => lines.push(l) },
    });
    // Not awaited yet: it cannot settle until the clock reaches the time-out.
    const event = client.sendEvent();
    // The event's 30 s start only when its request goes out, after signing. Advancing the clock
    // earlier would leave its time-out still pending at the checks below.
    await untilSent(http, 'https://stats.example.org/v3/event/');
    await vi.advanceTimersByTimeAsync(analyticsTimeoutMs - 1);
    expect(lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(event).resolves.toBeUndefined();
    // Sorted, so the test does not depend on which of the two requests gives up first.
    expect([...lines].sort()).toEqual([
      expect.stringMatching(/^Analytics event failed: HttpTimeoutError: No answer within 30000 ms: GET /),
      expect.stringMatching(/^Analytics ping failed: HttpTimeoutError: No answer within 30000 ms: GET /),
    ]);
    // Client 1 belongs to the ping; the event connection, client 0, stays open even after its
    // request timed out.
    expect(http.closed).toEqual(new Set([1]));
    // The platform's client is given the same limit.
    expect(http.requests.map((r) => r.timeoutMs)).toEqual([analyticsTimeoutMs, analyticsTimeoutMs]);
    // The ping failed at 30,000 ms and armed the next one for 1,830,000. This step reaches
    // 1,800,000, so there is still one ping; the following 30,000 ms bring the second.
    await vi.advanceTimersByTimeAsync(rePingDelayMs - analyticsTimeoutMs);
    expect(http.urls(pingPrefix)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(analyticsTimeoutMs);
    expect(http.urls(pingPrefix)).toHaveLength(2);
  });

  it.each([
    ['a huge body that parses', `{"note":"${'x'.repeat(1_000_000)}"}`],
    ['a huge member of the wrong type', `{"interstitialDelay":"${'9'.repeat(1_000_000)}"}`],
    ['a huge body that does not parse', `<html>${'x'.repeat(1_000_000)}`],
  ])('quotes %s only in part', async (_, body) => {
    const { http, lines } = setUp(body);
    await pingsEnded(http);
    // At least the ping URL and one line about the body are expected, so the length check below
    // cannot pass on an empty log.
    expect(lines.length).toBeGreaterThanOrEqual(2);
    for (const line of lines) expect(line.length).toBeLessThan(500);
  });

  it('keeps no splash delay once the splash timer has fired, and only the latest one before', async () => {
    const { client, http, lifecycle } = setUp('{"splashDelayMin":4000,"splashDelayMax":4000}');
    await pingsEnded(http);
    lifecycle.pause();
    lifecycle.resume();
    // Resuming started a second ping; waiting for two closed clients ensures that both answers
    // have been handled.
    await pingsEnded(http, 2);
    // Both pings added a delay, and the stream kept just the later one.
    expect(client.splashDelayStream.buffered).toBe(1);
    const got: number[] = [];
    const cancel = client.splashDelayStream.listen((v) => got.push(v));
    // Cancels right after the buffered value arrived, as a timer that needs a single delay would.
    cancel();
    // Each of these pings draws another delay, yet none may reach the cancelled listener or pile
    // up in the buffer.
    for (let i = 0; i < 5; i += 1) await client.ping();
    expect(got).toEqual([4000]);
    expect(client.splashDelayStream.buffered).toBe(0);
  });

  it('dispose closes the splash stream', async () => {
    const { client } = setUp();
    // Closes the stream of whichever client the process slot holds, which here is this same one.
    client.dispose();
    expect(() => client.splashDelayStream.add(1)).toThrow(/after closing/);
  });
});
