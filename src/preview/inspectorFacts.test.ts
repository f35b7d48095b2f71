/*
 * Checks the inspector's wording and row sorting by comparing whole results: full sentences for
 * offer decisions, full lists of term and value pairs for the facts, and row ids for the lists.
 * The inputs are plain objects built in place, and most cases change a few fields of a shared
 * base, so a new term, a changed order or a reworded sentence fails here. Instants are built from
 * local date parts and formatted by local getters, so the expected clock times hold in whatever
 * zone the tests run. The rate prompt case also goes through the real `rateVerdict`, so it depends
 * on that rule as well as on the wording.
 */
import { describe, expect, it } from 'vitest';
import type { OfferDecision } from '../ads/adObservations';
import { InterstitialPlacement } from '../config/placements';
import type { RatePromptSnapshot } from '../engagement/rateVerdict';
import { offerText } from './describeDecision';
import {
  adViewFacts,
  analyticsFacts,
  consentFacts,
  panelRows,
  rateFacts,
  schedulerFacts,
} from './inspectorFacts';
import type { LogRow } from './InspectorLog';
import type { SchedulerSnapshot } from './schedulerSnapshot';

// Local times, as the inspector shows them in the browser's zone.
const at = (h: number, m: number, s: number, ms = 0) => new Date(2026, 5, 1, h, m, s, ms).getTime();
const unit = 'ca-app-pub-1234567890123456/1111111111';

describe('offer decisions in words', () => {
  // Only `fallback` varies, because the text for a shown ad is made from that flag and the
  // placement's unit id; the time and the started loads do not reach the words.
  const shown = (fallback: boolean): OfferDecision => ({
    check: 'shown',
    placement: new InterstitialPlacement(unit),
    fallback,
    loadsStarted: [],
    atMs: at(8, 0, 0),
  });
  // Each row is a title, a decision and the complete sentence for it. Both tests below run over
  // these rows, one expecting the sentence alone and one with the suffix added, so a row belongs
  // here only if the switch can add to its text. In the interval row the figures agree, 10,250 +
  // 34,750 = 45,000 ms, and 10,250 ms reads "10.25 s" because `seconds` turns "10.250" back into a
  // number, which drops trailing zeros.
  const refusals: [string, OfferDecision, string][] = [
    [
      'threshold',
      { check: 'threshold', count: 1, threshold: 3 },
      'below the threshold: 1 navigations so far, the first ad may come after 3',
    ],
    ['noPlacement', { check: 'noPlacement' }, 'no interstitial placement is configured'],
    [
      'targetAsksNone',
      { check: 'targetAsksNone', asks: [] },
      'the page asks for no interstitial (its interstitial placements: none)',
    ],
    [
      'interval',
      { check: 'interval', sinceLastMs: 10_250, intervalMs: 45_000, leftMs: 34_750 },
      'within the interval: 10.25 s since the last ad was asked to show, interval 45 s, 34.75 s left',
    ],
    [
      'notLoaded',
      { check: 'notLoaded', loadsStarted: [unit, 'ca-app-pub-1234567890123456/2222222222'] },
      `no placement loaded; loads started: ${unit}, ca-app-pub-1234567890123456/2222222222`,
    ],
  ];
  const also = '; the remote switch is off too: no interstitial would show';

  // Leaving the argument out must differ from passing false: `offerText` compares with `===
  // false`, so an unknown switch adds nothing.
  it.each(refusals)('%s, with the switch on or unknown, says only its own check', (_, decision, text) => {
    expect(offerText(decision, true)).toBe(text);
    expect(offerText(decision)).toBe(text);
  });

  it.each(refusals)('%s, with the switch off, says that the switch would refuse too', (_, decision, text) => {
    expect(offerText(decision, false)).toBe(text + also);
  });

  // These two checks are excluded from the suffix: an ad that was asked to show was not refused,
  // and a refusal by the switch already names it.
  it.each<[string, OfferDecision, string]>([
    ['a placement', shown(false), `asked to show: ${unit}`],
    [
      'the fallback',
      shown(true),
      `asked to show: ${unit}, the fallback (asked to show last too, no other placement was ready)`,
    ],
    [
      'the switch itself',
      { check: 'switchOff', loadsStarted: [] },
      'the remote switch is off ("isEnabled" false in a ping answer)',
    ],
  ])('%s: the same words whatever the switch', (_, decision, text) => {
    expect(offerText(decision, false)).toBe(text);
    expect(offerText(decision, true)).toBe(text);
  });
});

describe("the inspector panel's facts", () => {
  // The base for the scheduler cases, each of which spreads its changes over it. A `lastShownMs`
  // of 0 stands for no ad asked to show yet, so a case that needs one must set a time.
  const scheduler: SchedulerSnapshot = {
    navigationCount: 4,
    firstAdThreshold: 2,
    thresholdCheck: true,
    minIntervalMs: 45_000,
    lastShownMs: 0,
    lastShown: undefined,
    pending: false,
    placements: [{ adUnitId: unit, state: 'onScreen', personalizedAds: false }],
  };

  // Each row gives a title, the changes to the base, the source of the interval and the whole
  // expected list. A null source leaves the bracket after the interval out, a time without a unit
  // gives "?", and an empty `placements` drops the last line instead of saying there are none.
  it.each<[string, Partial<SchedulerSnapshot>, Parameters<typeof schedulerFacts>[1], [string, unknown][]]>([
    [
      'nothing asked to show yet, interval as configured',
      {},
      { source: 'configuration', atMs: at(8, 0, 1, 5) },
      [
        ['navigations', 4],
        ['threshold', 2],
        ['interval', '45 s (configured at 08:00:01.005)'],
        ['last asked to show', 'none yet'],
        ['waiting navigation', 'none'],
        ['interstitial', `${unit}: onScreen, non-personalised`],
      ],
    ],
    [
      'an ad asked to show, a navigation waiting, no threshold, the interval from a ping',
      {
        lastShownMs: at(9, 30, 0),
        lastShown: unit,
        pending: true,
        thresholdCheck: false,
        minIntervalMs: 12_500,
      },
      { source: 'ping', atMs: at(9, 0, 0) },
      [
        ['navigations', 4],
        ['threshold', 'off (no threshold check)'],
        ['interval', '12.5 s (from a ping at 09:00:00.000)'],
        ['last asked to show', `09:30:00.000, ${unit}`],
        ['waiting navigation', 'yes: runs when the ad closes'],
        ['interstitial', `${unit}: onScreen, non-personalised`],
      ],
    ],
    [
      'an ad asked to show whose unit was not recorded',
      { lastShownMs: at(9, 30, 0) },
      null,
      [
        ['navigations', 4],
        ['threshold', 2],
        ['interval', '45 s'],
        ['last asked to show', '09:30:00.000, ?'],
        ['waiting navigation', 'none'],
        ['interstitial', `${unit}: onScreen, non-personalised`],
      ],
    ],
    [
      'no interval source known',
      { placements: [] },
      null,
      [
        ['navigations', 4],
        ['threshold', 2],
        ['interval', '45 s'],
        ['last asked to show', 'none yet'],
        ['waiting navigation', 'none'],
      ],
    ],
  ])('scheduler: %s', (_, change, source, facts) => {
    expect(schedulerFacts({ ...scheduler, ...change }, source)).toEqual(facts);
  });

  // The flag here is the reverse of the scheduler's: a view carries `nonPersonalizedAds`, a
  // placement `personalizedAds`. The two views have opposite values, so a lost negation would
  // fail.
  it('ad views: each on screen with its state and consent, or a line saying there is none', () => {
    expect(adViewFacts([])).toEqual([['banner and native slots', 'none on screen']]);
    expect(
      adViewFacts([
        { kind: 'banner', id: 'b1', adUnitId: unit, nonPersonalizedAds: true, state: 'requested' },
        { kind: 'native', id: 'n2', adUnitId: unit, nonPersonalizedAds: false, state: 'loaded' },
      ]),
    ).toEqual([
      ['banner', `${unit} (b1): requested, non-personalised`],
      ['native', `${unit} (n2): loaded, personalised`],
    ]);
  });

  it.each([
    [true, null, ['on: interstitials may show', 'none pending']],
    [false, at(8, 30, 0), ['off: no interstitial', '08:30:00.000']],
  ] as const)('analytics: switch %s, next ping %s', (serviceEnabled, nextPingAtMs, [sw, next]) => {
    expect(analyticsFacts({ serviceEnabled, nextPingAtMs })).toEqual([
      ['remote switch', sw],
      ['next ping', next],
    ]);
  });

  // The last row leaves out the optional fields: a missing `personalized` counts as false, so it
  // reads non-personalised, and a missing `how` becomes "?". A null `atMs` removes the ", at …"
  // ending.
  it.each<[string, Parameters<typeof consentFacts>[0], string]>([
    ['not asked', null, 'not asked (no advertising, or before set-up)'],
    [
      'waiting',
      { phase: 'waiting', atMs: at(8, 0, 0) },
      'waiting for the first frame and the consent component',
    ],
    [
      'decided',
      { phase: 'decided', personalized: true, atMs: at(8, 0, 2), how: "the consent component's answer" },
      "personalised ads, from the consent component's answer, at 08:00:02.000",
    ],
    [
      'decided before the inspector opened',
      {
        phase: 'decided',
        personalized: false,
        atMs: null,
        how: 'the decision made before the inspector opened',
      },
      'non-personalised ads, from the decision made before the inspector opened',
    ],
    [
      'decided, with neither the consent nor its source recorded',
      { phase: 'decided', atMs: null },
      'non-personalised ads, from ?',
    ],
  ])('consent %s', (_, consent, decision) => {
    expect(consentFacts(consent, [])).toEqual([['decision', decision]]);
  });

  // Records come oldest first and only the third is personalised. With a limit of 2, the last two
  // are kept (seconds 2 and 3) and then reversed, so 08:00:03 leads and alone bears the "requests"
  // prefix.
  it('ad requests: the latest ones, newest first, with what they carried', () => {
    const requests = [1, 2, 3].map((second) => ({
      atMs: at(8, 0, second),
      kind: 'interstitial' as const,
      adUnitId: unit,
      nonPersonalizedAds: second !== 3,
    }));
    // Drops the decision line, which the consent cases above cover.
    expect(consentFacts(null, requests, 2).slice(1)).toEqual([
      ['requests 08:00:03.000', `interstitial ${unit}: personalised`],
      ['08:00:02.000', `interstitial ${unit}: non-personalised`],
    ]);
  });

  it('rate prompt: its stored values and the verdict, or that they are not read yet', () => {
    const snapshot: RatePromptSnapshot = {
      enabled: true,
      initialised: true,
      failure: null,
      prompting: false,
      state: { minimumDate: at(9, 0, 0), launches: 3, doNotOpenAgain: false },
      rules: { minDays: 1, remindDays: 2, minLaunches: 0, remindLaunches: 0 },
    };
    // The prompt is due from one millisecond after the stored minimum date, hence 09:00:00.001 for
    // a minimum of 09:00:00.000. With `minLaunches` 0 the three launches do not hold it back, so
    // the date decides.
    expect(rateFacts(snapshot, at(8, 0, 0))).toEqual([
      ['rateApp_minimumDate', `${at(9, 0, 0)} (2026-06-01 09:00:00.000)`],
      ['rateApp_launches', 3],
      ['rateApp_doNotOpenAgain', 'false'],
      ['next screen', 'not yet: due from 2026-06-01 09:00:00.001'],
    ]);
    expect(
      rateFacts({ ...snapshot, initialised: false, state: null }, at(8, 0, 0)).map(([, v]) => v),
    ).toEqual([
      'not read yet',
      'not read yet',
      'not read yet',
      'not yet: its stored values are still being read',
    ]);
  });

  it("rows by list: the gate's with the splash timer and what became of an ad asked to show", () => {
    // Leaves the `interstitial` key out when there is none, instead of setting it to undefined.
    const row = (id: number, area: LogRow['area'], interstitial?: LogRow['interstitial']): LogRow =>
      interstitial ? { id, atMs: 0, area, text: '', interstitial } : { id, atMs: 0, area, text: '' };
    // Rows 3, 4, 6 and 7 share an area and differ only in `interstitial`: failed and dismissed go
    // to the gate's list, while the request to show and the load go to the rest.
    const rows = [
      row(1, 'splash'),
      row(2, 'gate'),
      row(3, 'interstitial', 'show'),
      row(4, 'interstitial', 'failedToShow'),
      row(5, 'analytics'),
      row(6, 'interstitial', 'dismissed'),
      row(7, 'interstitial', 'loaded'),
      row(8, 'web view'),
      row(9, 'consent'),
    ];
    const ids = (list: readonly LogRow[]) => list.map((r) => r.id);
    const { gate, analytics, other } = panelRows(rows);
    // Ids rise with log order, so this also shows that each list keeps it.
    expect([ids(gate), ids(analytics), ids(other)]).toEqual([[1, 2, 4, 6], [5], [3, 7, 8, 9]]);
  });
});
