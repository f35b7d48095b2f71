import { rateVerdict, type RatePromptSnapshot } from '../engagement/rateVerdict';
import { clockTime, dateTime, rateVerdictText, seconds } from './describeDecision';
import type { AdRequestRecord, AdViewRecord, ConsentRecord, InspectorLog, LogRow } from './InspectorLog';
import type { SchedulerSnapshot } from './schedulerSnapshot';

// What the inspector's panel says about the state the rules decide on, as term and value pairs, and
// which of its lists each log row goes to. Plain functions of the values the panel reads, so that
// their wording is tested without drawing the panel.

/** A term and its value, one line of a fact list. */
export type Fact = readonly [term: string, value: string | number];

const personalisation = (personalized: boolean) => (personalized ? 'personalised' : 'non-personalised');

/**
 * The log's rows by the panel's list: the gate's (the navigations, the splash timer's arming, and what
 * became of an interstitial asked to show: closed or failed to show), the analytics client's, and the
 * rest, each in log order.
 */
export function panelRows(rows: readonly LogRow[]): {
  readonly gate: LogRow[];
  readonly analytics: LogRow[];
  readonly other: LogRow[];
} {
  const gate: LogRow[] = [];
  const analytics: LogRow[] = [];
  const other: LogRow[] = [];
  for (const row of rows) {
    const besideGate = row.interstitial === 'failedToShow' || row.interstitial === 'dismissed';
    if (row.area === 'gate' || row.area === 'splash' || besideGate) gate.push(row);
    else if (row.area === 'analytics') analytics.push(row);
    else other.push(row);
  }
  return { gate, analytics, other };
}

/** The scheduler's counts, interval (and where it came from), last ad asked to show and placements. */
export function schedulerFacts(s: SchedulerSnapshot, source: InspectorLog['intervalSource']): Fact[] {
  const from = source
    ? ` (${source.source === 'ping' ? 'from a ping' : 'configured'} at ${clockTime(source.atMs)})`
    : '';
  return [
    ['navigations', s.navigationCount],
    ['threshold', s.thresholdCheck ? s.firstAdThreshold : 'off (no threshold check)'],
    ['interval', `${seconds(s.minIntervalMs)}${from}`],
    [
      'last asked to show',
      s.lastShownMs === 0 ? 'none yet' : `${clockTime(s.lastShownMs)}, ${s.lastShown ?? '?'}`,
    ],
    ['waiting navigation', s.pending ? 'yes: runs when the ad closes' : 'none'],
    ...s.placements.map((p): Fact => [
      'interstitial',
      `${p.adUnitId}: ${p.state}, ${personalisation(p.personalizedAds)}`,
    ]),
  ];
}

/** The banner and native-ad views on screen. */
export function adViewFacts(views: readonly AdViewRecord[]): Fact[] {
  if (views.length === 0) return [['banner and native slots', 'none on screen']];
  return views.map((v): Fact => [
    v.kind,
    `${v.adUnitId} (${v.id}): ${v.state}, ${personalisation(!v.nonPersonalizedAds)}`,
  ]);
}

/** The analytics client's remote switch and next ping. */
export function analyticsFacts(a: {
  readonly serviceEnabled: boolean;
  readonly nextPingAtMs: number | null;
}): Fact[] {
  return [
    ['remote switch', a.serviceEnabled ? 'on: interstitials may show' : 'off: no interstitial'],
    ['next ping', a.nextPingAtMs === null ? 'none pending' : clockTime(a.nextPingAtMs)],
  ];
}

/** The consent decision, and the latest ad requests (newest first, at most `shown`) with what they carried. */
export function consentFacts(
  consent: ConsentRecord | null,
  requests: readonly AdRequestRecord[],
  shown = 12,
): Fact[] {
  const decision =
    consent === null
      ? 'not asked (no advertising, or before set-up)'
      : consent.phase === 'waiting'
        ? 'waiting for the first frame and the consent component'
        : `${personalisation(consent.personalized ?? false)} ads, from ${consent.how ?? '?'}${consent.atMs === null ? '' : `, at ${clockTime(consent.atMs)}`}`;
  const latest = requests.slice(-shown).reverse();
  return [
    ['decision', decision],
    ...latest.map((r, index): Fact => [
      `${index === 0 ? 'requests ' : ''}${clockTime(r.atMs)}`,
      `${r.kind} ${r.adUnitId}: ${personalisation(!r.nonPersonalizedAds)}`,
    ]),
  ];
}

/** The rate prompt's three stored values and whether the next screen shows it, at `nowMs`. */
export function rateFacts(snapshot: RatePromptSnapshot, nowMs: number): Fact[] {
  const { state } = snapshot;
  const notRead = 'not read yet';
  return [
    ['rateApp_minimumDate', state ? `${state.minimumDate} (${dateTime(state.minimumDate)})` : notRead],
    ['rateApp_launches', state ? state.launches : notRead],
    ['rateApp_doNotOpenAgain', state ? String(state.doNotOpenAgain) : notRead],
    ['next screen', rateVerdictText(rateVerdict(snapshot, nowMs))],
  ];
}
