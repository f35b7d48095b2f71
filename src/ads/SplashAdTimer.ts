import type { PageConfig } from '../config/CatalogueRecords';
import { detach, reportUncaught } from '../shared/detach';
import { randomInRange } from '../shared/randomInRange';
import { AnalyticsClient } from '../telemetry/AnalyticsClient';
import type { AdRegistry } from './AdRegistry';
import { adObservations } from './adObservations';
import { navigateWithAd } from './navigateWithAd';

export interface SplashDelaySource {
  /** Subscribes to server-sent splash delays (ms); returns the cancel function. */
  listen(listener: (delayMs: number) => void): () => void;
}

/**
 * The splash screen's hand-over timer: fires after a random delay in the splash's range, may be re-armed
 * by server values (each re-arm counts the time since the previous arming), and then hands over to the
 * home page through the navigation gate.
 */
export class SplashAdTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;
  private referenceMs = 0;
  private done = false;

  constructor(
    private readonly homePage: PageConfig,
    private readonly handOver: () => void,
    private readonly gate: AdRegistry,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Arms the timer with a delay drawn from the range, then follows the server's splash delays (by default
   * those of the analytics client, whose stream delivers a value that arrived before the splash). When
   * they cannot be followed, the failure is reported and the drawn delay stands, so the splash still
   * hands over.
   */
  start(minDelayMs: number, maxDelayMs: number, delays?: SplashDelaySource): void {
    this.arm(randomInRange(minDelayMs, maxDelayMs));
    try {
      const source = delays ?? AnalyticsClient.instance().splashDelayStream;
      this.unsubscribe = source.listen((delay) => this.arm(delay));
    } catch (error) {
      reportUncaught(error);
    }
  }

  arm(delayMs: number): void {
    if (this.done) return;
    const now = this.now();
    const first = this.referenceMs === 0;
    let remaining = delayMs;
    if (!first) remaining = Math.max(delayMs - (now - this.referenceMs), 0);
    this.referenceMs = now;
    if (adObservations.observed) {
      const event = first ? 'armed' : 'rearmed';
      adObservations.publish({ kind: 'splash', atMs: now, event, delayMs, remainingMs: remaining });
    }
    clearTimeout(this.timer);
    this.timer = setTimeout(() => detach(() => this.fire()), remaining);
  }

  /** Ends the timer without handing over (the splash went away first). */
  cancel(): void {
    this.done = true;
    clearTimeout(this.timer);
    this.unsubscribe?.();
  }

  private fire(): Promise<void> {
    this.timer = undefined;
    this.done = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (adObservations.observed) adObservations.publish({ kind: 'splash', atMs: this.now(), event: 'fired' });
    return navigateWithAd(this.homePage, this.handOver, this.gate);
  }
}
