/*
 * Runs a real AnalyticsClient against a fake HTTP answer and checks what it publishes about its
 * first ping. firstPing collects the observations: a pingSent, then a pingDone whose response,
 * applied and error fields go through pingMemberReports to give one outcome per member. The clock
 * is faked, so the published times can be compared exactly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../testing/FakeAppLifecycle';
import { FakeHttp, ok } from '../testing/FakeHttpClient';
import { AnalyticsClient, loadAdTimingReader, rePingDelayMs } from './AnalyticsClient';
import { type AnalyticsObservation, analyticsObservations } from './analyticsObservations';
import { pingMemberReports } from './pingMemberReports';

const start = 1_700_000_000_000;
const settings = {
  baseUrl: 'https://stats.example.org/',
  appKey: '11111111-2222-3333-4444-555555555555',
  appToken: '0a1b2c3d',
};
const pingPrefix = 'https://stats.example.org/v3/ping/';

/** Creates the client with a ping answer and returns what it published for its first ping. */
async function firstPing(answer: string | Error) {
  // An Error makes the request itself fail; a string arrives as the body of an answer.
  const http = new FakeHttp().answer(pingPrefix, answer instanceof Error ? answer : ok(answer));
  const seen: AnalyticsObservation[] = [];
  // Subscribed before the client exists, because creating it already starts the first ping.
  const stop = analyticsObservations.subscribe((o) => seen.push(o));
  const scheduler = { setMinIntervalMs: () => {} };
  const log = { info: () => {}, error: () => {} };
  AnalyticsClient.create(scheduler, settings, { http: http.open, lifecycle: new FakeAppLifecycle(), log });
  // Advancing by 0 ms lets the pending promise steps of the ping run while the clock stays at
  // start.
  await vi.advanceTimersByTimeAsync(0);
  // The port is shared by the whole module, so a listener left behind would also receive the pings
  // of later tests.
  stop();
  return seen;
}

describe('the analytics client reports each ping member by member', () => {
  // The response reader is fetched with the first answer; here it is there from the start.
  beforeAll(() => loadAdTimingReader());
  beforeEach(() => vi.useFakeTimers({ now: start }));
  afterEach(() => vi.useRealTimers());

  // Case name, answer body, expected member and outcome pairs in report order, and a pattern for
  // the error, or null for none.
  type Row = [string, string, [string, string][], RegExp | null];
  it.each<Row>([
    [
      'all applied',
      '{"isEnabled":false,"interstitialDelay":10000}',
      [
        ['isEnabled', 'applied'],
        ['interstitialDelay', 'applied'],
      ],
      null,
    ],
    [
      'a splash pair applied',
      '{"splashDelayMin":1000,"splashDelayMax":2000}',
      [
        ['splashDelayMin', 'applied'],
        ['splashDelayMax', 'applied'],
      ],
      null,
    ],
    [
      'an integer written 45000.0 is refused, the splash pair after it skipped',
      '{"isEnabled":true,"interstitialDelay":45000.0,"splashDelayMin":1000,"splashDelayMax":2000}',
      [
        ['isEnabled', 'applied'],
        ['interstitialDelay', 'refused'],
        ['splashDelayMin', 'skipped'],
        ['splashDelayMax', 'skipped'],
      ],
      /"interstitialDelay" must be an integer, got 45000.0/,
    ],
    [
      'a splash pair whose max is below its min is refused whole',
      '{"interstitialDelay":0,"splashDelayMin":5000,"splashDelayMax":4000}',
      [
        ['interstitialDelay', 'applied'],
        ['splashDelayMin', 'refused'],
        ['splashDelayMax', 'refused'],
      ],
      /RangeError/,
    ],
    [
      'one splash bound alone, a null and an unknown member are ignored',
      '{"splashDelayMin":4000,"isEnabled":null,"extra":1}',
      [
        ['isEnabled', 'ignored'],
        ['splashDelayMin', 'ignored'],
        ['extra', 'ignored'],
      ],
      null,
    ],
    ['an answer that is not JSON', '<html>', [], /SyntaxError/],
  ])('%s', async (_, body, members, error) => {
    const seen = await firstPing(body);
    expect(seen[0]).toMatchObject({
      kind: 'pingSent',
      id: 1,
      atMs: start,
      url: expect.stringContaining('l=1'),
    });
    const done = seen[1];
    expect(done?.kind).toBe('pingDone');
    // Narrows the union for the compiler; for another kind the expectation above has already
    // failed.
    if (done?.kind !== 'pingDone') return;
    const reports = pingMemberReports(done.response, done.applied, done.error);
    // Timing members come first, in order of application, then the rest: the body that starts with
    // splashDelayMin still reports isEnabled first.
    expect(reports.map((m) => [m.member, m.outcome])).toEqual(members);
    if (error) expect(done.error).toMatch(error);
    else expect(done.error).toBeNull();
    // The next ping is due one full delay later even when a member was refused or the answer was
    // not JSON.
    expect(done).toMatchObject({ body, nextPingAtMs: start + rePingDelayMs });
  });

  it('a ping that gets no answer reports its error and no body', async () => {
    const [, done] = await firstPing(new TypeError('Failed to fetch'));
    expect(done).toMatchObject({
      kind: 'pingDone',
      body: null,
      applied: [],
      error: 'TypeError: Failed to fetch',
    });
    if (done?.kind === 'pingDone')
      expect(pingMemberReports(done.response, done.applied, done.error)).toEqual([]);
  });
});
