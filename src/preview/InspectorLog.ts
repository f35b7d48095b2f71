import {
  type AdObservation,
  adObservations,
  type AdViewState,
  type IntervalSource,
} from '../ads/adObservations';
import { rateObservations, type RateObservation } from '../engagement/rateObservations';
import { webViewObservations } from '../platform/webview/webViewObservations';
import { type AnalyticsObservation, analyticsObservations } from '../telemetry/analyticsObservations';
import { pingMemberReports } from '../telemetry/pingMemberReports';
import { boundedText } from '../shared/boundedText';
import { clockTime, memberText, offerText, seconds, unofferedText } from './describeDecision';

/** The part of the app a log row is about. */
export type LogArea =
  | 'gate'
  | 'splash'
  | 'interstitial'
  | 'ad view'
  | 'analytics'
  | 'consent'
  | 'rate'
  | 'web view'
  | 'inspector';

export interface LogRow {
  readonly id: number;
  readonly atMs: number;
  readonly area: LogArea;
  readonly text: string;
  /** Gate rows: the page and the deciding check (an offer's check, `unoffered` or `denied`). */
  readonly gate?: {
    readonly target: string;
    readonly check: string;
    readonly shown: boolean;
    /** The deciding check in words, with its figures. */
    readonly why: string;
  };
  /** Interstitial rows: what happened to the ad (a failed show or a close belongs beside the gate's row). */
  readonly interstitial?: InterstitialEvent;
}

type InterstitialEvent = Extract<AdObservation, { kind: 'interstitial' }>['event'];

/**
 * The latest state of one view, keyed by `id` in the log. A removed view is deleted, so `removed`
 * is not a state found here.
 */
export interface AdViewRecord {
  readonly kind: 'banner' | 'native';
  readonly id: string;
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
  readonly state: AdViewState;
}

/**
 * `personalized` and `how` are filled in when the phase is `decided`; a waiting record has
 * neither.
 */
export interface ConsentRecord {
  readonly phase: 'waiting' | 'decided';
  readonly personalized?: boolean;
  readonly atMs: number | null;
  readonly how?: string;
}

/** An ad request and the consent it carried. */
export interface AdRequestRecord {
  readonly atMs: number;
  readonly kind: 'interstitial' | 'banner' | 'native';
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
}

/**
 * Limits the rows and the requests separately; beyond it the oldest entries go.
 */
const maxRows = 500;

/**
 * What the inspector knows: the rows of its log, newest last, and what only the rules' events tell (the
 * consent decision, the ad views on screen, the interval's source, the ad requests). It listens to the
 * rules' observer ports from {@link start} until the function it returned is called.
 */
export class InspectorLog {
  readonly rows: LogRow[] = [];
  readonly adViews = new Map<string, AdViewRecord>();
  readonly requests: AdRequestRecord[] = [];
  /** Interstitial ad units asked to show and not yet closed. */
  readonly onScreen = new Set<string>();
  consent: ConsentRecord | null = null;
  /** Grows with every change. */
  version = 0;
  intervalSource: { readonly source: IntervalSource; readonly atMs: number } | null = null;
  /**
   * Ids go on growing when old rows are dropped, so an id is not reused within a log and can serve
   * as a list key.
   */
  private nextId = 1;
  /**
   * The last offer, kept until the next gate event. That event clears it whether or not it
   * matched, so a stale offer cannot explain a later navigation.
   */
  private offer: Extract<AdObservation, { kind: 'offer' }> | undefined;
  /**
   * Set when the splash timer fires and cleared by the next gate event, which is then named as the
   * hand-over.
   */
  private splashFired = false;
  private readonly listeners = new Set<() => void>();
  private readonly pingUrls = new Map<number, string>();

  /**
   * `remoteSwitch` reads the analytics client's switch at the moment of a decision (undefined before
   * the client exists), so a refusal that the switch would also have made says so.
   */
  constructor(private readonly remoteSwitch: () => boolean | undefined = () => undefined) {}

  /** Subscribes to the rules; returns the function that ends it. */
  start(): () => void {
    const stops = [
      adObservations.subscribe((o) => {
        this.onAd(o);
        this.changed();
      }),
      analyticsObservations.subscribe((o) => {
        this.onAnalytics(o);
        this.changed();
      }),
      rateObservations.subscribe((o) => {
        this.add(o.atMs, 'rate', rateEventText[o.event]);
        this.changed();
      }),
      webViewObservations.subscribe((o) => {
        this.add(o.atMs, 'web view', `Dropped a navigation the page offered (${o.target}): ${o.reason}`);
        this.changed();
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }

  /** Called after every change; returns the function that stops it. */
  onChange(listener: () => void): () => void {
    // Listeners are held in a set: the same function registered twice is called once, and the
    // first removal ends it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A row of the inspector's own (an action taken, for example). */
  note(atMs: number, text: string): void {
    this.add(atMs, 'inspector', text);
    this.changed();
  }

  /** Tells the listeners that something changed (also what the rows do not show, such as a count). */
  changed(): void {
    // The version rises before the listeners run, because a listener that compares versions would
    // otherwise see no change.
    this.version++;
    for (const listener of this.listeners) listener();
  }

  private add(
    atMs: number,
    area: LogArea,
    text: string,
    extra: Pick<LogRow, 'gate' | 'interstitial'> = {},
  ): void {
    this.rows.push({ id: this.nextId++, atMs, area, text, ...extra });
    if (this.rows.length > maxRows) this.rows.splice(0, this.rows.length - maxRows);
  }

  private onAd(o: AdObservation): void {
    switch (o.kind) {
      case 'offer':
        // The gate's row of this navigation follows at once: it carries the decision.
        this.offer = o;
        return;
      case 'gate': {
        const splash = this.splashFired;
        this.splashFired = false;
        const offer = this.offer?.target === o.target ? this.offer : undefined;
        this.offer = undefined;
        const page = splash ? `splash hand-over to ${o.target.title}` : o.target.title;
        const check = o.permissionDenied ? 'denied' : (offer?.decision.check ?? 'unoffered');
        const why =
          offer && !o.permissionDenied
            ? offerText(offer.decision, this.remoteSwitch())
            : unofferedText(o.permissionDenied);
        const outcome = o.handedOver ? 'interstitial first' : 'opened at once';
        this.add(o.atMs, 'gate', `${page}: ${outcome}; ${why}`, {
          gate: { target: page, check, shown: o.handedOver, why },
        });
        return;
      }
      case 'interval':
        this.intervalSource = { source: o.source, atMs: o.atMs };
        this.add(
          o.atMs,
          'interstitial',
          `interval set to ${seconds(o.ms)} (${o.source === 'ping' ? 'from a ping' : 'the configured value'})`,
        );
        return;
      case 'interstitial':
        if (o.event === 'show') this.onScreen.add(o.adUnitId);
        if (o.event === 'dismissed' || o.event === 'failedToShow') this.onScreen.delete(o.adUnitId);
        if (o.event === 'load') {
          this.request({
            atMs: o.atMs,
            kind: 'interstitial',
            adUnitId: o.adUnitId,
            nonPersonalizedAds: o.nonPersonalizedAds ?? true,
          });
        }
        this.add(
          o.atMs,
          'interstitial',
          `${o.adUnitId}: ${interstitialEventText[o.event]}${o.event === 'load' ? ` (${personalisation(o.nonPersonalizedAds ?? true)})` : ''}`,
          { interstitial: o.event },
        );
        return;
      case 'banner':
      case 'native': {
        const { kind, id, adUnitId, nonPersonalizedAds, state } = o;
        if (state === 'removed') this.adViews.delete(id);
        else this.adViews.set(id, { kind, id, adUnitId, nonPersonalizedAds, state });
        if (state === 'requested') this.request({ atMs: o.atMs, kind, adUnitId, nonPersonalizedAds });
        this.add(o.atMs, 'ad view', `${kind} ${id} (${adUnitId}): ${state}`);
        return;
      }
      case 'consent':
        return this.onConsent(o);
      case 'splash':
        if (o.event === 'fired') {
          this.splashFired = true;
          this.add(o.atMs, 'splash', 'the splash timer fired: hand-over to the home page through the gate');
        } else {
          const what = o.event === 'armed' ? 'armed with a drawn delay of' : 're-armed by a ping with';
          this.add(
            o.atMs,
            'splash',
            `${what} ${seconds(o.delayMs ?? 0)}: fires in ${seconds(o.remainingMs ?? 0)}`,
          );
        }
        return;
    }
  }

  /**
   * Keeps the current consent in `consent` and adds a row for each phase. A new waiting phase
   * replaces an earlier decision, while the rows keep both.
   */
  private onConsent(o: Extract<AdObservation, { kind: 'consent' }>): void {
    if (o.phase === 'waiting') {
      this.consent = { phase: 'waiting', atMs: o.atMs };
      this.add(o.atMs, 'consent', 'asked for after the first frame');
      return;
    }
    // Names where the decision came from. A `status` answer uses its detail if there is one,
    // `activate` has fixed words, and any other route is worded as a failure.
    const how =
      o.via === 'status'
        ? (o.detail ?? 'the stored status')
        : o.via === 'activate'
          ? "the consent component's answer"
          : `a failure: ${o.detail ?? ''}`;
    // A decision that does not say is stored as non-personalised, which is also how the row below
    // words it.
    this.consent = { phase: 'decided', personalized: o.personalized ?? false, atMs: o.atMs, how };
    // The placements take the decision just after it is made: show their flags once they have.
    setTimeout(() => this.changed(), 0);
    this.add(
      o.atMs,
      'consent',
      `decided: ${o.personalized ? 'personalised' : 'non-personalised'} ads, from ${how}`,
    );
  }

  /**
   * A ping gives two rows, one when sent and one when done, tied together by the ping's id; an
   * event gives one row with its outcome.
   */
  private onAnalytics(o: AnalyticsObservation): void {
    if (o.kind === 'pingSent') {
      this.pingUrls.set(o.id, o.url);
      this.add(o.atMs, 'analytics', `ping ${o.id} sent: ${o.url}`);
    } else if (o.kind === 'pingDone') {
      // Only null means no answer; an empty body is still reported as an answer.
      const answer = o.body === null ? 'no answer' : `answer ${boundedText(o.body)}`;
      const reports = pingMemberReports(o.response, o.applied, o.error);
      const members = reports.length > 0 ? `; ${reports.map(memberText).join('; ')}` : '';
      // The error gets its own words unless a member was refused, in which case the member reports
      // stand for it.
      const failure =
        o.error !== null && !reports.some((m) => m.outcome === 'refused') ? `; failed: ${o.error}` : '';
      const next =
        o.nextPingAtMs === null
          ? 'no re-ping (in the background)'
          : `next ping at ${clockTime(o.nextPingAtMs)}`;
      this.add(o.atMs, 'analytics', `ping ${o.id}: ${answer}${members}${failure}; ${next}`);
    } else {
      const outcome = o.error === null ? 'event sent' : `event failed (${o.error})`;
      this.add(o.atMs, 'analytics', `${outcome}: ${o.url}`);
    }
  }

  private request(record: AdRequestRecord): void {
    // One record comes in at a time, so a single `shift` is enough to hold the limit. The caller
    // reports the change.
    this.requests.push(record);
    if (this.requests.length > maxRows) this.requests.shift();
  }
}

/**
 * The argument is the negative flag: true gives "non-personalised".
 */
const personalisation = (nonPersonalized: boolean) => (nonPersonalized ? 'non-personalised' : 'personalised');

/**
 * The `Record` type makes a newly added event a compile error until it has words here. The table
 * stands below the class that uses it, which works because it is read when an event arrives, after
 * the module has been evaluated.
 */
const interstitialEventText: Record<Extract<AdObservation, { kind: 'interstitial' }>['event'], string> = {
  load: 'load requested',
  loaded: 'loaded',
  loadFailed: 'failed to load (idle until the next offer)',
  show: 'asked to show',
  dismissed: 'closed by the user: the waiting navigation runs, a new load starts',
  failedToShow: 'failed to show: the waiting navigation runs, a new load starts',
};

/**
 * Indexed directly by the subscriber in `start`, so each rate event becomes a row with these words
 * and nothing else.
 */
const rateEventText: Record<RateObservation['event'], string> = {
  setUp: 'set up: reading its stored values',
  initialised: 'ready: the launch is counted',
  initFailed: 'its stored values could not be read: no prompt in this run',
  ended: 'the prompt is over',
  launch: 'launch recorded',
  dialogOpened: 'the dialog is shown',
  later: '"MAYBE LATER" (or closed without a button): the minimum date moves on',
  nativeReview: 'the native review dialog is requested: the minimum date moves on',
  rate: '"RATE": never again',
  refuse: '"NO THANKS": never again',
};
