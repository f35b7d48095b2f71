/*
 * Drives SplashAdTimer on a fake clock and checks when, and how often, it hands over. Time moves
 * only when a test advances it, so delays are checked to the millisecond: silent just before the
 * limit, one call at it. Server delays come from a small source whose listener the test captures
 * and calls itself, or from the analytics client when `start` is given no source.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../shared/detach';
import { FakeAppLifecycle } from '../testing/FakeAppLifecycle';
import { FakeHttp, ok } from '../testing/FakeHttpClient';
import { AnalyticsClient, loadAdTimingReader } from '../telemetry/AnalyticsClient';
import { testAdConfig, testPage } from '../testing/adTestFixtures';
import { type AdObservation, adObservations } from './adObservations';
import { AdRegistry } from './AdRegistry';
import { SplashAdTimer } from './SplashAdTimer';

const home = testPage();
/**
 * A source that never sends a value; passing it also keeps `start` from asking for the analytics
 * client.
 */
const noDelays = { listen: () => () => {} };

describe('SplashAdTimer', () => {
  // The ping response's reader is fetched with the first answer; here it is there from the start.
  beforeAll(() => loadAdTimingReader());
  // The clock must not start at 0: the timer reads a reference time of 0 as "not armed yet", so a
  // re-arm after an arming at 0 would count as a first one.
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  function timer() {
    const handOver = vi.fn();
    return { timer: new SplashAdTimer(home, handOver, new AdRegistry()), handOver };
  }

  it('hands over once, after a delay drawn from the inclusive range', async () => {
    const { timer: t, handOver } = timer();
    // Just below 1, the highest that `Math.random` can come to, so the draw must give the top of
    // the range, 5000 itself.
    vi.spyOn(Math, 'random').mockReturnValue(0.999999);
    t.start(3000, 5000, noDelays);
    await vi.advanceTimersByTimeAsync(4999);
    expect(handOver).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  // The columns are the server's value, the time already waited and what must remain: 1000 - 1500
  // is negative and becomes 0, while 6000 - 1000 leaves 5000.
  it.each([
    ['a shorter value after 1500 ms fires at once', 1000, 1500, 0],
    ['a longer value counts from the previous arming', 6000, 1000, 5000],
  ])('%s', async (_, value, after, remaining) => {
    const { timer: t, handOver } = timer();
    let listener: (v: number) => void = () => {};
    // The comma expression keeps the timer's listener for the test and returns an unsubscribe
    // function that does nothing.
    t.start(3000, 3000, { listen: (l) => ((listener = l), () => {}) });
    await vi.advanceTimersByTimeAsync(after);
    listener(value);
    // For 5000 this stops one millisecond short, with no call yet. For 0 it advances by nothing,
    // which is enough to run a timer that is already due; the further millisecond below must then
    // not add a second call.
    await vi.advanceTimersByTimeAsync(Math.max(remaining - 1, 0));
    expect(handOver).toHaveBeenCalledTimes(remaining === 0 ? 1 : 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it("follows the analytics client's splash delays, also one that arrived before it started", async () => {
    const http = new FakeHttp().answer('https://', ok('{"splashDelayMin":1000,"splashDelayMax":1000}'));
    const config = testAdConfig();
    AnalyticsClient.create({ setMinIntervalMs: () => {} }, config.analytics, {
      http: http.open,
      lifecycle: new FakeAppLifecycle(),
      log: { info: () => {}, error: () => {} },
    });
    // Lets the answer arrive before the timer exists, so `start` depends on the stream delivering
    // a value that came earlier.
    await vi.advanceTimersByTimeAsync(0);
    const { timer: t, handOver } = timer();
    // The drawn delay is at least 3000, so a hand-over at 1000 can only come from the server's
    // value.
    t.start(3000, 5000);
    await vi.advanceTimersByTimeAsync(999);
    expect(handOver).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it('without an analytics client it reports the failure and still hands over on its own delay', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    const { timer: t, handOver } = timer();
    // With no source given, looking up the client throws inside `start`, after the first arming;
    // the error is reported and the armed timer stays. Equal bounds fix the drawn delay at 3000.
    t.start(3000, 3000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([new Error('No initialized')]);
  });

  it('ignores values after it has fired', async () => {
    const { timer: t, handOver } = timer();
    const unsubscribe = vi.fn();
    let listener: (v: number) => void = () => {};
    t.start(3000, 3000, { listen: (l) => ((listener = l), unsubscribe) });
    await vi.advanceTimersByTimeAsync(3000);
    expect(unsubscribe).toHaveBeenCalled();
    // Called directly although the timer has unsubscribed: a late value must also be stopped by
    // the timer's own `done` flag, or it would hand over a second time.
    listener(100);
    await vi.advanceTimersByTimeAsync(1000);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  // The second case shows that cancelling is final: `arm` returns early and sets no new timeout.
  it.each<[string, (t: SplashAdTimer) => void]>([
    ['cancelled', (t) => t.cancel()],
    ['cancelled and then re-armed', (t) => (t.cancel(), t.arm(100))],
  ])('never hands over once %s', async (_, act) => {
    const { timer: t, handOver } = timer();
    const unsubscribe = vi.fn();
    t.start(3000, 3000, { listen: () => unsubscribe });
    await vi.advanceTimersByTimeAsync(1000);
    act(t);
    expect(unsubscribe).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(handOver).not.toHaveBeenCalled();
  });

  it('tells its observers of each arming and of the hand-over, and builds nothing without them', async () => {
    const publish = vi.spyOn(adObservations, 'publish');
    const { timer: quiet } = timer();
    quiet.start(3000, 3000, noDelays);
    await vi.advanceTimersByTimeAsync(3000);
    // Nobody is subscribed here, so the timer must skip `publish` altogether, not merely publish
    // to no one.
    expect(publish).not.toHaveBeenCalled();
    publish.mockRestore();

    const seen: AdObservation[] = [];
    const stop = adObservations.subscribe((o) => seen.push(o));
    const { timer: t, handOver } = timer();
    let listener: (v: number) => void = () => {};
    t.start(3000, 3000, { listen: (l) => ((listener = l), () => {}) });
    await vi.advanceTimersByTimeAsync(1000);
    listener(2500);
    await vi.advanceTimersByTimeAsync(1500);
    stop();
    expect(handOver).toHaveBeenCalledTimes(1);
    // The quiet timer used up 3000 ms, so this one is armed at 1,003,000. The value 2500 comes
    // 1000 ms later and leaves 1500, hence the firing at 1,005,500. The filter drops observations
    // of other kinds, such as those of the navigation gate.
    expect(seen.filter((o) => o.kind === 'splash')).toEqual([
      { kind: 'splash', atMs: 1_003_000, event: 'armed', delayMs: 3000, remainingMs: 3000 },
      { kind: 'splash', atMs: 1_004_000, event: 'rearmed', delayMs: 2500, remainingMs: 1500 },
      { kind: 'splash', atMs: 1_005_500, event: 'fired' },
    ]);
  });
});
