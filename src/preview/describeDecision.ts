import type { OfferDecision } from '../ads/adObservations';
import type { PingMemberReport } from '../telemetry/pingMemberReports';
import type { RateVerdict } from '../engagement/rateVerdict';

// The inspector's wording of the rules' decisions: plain sentences with the figures that decided.

/** A duration as seconds with up to three decimals ("45 s", "12.5 s"). */
export function seconds(ms: number): string {
  return `${Number((ms / 1000).toFixed(3))} s`;
}

/** A wall-clock time of day, to the millisecond, in the browser's time zone. */
export function clockTime(ms: number): string {
  const date = new Date(ms);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** A date and time, for instants days away. */
export function dateTime(ms: number): string {
  const date = new Date(ms);
  const day = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  return `${day} ${clockTime(ms)}`;
}

const list = (ids: readonly string[]) => (ids.length === 0 ? 'none' : ids.join(', '));

/**
 * Why the scheduler answered as it did, with the deciding check's figures. The scheduler sets its
 * last-shown time when it asks an ad to show, whether or not the ad then shows: the words say "asked
 * to show". With the remote switch off (`switchOn` false), a refusal by an earlier check says that the
 * switch would have refused too.
 */
export function offerText(decision: OfferDecision, switchOn?: boolean): string {
  const text = checkText(decision);
  const alsoRefused = switchOn === false && decision.check !== 'shown' && decision.check !== 'switchOff';
  return alsoRefused ? `${text}; the remote switch is off too: no interstitial would show` : text;
}

function checkText(decision: OfferDecision): string {
  switch (decision.check) {
    case 'threshold':
      return `below the threshold: ${decision.count} navigations so far, the first ad may come after ${decision.threshold}`;
    case 'noPlacement':
      return 'no interstitial placement is configured';
    case 'targetAsksNone':
      return `the page asks for no interstitial (its interstitial placements: ${list(decision.asks)})`;
    case 'interval':
      return `within the interval: ${seconds(decision.sinceLastMs)} since the last ad was asked to show, interval ${seconds(decision.intervalMs)}, ${seconds(decision.leftMs)} left`;
    case 'notLoaded':
      return `no placement loaded; loads started: ${list(decision.loadsStarted)}`;
    case 'switchOff':
      return 'the remote switch is off ("isEnabled" false in a ping answer)';
    case 'shown':
      return decision.fallback
        ? `asked to show: ${decision.placement.adUnitId}, the fallback (asked to show last too, no other placement was ready)`
        : `asked to show: ${decision.placement.adUnitId}`;
  }
}

/** Why a navigation went through the gate without the scheduler being asked. */
export function unofferedText(permissionDenied: boolean): string {
  return permissionDenied
    ? 'a permission the ads need is denied: opened without an ad'
    : 'advertising is off: no interstitial provider is registered';
}

/** One member of a ping answer: `interstitialDelay=45000.0 refused (…)`. */
export function memberText(report: PingMemberReport): string {
  const head = `${report.member}=${report.value} ${report.outcome}`;
  return report.reason ? `${head} (${report.reason})` : head;
}

/** Whether the next screen shows the rate prompt, and why not. */
export function rateVerdictText(verdict: RateVerdict): string {
  if (verdict.shows) return 'due: the next screen built shows it';
  switch (verdict.reason) {
    case 'notSetUp':
      return 'not set up (the rating configuration is off, or the app has not started it yet)';
    case 'initialising':
      return 'not yet: its stored values are still being read';
    case 'failed':
      return 'off for this run: its stored values could not be read';
    case 'prompting':
      return 'not now: a prompt is open';
    case 'doNotOpenAgain':
      return 'never again: the user rated or refused';
    case 'launches':
      return `not yet: ${verdict.launches} launches of the ${verdict.needed} needed`;
    case 'notYet':
      return `not yet: due from ${dateTime(verdict.dueAtMs)}`;
  }
}
