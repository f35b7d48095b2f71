import type { AnalyticsConfig } from '../config/AppConfig';
import type { AppLifecycle } from '../platform/AppLifecycle';
import {
  HttpTimeoutError,
  type HttpClient,
  type HttpClientFactory,
  type HttpResponse,
} from '../platform/HttpClient';
import { boundedText } from '../shared/boundedText';
import { BufferedStream } from '../shared/BufferedStream';
import { detach } from '../shared/detach';
import { processSlot } from '../shared/process';
import { randomInRange } from '../shared/randomInRange';
import { withTimeout } from '../shared/withTimeout';
import type * as AdTimingModule from './AdTiming';
import type { AdTimingTargets } from './AdTiming';
import { analyticsObservations } from './analyticsObservations';
import { analyticsHost, eventUrl, pingUrl } from './analyticsUrls';
import { signEvent } from './signEvent';

// The response reader (with its exact-number JSON parser) is fetched when the first answer arrives,
// not on the start path; later answers use it at once.
let adTiming: typeof AdTimingModule | undefined;
let adTimingLoading: Promise<typeof AdTimingModule> | undefined;

/** Loads the ping response's reader (once); resolves when it is there. */
export function loadAdTimingReader(): Promise<typeof AdTimingModule> {
  adTimingLoading ??= import('./AdTiming').then((module) => (adTiming = module));
  return adTimingLoading;
}

/** The one thing the client does to the interstitial scheduler: set its minimum interval. */
export interface IntervalSetter {
  /** Fails with a type error for anything but an integer number of milliseconds. */
  setMinIntervalMs(value: unknown, source: 'ping'): void;
}

/** Where the analytics lines go: the ordinary console log (so they become crash-report breadcrumbs). */
export interface AnalyticsLog {
  info(line: string): void;
  error(line: string): void;
}

export interface AnalyticsServices {
  readonly http: HttpClientFactory;
  readonly lifecycle: Pick<AppLifecycle, 'onPaused' | 'onResumed'>;
  readonly now?: () => number;
  /** A draw in [0, 1) for the splash delay. */
  readonly random?: () => number;
  readonly log?: AnalyticsLog;
}

export type LifecycleState = 'paused' | 'resumed' | 'inactive' | 'detached';

/** A ping runs again this long after the previous one, while the app stays in the foreground. */
export const rePingDelayMs = 30 * 60 * 1000;

/**
 * How long a ping or an event may wait for its answer. One that takes longer has failed: without a
 * limit, a ping the endpoint never answers would never arm the next one.
 */
export const analyticsTimeoutMs = 30_000;

const consoleLog: AnalyticsLog = {
  info: (line) => console.log(line),
  error: (line) => console.warn(line),
};

/**
 * The client of the builder's analytics endpoint: pings on creation, on every resume and 30 minutes
 * after each ping; reports each interstitial impression as a signed event; takes from each ping's
 * response the remote interstitial switch, the interval between interstitials and a splash delay.
 * Neither operation ever fails: every error is written to the log. The app token is only the key of
 * the signature: it is never sent and never logged.
 */
export class AnalyticsClient {
  /**
   * Splash delays (ms) from ping responses, buffered until the splash timer subscribes. Only the latest
   * is kept: the timer arms itself and subscribes in one step, so of several values delivered at once
   * only the last one counts (an app without a splash never subscribes at all).
   */
  readonly splashDelayStream = new BufferedStream<number>({ keep: 'latest' });
  serviceEnabled = true;
  private readonly eventConnection: HttpClient;
  private launchFlag = true;
  private backgroundFlag = false;
  private inBackground = false;
  private rePingTimer: ReturnType<typeof setTimeout> | undefined;
  private rePingAtMs: number | null = null;
  private pingsSent = 0;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly log: AnalyticsLog;

  private constructor(
    private readonly scheduler: IntervalSetter,
    private readonly settings: AnalyticsConfig,
    private readonly http: HttpClientFactory,
    services: AnalyticsServices,
  ) {
    this.eventConnection = http();
    this.now = services.now ?? Date.now;
    this.random = services.random ?? Math.random;
    this.log = services.log ?? consoleLog;
  }

  /** Creates the process's client, registers it for lifecycle changes and starts the first ping. */
  static create(
    scheduler: IntervalSetter,
    settings: AnalyticsConfig,
    services: AnalyticsServices,
  ): AnalyticsClient {
    if (slot.peek()) throw new Error('The analytics client has already been created');
    const client = new AnalyticsClient(scheduler, settings, services.http, services);
    slot.set(client);
    services.lifecycle.onPaused(() => client.onLifecycleChange('paused'));
    services.lifecycle.onResumed(() => client.onLifecycleChange('resumed'));
    detach(client.ping());
    return client;
  }

  /** The process's client; fails with "No initialized" before {@link create}. */
  static instance(): AnalyticsClient {
    const client = slot.peek();
    if (!client) throw new Error('No initialized');
    return client;
  }

  async ping(): Promise<void> {
    // Only while the inspector listens: what this ping's answer did, member by member.
    const report = analyticsObservations.observed
      ? {
          id: ++this.pingsSent,
          body: null as string | null,
          response: undefined as unknown,
          error: null as string | null,
          applied: [] as string[],
        }
      : undefined;
    try {
      const launch = this.launchFlag;
      this.launchFlag = false;
      const background = this.backgroundFlag;
      this.backgroundFlag = false;
      const params = { appKey: this.settings.appKey, launch, background, nowMs: this.now() };
      const url = pingUrl(analyticsHost(this.settings.baseUrl), params);
      this.log.info(`Ping url -> ${url}`);
      if (report) analyticsObservations.publish({ kind: 'pingSent', id: report.id, atMs: params.nowMs, url });
      const client = this.http();
      let body: string;
      try {
        body = (await request(client, url)).body;
      } finally {
        client.close();
      }
      if (report) report.body = body;
      const { parseAdTiming, applyAdTiming, stringifyAdTiming } = adTiming ?? (await loadAdTimingReader());
      const response = parseAdTiming(body);
      if (report) report.response = response;
      this.log.info(boundedText(stringifyAdTiming(response) ?? String(response)));
      applyAdTiming(response, this.targets(report?.applied));
    } catch (error) {
      this.log.error(`Analytics ping failed: ${textOf(error)}`);
      if (report) report.error = textOf(error);
    } finally {
      this.armRePing();
      if (report) {
        const { id, body, response, error, applied } = report;
        const nextPingAtMs = this.rePingAtMs;
        analyticsObservations.publish({
          kind: 'pingDone',
          id,
          atMs: this.now(),
          body,
          response,
          applied,
          error,
          nextPingAtMs,
        });
      }
    }
  }

  /** When the next ping runs (ms since the epoch); null while none is pending. */
  get nextPingAtMs(): number | null {
    return this.rePingAtMs;
  }

  /** Reports one interstitial impression. */
  async sendEvent(): Promise<void> {
    let sent = '';
    try {
      const t = String(this.now());
      const { appKey, appToken, baseUrl } = this.settings;
      const signature = await signEvent(appToken, `${appKey}:${t}:admob:i`);
      const url = eventUrl(analyticsHost(baseUrl), appKey, t, signature);
      this.log.info(`Report url -> ${url}`);
      sent = url;
      await request(this.eventConnection, url);
      this.observeEvent(url, null);
    } catch (error) {
      this.log.error(`Analytics event failed: ${textOf(error)}`);
      this.observeEvent(sent, textOf(error));
    }
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.backgroundFlag = true;
      this.inBackground = true;
      this.cancelRePing();
    } else if (state === 'resumed') {
      this.inBackground = false;
      detach(this.ping());
    }
  }

  /** Closes the splash-delay stream of the process's client. */
  dispose(): void {
    AnalyticsClient.instance().splashDelayStream.close();
  }

  /**
   * Where an answer's members take effect; `applied` (while the inspector listens) collects the
   * members in the order they took effect.
   */
  private targets(applied: string[] | undefined): AdTimingTargets {
    return {
      setServiceEnabled: (enabled) => {
        this.serviceEnabled = enabled;
        applied?.push('isEnabled');
      },
      setInterstitialDelay: (ms) => {
        this.scheduler.setMinIntervalMs(ms, 'ping');
        applied?.push('interstitialDelay');
      },
      publishSplashDelay: (min, max) => {
        this.splashDelayStream.add(randomInRange(min, max, this.random));
        applied?.push('splashDelayMin', 'splashDelayMax');
      },
    };
  }

  private observeEvent(url: string, error: string | null): void {
    if (analyticsObservations.observed) {
      analyticsObservations.publish({ kind: 'event', atMs: this.now(), url, error });
    }
  }

  /**
   * At most one re-ping is pending. None is armed while the app is in the background (a ping still in
   * flight when the app was paused would otherwise start a new one there); the resume pings again.
   */
  private armRePing(): void {
    this.cancelRePing();
    if (this.inBackground) return;
    this.rePingAtMs = this.now() + rePingDelayMs;
    this.rePingTimer = setTimeout(() => {
      this.rePingTimer = undefined;
      this.rePingAtMs = null;
      detach(this.ping());
    }, rePingDelayMs);
  }

  private cancelRePing(): void {
    clearTimeout(this.rePingTimer);
    this.rePingTimer = undefined;
    this.rePingAtMs = null;
  }
}

/** A GET with the analytics time-out, enforced here whatever the platform's client does with it. */
function request(client: HttpClient, url: string): Promise<HttpResponse> {
  const options = { timeoutMs: analyticsTimeoutMs };
  return withTimeout(client.get(url, options), analyticsTimeoutMs, () => {
    throw new HttpTimeoutError(url, analyticsTimeoutMs);
  });
}

function textOf(error: unknown): string {
  return boundedText(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

const slot = processSlot<AnalyticsClient>();
