/*
 * Exercises the interstitial pacing, rotation, loading and close handling against a fake ads SDK,
 * a settable clock and a stub analytics client. `setUp` brings a fresh scheduler to a chosen state
 * through its own operations; a case then answers loads by hand, offers an ad for a page and
 * inspects the flags, the held navigation and the recorded loads and ads. Loads complete only when
 * a case answers them, so the order of load, answer, offer and close matters. The observation hub
 * is shared by the whole module, so cases that subscribe to it must also unsubscribe.
 */
import { describe, expect, it, vi } from 'vitest';
import { InterstitialPlacement } from '../config/placements';
import { FakeAdsSdk, FakeInterstitialAd } from '../testing/FakeAdsSdk';
import { testPage, unitIds } from '../testing/adTestFixtures';
import { type AdObservation, adObservations, type OfferDecision } from './adObservations';
import { InterstitialScheduler } from './InterstitialScheduler';

/**
 * The fixed present that the cases count from. It must not be 0, because the scheduler reads a
 * last-shown time of 0 as no ad shown yet.
 */
const T = 1_800_000_000_000;

/** How the scheduler stands before a case, reached through its own operations. */
interface Arranged {
  /** Navigations through the gate so far (2: at the threshold). */
  readonly navigations?: number;
  /**
   * When false, `startThresholdCheck` is not called, so even a scheduler with no navigations
   * passes that check.
   */
  readonly thresholdCheck?: boolean;
  /** Whether the placements are the scheduler's (false: made and loadable, but not its turns). */
  readonly registered?: boolean;
  /** An interstitial of this placement (index) was shown at `atMs`, its navigation still held unless closed. */
  readonly shown?: { readonly placement?: number; readonly atMs: number; readonly closed?: boolean };
}

/**
 * The defaults satisfy the pacing checks: 2 navigations against a threshold of 2, a registered
 * placement, no ad shown and the switch on. No ad is loaded yet, so a case has to load one before
 * an offer can succeed.
 */
function setUp(units = [unitIds.interstitialA], arranged: Arranged = {}) {
  const { navigations = 2, thresholdCheck = true, registered = true, shown } = arranged;
  const sdk = new FakeAdsSdk();
  const clock = { now: T };
  // The accessor hands out this same object each time, so a case that flips `serviceEnabled` later
  // changes what the next offer sees.
  const analytics = { serviceEnabled: true, sendEvent: vi.fn(() => Promise.resolve()) };
  const scheduler = new InterstitialScheduler({ sdk, now: () => clock.now, analytics: () => analytics });
  const placements = units.map((id) => new InterstitialPlacement(id));
  if (registered) scheduler.addPlacements(placements);
  scheduler.setMinIntervalMs(45000);
  if (thresholdCheck) scheduler.startThresholdCheck(2);
  for (let i = 0; i < navigations; i++) scheduler.onNavigated(testPage());
  if (shown) {
    const placement = placements[shown.placement ?? 0]!;
    // Moved before the offer, since the scheduler takes its last-shown time from the clock at that
    // moment.
    clock.now = shown.atMs;
    scheduler.load(placement);
    const ad = sdk.loads.at(-1)!.load();
    // The other placements pose as loading during this offer, so the scheduler neither starts
    // loads for them nor picks one of them instead.
    for (const other of placements) if (other !== placement) other.loading = true;
    scheduler.offerAd(testPage(), () => {});
    // Dismissing runs the held navigation and at once starts a reload. Without it the navigation
    // stays in `pendingProceed`, as if the ad were still on screen.
    if (shown.closed) ad.dismiss();
    for (const other of placements) if (other !== placement) other.loading = false;
    // What the case itself does is all the fake reports from here on.
    sdk.loads.splice(0);
    // After this, `sdk.ads[0]` is the first ad the case loads itself, not the one shown during the
    // arrangement.
    sdk.ads.splice(0);
    clock.now = T;
  }
  /** Loads each placement through the scheduler and answers the load. */
  const loadAll = (): FakeInterstitialAd[] =>
    placements.map((p) => {
      // `load` does not consult the scheduler's list, so this also works for placements that were
      // never registered.
      scheduler.load(p);
      return sdk.loads.at(-1)!.load();
    });
  return { sdk, clock, analytics, scheduler, placements, loadAll };
}

describe('InterstitialScheduler.instance', () => {
  // The scheduler lives in a process-wide slot that only `create` fills. `setUp` uses the
  // constructor and leaves the slot empty, so the first expectation holds as long as it comes
  // before `create`.
  it('fails, naming the scheduler, before ad set-up has made it', () => {
    expect(() => InterstitialScheduler.instance()).toThrow('No initialized InterstitialScheduler');
    const made = InterstitialScheduler.create({
      sdk: new FakeAdsSdk(),
      now: Date.now,
      analytics: () => ({ serviceEnabled: true, sendEvent: () => Promise.resolve() }),
    });
    expect(InterstitialScheduler.instance()).toBe(made);
  });
});

describe('InterstitialScheduler.offerAd: the checks, in order', () => {
  type Row = [
    string,
    Arranged & { then?: (s: ReturnType<typeof setUp>) => void },
    boolean,
    { loads: number; pendingKept?: boolean },
  ];
  // One shared function, so that the identity check on `pendingProceed` can tell that this very
  // callback was stored.
  const held = () => {};
  const closedAt = (atMs: number) => ({ shown: { atMs, closed: true } });
  // The interval bound is exclusive: 44999 < 45000 refuses, while 45000 is not less than 45000 and
  // shows. In the "none yet" row the interval far exceeds T, so only the special case for 0 lets
  // the ad through.
  it.each<Row>([
    ['below the first-ad threshold', { navigations: 1 }, false, { loads: 0 }],
    ['threshold check off: no threshold', { thresholdCheck: false, navigations: 0 }, true, { loads: 0 }],
    ['no placement', { registered: false }, false, { loads: 0 }],
    ['within 44999 ms of the last ad', closedAt(T - 44_999), false, { loads: 0 }],
    ['at 45000 ms after the last ad', closedAt(T - 45_000), true, { loads: 0 }],
    [
      'lastShownMs 0 is "none yet"',
      { then: (s) => s.scheduler.setMinIntervalMs(Number.MAX_SAFE_INTEGER) },
      true,
      { loads: 0 },
    ],
    ['the remote switch is off', { then: (s) => (s.analytics.serviceEnabled = false) }, false, { loads: 0 }],
    [
      'nothing loaded: starts loading the idle placement',
      { then: (s) => ((s.placements[0]!.loaded = false), (s.placements[0]!.loading = false)) },
      false,
      { loads: 1 },
    ],
    [
      'a placement still loading is not asked again',
      { then: (s) => ((s.placements[0]!.loaded = false), (s.placements[0]!.loading = true)) },
      false,
      { loads: 0 },
    ],
  ])('%s', (_, { then: arrange = () => {}, ...arranged }, shows, expected) => {
    const s = setUp(undefined, arranged);
    s.loadAll();
    const loadsBefore = s.sdk.loads.length;
    // Runs after the loads are answered, because `load` and its answer set the same `loaded` and
    // `loading` flags and would overwrite the arrangement.
    arrange(s);
    expect(s.scheduler.offerAd(testPage(), held)).toBe(shows);
    // Counts only loads begun by the offer itself. Showing an ad starts none, as the reload waits
    // until that ad has gone.
    expect(s.sdk.loads.length - loadsBefore).toBe(expected.loads);
    expect(s.sdk.ads[0]!.showCount).toBe(shows ? 1 : 0);
    if (shows) {
      expect(s.scheduler.pendingProceed).toBe(held);
      expect(s.scheduler.lastShownMs).toBe(T);
    }
  });

  it.each([
    ['no interstitial placements', []],
    ['no "adMobInterstitial"', ['adMobBanner']],
  ])('a page with %s never gets one, and a held navigation is not dropped', (_, placements) => {
    // The last ad is exactly 45000 ms old, so the interval would allow another; the page's own
    // list is what refuses it.
    const s = setUp(undefined, { shown: { atMs: T - 45_000 } });
    s.loadAll();
    const waiting = s.scheduler.pendingProceed;
    // Without this, the identity check below would also pass with undefined on both sides.
    expect(waiting).toBeDefined();
    expect(s.scheduler.offerAd(testPage(placements), () => {})).toBe(false);
    expect(s.scheduler.pendingProceed).toBe(waiting);
    expect(s.sdk.ads[0]!.showCount).toBe(0);
  });

  it('once past the page checks, a navigation still held from before is dropped', () => {
    // Only 1000 ms have passed, so the interval refuses. The held navigation is cleared before the
    // interval is examined, so it is lost even though no new ad appears.
    const s = setUp(undefined, { shown: { atMs: T - 1000 } });
    s.loadAll();
    expect(s.scheduler.offerAd(testPage(), () => {})).toBe(false);
    expect(s.scheduler.pendingProceed).toBeUndefined();
  });

  it('a clock set back before the last ad shows nothing until lastShownMs + interval has passed', () => {
    const s = setUp(undefined, { shown: { atMs: T, closed: true } });
    s.loadAll();
    // With the last ad at T, the elapsed times are -60000, 44999 and 45000; a negative one is
    // still below the interval. The successful offer comes last because it moves the last-shown
    // time.
    for (const [now, shows] of [
      [T - 60_000, false],
      [T + 44_999, false],
      [T + 45_000, true],
    ] as const) {
      s.clock.now = now;
      expect(s.scheduler.offerAd(testPage(), () => {})).toBe(shows);
    }
  });

  it('counts every navigation, whatever the page', () => {
    const s = setUp(undefined, { navigations: 0 });
    s.scheduler.onNavigated(testPage([]));
    s.scheduler.onNavigated(testPage());
    expect(s.scheduler.navigationCount).toBe(2);
  });
});

describe('InterstitialScheduler rotation', () => {
  // The loop takes the first loaded placement that was not shown last. With A shown last, A is
  // only remembered as the fallback and B wins; if B is not loaded, the loop ends and A is used
  // again.
  it.each<[string, ('A' | 'B')[], 'A' | 'B' | undefined, 'A' | 'B']>([
    ['both loaded, none shown yet: the first', ['A', 'B'], undefined, 'A'],
    ['both loaded, A shown last: B', ['A', 'B'], 'A', 'B'],
    ['both loaded, B shown last: A', ['A', 'B'], 'B', 'A'],
    ['only A loaded and A shown last: A again', ['A'], 'A', 'A'],
  ])('%s', (_, loaded, last, shown) => {
    const s = setUp(
      [unitIds.interstitialA, unitIds.interstitialB],
      last && { shown: { placement: last === 'A' ? 0 : 1, atMs: T - 45_000, closed: true } },
    );
    const [a, b] = s.placements as [InterstitialPlacement, InterstitialPlacement];
    const byName = { A: a, B: b };
    for (const name of loaded) {
      s.scheduler.load(byName[name]);
      s.sdk.loads.at(-1)!.load();
    }
    // Posing as loading, an absent placement is passed over without a new request being started
    // for it.
    for (const name of (['A', 'B'] as const).filter((n) => !loaded.includes(n))) byName[name].loading = true;
    expect(s.scheduler.lastShown).toBe(last && byName[last]);
    const proceed = () => {};
    expect(s.scheduler.offerAd(testPage(), proceed)).toBe(true);
    expect(s.scheduler).toMatchObject({ lastShownMs: T, pendingProceed: proceed });
    // `setUp` has cleared the ads of the arrangement, so the earlier showing of `last` is not
    // counted here.
    expect(s.sdk.ads.filter((ad) => ad.showCount === 1).map((ad) => ad.adUnitId)).toEqual([
      byName[shown].adUnitId,
    ]);
    expect(s.scheduler.lastShown).toBe(byName[last === shown ? last : shown]);
  });
});

describe('InterstitialScheduler: loading and the full-screen callbacks', () => {
  it('requests non-personalised ads unless the placement may personalise', () => {
    const s = setUp();
    s.scheduler.load(s.placements[0]!);
    s.placements[0]!.personalizedAds = true;
    s.sdk.loads[0]!.fail();
    s.scheduler.load(s.placements[0]!);
    // The placement's flag is read at each load, so changing it affects the next request and not
    // the one already sent.
    expect(s.sdk.loads.map((l) => l.request)).toEqual([
      { nonPersonalizedAds: true },
      { nonPersonalizedAds: false },
    ]);
    expect(s.placements[0]).toMatchObject({ loading: true, loaded: false });
  });

  it('a failed load leaves the placement idle, without retrying', () => {
    const s = setUp();
    s.scheduler.load(s.placements[0]!);
    s.sdk.loads[0]!.fail();
    expect(s.placements[0]).toMatchObject({ loading: false, loaded: false });
    // A failure only resets the flags; the next offer that reaches this placement finds it idle
    // and starts loading again.
    expect(s.sdk.loads).toHaveLength(1);
  });

  // Both endings go through the same private `closed` step, which is why one set of expectations
  // serves them.
  it.each([
    ['dismissed', (ad: FakeInterstitialAd) => ad.dismiss()],
    ['failed to show', (ad: FakeInterstitialAd) => ad.failToShow()],
  ])('%s: the held navigation runs once, the ad is disposed and the placement reloads', (_, end) => {
    const s = setUp();
    const [ad] = s.loadAll() as [FakeInterstitialAd];
    const proceed = vi.fn();
    expect(s.scheduler.offerAd(testPage(), proceed)).toBe(true);
    // Showing clears `loaded`, and the reload has not begun, so both flags are false while the ad
    // is on screen.
    expect(s.placements[0]).toMatchObject({ loading: false, loaded: false });
    end(ad);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(s.scheduler.pendingProceed).toBeUndefined();
    expect(ad.disposed).toBe(true);
    // The reload is requested last, after the navigation has run and the old ad is disposed, and
    // is still unanswered here.
    expect(s.sdk.pending.map((l) => l.adUnitId)).toEqual([unitIds.interstitialA]);
  });

  it('a late second close or failure of an ad already gone touches neither the next ad nor its navigation', () => {
    const callbacks = vi.spyOn(FakeInterstitialAd.prototype, 'setFullScreenCallbacks');
    const s = setUp();
    const [first] = s.loadAll() as [FakeInterstitialAd];
    // Keeps the callbacks the scheduler gave the first ad, so they can be fired again after that
    // ad is gone.
    const late = callbacks.mock.calls[0]![0];
    const firstProceed = vi.fn();
    s.scheduler.offerAd(testPage(), firstProceed);
    first.dismiss();
    const second = s.sdk.pending[0]!.load();
    // Brings the clock to T + 45000, just enough for the second offer to pass the interval. The
    // single placement was also the last shown, so it is chosen as the fallback.
    s.clock.now += 45_000;
    const secondProceed = vi.fn();
    expect(s.scheduler.offerAd(testPage(), secondProceed)).toBe(true);
    // By now the placement maps to the second ad, so `closed` sees that the caller is not the
    // current ad and returns. Otherwise it would release the second navigation and reload while
    // that ad is showing.
    late.onFailedToShow({ code: 1, message: 'late' });
    late.onDismissed();
    expect([firstProceed.mock.calls.length, secondProceed.mock.calls.length]).toEqual([1, 0]);
    expect([second.disposed, s.sdk.pending.length, s.scheduler.pendingProceed]).toEqual([
      false,
      0,
      secondProceed,
    ]);
    // The second ad's own callbacks must still work after the late ones were ignored.
    second.dismiss();
    expect(secondProceed).toHaveBeenCalledTimes(1);
  });

  it('reports each impression with sendEvent, without waiting for it', () => {
    const s = setUp();
    const [ad] = s.loadAll() as [FakeInterstitialAd];
    // This promise never settles, so code that waited for the report would hang.
    s.analytics.sendEvent.mockReturnValue(new Promise(() => {}));
    s.scheduler.offerAd(testPage(), () => {});
    ad.impression();
    expect(s.analytics.sendEvent).toHaveBeenCalledTimes(1);
  });

  it('the interval setter takes integers only', () => {
    const s = setUp();
    for (const bad of [45000.5, '45000', Number.NaN, null]) {
      expect(() => s.scheduler.setMinIntervalMs(bad)).toThrow(TypeError);
    }
    expect(() => s.scheduler.setMinIntervalMs(45000.5)).toThrow(
      'The interstitial interval must be an integer number of ms, got 45000.5',
    );
    // Zero is a valid integer and removes the wait, as long as the clock does not run backwards.
    s.scheduler.setMinIntervalMs(0);
    expect(s.scheduler.minIntervalMs).toBe(0);
  });
});

describe('InterstitialScheduler: each decision as a value, with the check that made it', () => {
  const { interstitialA: A, interstitialB: B } = unitIds;
  type Row = [
    string,
    Arranged & { then?: (s: ReturnType<typeof setUp>) => void },
    Partial<OfferDecision>,
    string[]?,
  ];
  // In the interval row 45000 - 30000 leaves 15000 ms. `loadsStarted` follows the placement order
  // and stays empty with the switch off, because both ads are already loaded. In the fallback row
  // A was shown last and B is still loading, so A repeats.
  it.each<Row>([
    ['below the threshold', { navigations: 1 }, { check: 'threshold', count: 1, threshold: 2 }],
    ['no placement configured', { registered: false }, { check: 'noPlacement' }],
    ['the page asks for none', {}, { check: 'targetAsksNone', asks: ['adMobBanner'] }, ['adMobBanner']],
    [
      'within the interval',
      { shown: { atMs: T - 30_000, closed: true } },
      { check: 'interval', sinceLastMs: 30_000, intervalMs: 45_000, leftMs: 15_000 },
    ],
    [
      'nothing loaded',
      { then: (s) => s.placements.forEach((p) => ((p.loaded = false), (p.loading = false))) },
      { check: 'notLoaded', loadsStarted: [A, B] },
    ],
    [
      'the remote switch off',
      { then: (s) => (s.analytics.serviceEnabled = false) },
      { check: 'switchOff', loadsStarted: [] },
    ],
    ['shown', {}, { check: 'shown', fallback: false, atMs: T }],
    [
      'the fallback: only the last shown one is ready',
      {
        shown: { atMs: T - 45_000, closed: true },
        then: (s) => ((s.placements[1]!.loaded = false), (s.placements[1]!.loading = true)),
      },
      { check: 'shown', fallback: true },
    ],
  ])('%s', (_, { then: arrange = () => {}, ...arranged }, expected, asks) => {
    const s = setUp([A, B], arranged);
    s.loadAll();
    arrange(s);
    const seen: AdObservation[] = [];
    const stop = adObservations.subscribe((o) => seen.push(o));
    const target = testPage(asks);
    try {
      s.scheduler.offerAd(target, () => {});
    } finally {
      // Runs even when the offer throws: a listener left behind would keep observation on and
      // upset the later case that expects no publishing.
      stop();
    }
    // Searched by kind, since a load or show started during the offer is published before the
    // offer itself.
    const offer = seen.find((o) => o.kind === 'offer');
    expect(offer).toMatchObject({ kind: 'offer', target, decision: expected });
    if (expected.check === 'shown') {
      const decision = offer?.kind === 'offer' ? offer.decision : undefined;
      // A is expected in both shown rows: as the first in turn when none was shown, and as the
      // only ready one in the fallback.
      expect(decision?.check === 'shown' && decision.placement).toBe(s.placements[0]);
    }
  });

  it("publishes the placements' lives and where the interval came from, and nothing without a listener", () => {
    const s = setUp();
    const publish = vi.spyOn(adObservations, 'publish');
    s.loadAll();
    s.scheduler.setMinIntervalMs(45000, 'ping');
    s.scheduler.offerAd(testPage(), () => {});
    // The scheduler tests `observed` before it builds an observation, so without a subscriber
    // `publish` is not even called.
    expect(publish).not.toHaveBeenCalled();
    publish.mockRestore();

    const seen: AdObservation[] = [];
    const stop = adObservations.subscribe((o) => seen.push(o));
    s.scheduler.setMinIntervalMs(10_000, 'ping');
    // Closes the ad shown by the offer above. The reload follows within the same call, which puts
    // "load" right after "dismissed".
    s.sdk.ads[0]!.dismiss();
    s.sdk.loads.at(-1)!.fail();
    stop();
    expect(seen.map((o) => (o.kind === 'interstitial' ? o.event : o.kind))).toEqual([
      'interval',
      'dismissed',
      'load',
      'loadFailed',
    ]);
    expect(seen[0]).toMatchObject({ ms: 10_000, source: 'ping' });
    expect(seen[2]).toMatchObject({ adUnitId: unitIds.interstitialA, nonPersonalizedAds: true });
    // Changing the interval leaves the last-shown time alone, and the dismissal has released the
    // held navigation.
    expect(s.scheduler).toMatchObject({ minIntervalMs: 10_000, lastShownMs: T, pendingProceed: undefined });
    expect(s.placements[0]).toMatchObject({ loaded: false, loading: false });
  });
});
