/*
 * Builds the text that "Copy log" puts on the clipboard, from the services' snapshots and the
 * log's records. It only reads, and runs from top to bottom: heading, present state, then the
 * rows, joined by line breaks at the end. The state is that of the moment of copying, while the
 * rows tell how it came about.
 */
import { rateVerdict } from '../engagement/rateVerdict';
import { clockTime, dateTime, rateVerdictText, seconds } from './describeDecision';
import type { InspectorLog } from './InspectorLog';
import type { InspectorServices } from './InspectorServices';

/** The inspector's log as plain text for a bug report: what ran, the state now, then every row in order. */
export function inspectorReport(log: InspectorLog, services: InspectorServices): string {
  // Read once, so the heading and the rate verdict speak of the same instant.
  const now = services.now();
  const lines = [
    `Inspector log of ${services.appName}, ${dateTime(now)}`,
    `Simulator settings: ${services.settingsText}`,
    '',
  ];
  // Before ad set-up there is no scheduler, and its lines are left out.
  const s = services.scheduler();
  if (s) {
    const threshold = s.thresholdCheck ? String(s.firstAdThreshold) : 'off';
    const last = s.lastShownMs === 0 ? 'none' : `${clockTime(s.lastShownMs)} ${s.lastShown ?? '?'}`;
    lines.push(
      `Scheduler: ${s.navigationCount} navigations, threshold ${threshold}, interval ${seconds(s.minIntervalMs)}, last asked to show ${last}, waiting navigation ${s.pending ? 'yes' : 'none'}`,
      ...s.placements.map(
        (p) =>
          `  interstitial ${p.adUnitId}: ${p.state}, ${p.personalizedAds ? 'personalised' : 'non-personalised'}`,
      ),
    );
  }
  for (const v of log.adViews.values()) {
    lines.push(
      `  ${v.kind} ${v.id} ${v.adUnitId}: ${v.state}, ${v.nonPersonalizedAds ? 'non-personalised' : 'personalised'}`,
    );
  }
  const a = services.analytics();
  if (a) {
    const next = a.nextPingAtMs === null ? 'none pending' : clockTime(a.nextPingAtMs);
    lines.push(`Analytics: remote switch ${a.serviceEnabled ? 'on' : 'off'}, next ping ${next}`);
  }
  const c = log.consent;
  lines.push(
    `Consent: ${c === null ? 'not asked' : c.phase === 'waiting' ? 'waiting' : `${c.personalized ? 'personalised' : 'non-personalised'} (${c.how ?? '?'})`}`,
  );
  const rate = services.rate();
  const stored = rate.state
    ? `minimumDate ${rate.state.minimumDate} (${dateTime(rate.state.minimumDate)}), launches ${rate.state.launches}, doNotOpenAgain ${rate.state.doNotOpenAgain}`
    : 'not read';
  // The empty string puts a blank line between the state and the rows.
  lines.push(`Rate prompt: ${stored}; next screen: ${rateVerdictText(rateVerdict(rate, now))}`, '');
  // Pads the area to 12 characters, the length of "interstitial", so the texts line up; a longer
  // area is not cut.
  for (const row of log.rows) lines.push(`${clockTime(row.atMs)}  ${row.area.padEnd(12)}  ${row.text}`);
  return `${lines.join('\n')}\n`;
}
