import type { AdRequest, BannerAd, BannerAdsSdk, BannerSize } from '../AdsSdk';
import { withDrawnTestAds } from './loadDrawnTestAds';

/** One banner as the simulator saw it; readable on `window.__simulator.banners`. */
export interface SimulatedBannerRecord {
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
  readonly width: number;
  readonly height: number;
  state: 'created' | 'loading' | 'loaded' | 'failed';
  /** Whether the banner is shown in a host element now. */
  attached: boolean;
  disposed: boolean;
}

/**
 * Banners in the browser preview: each loads after the latency (or fails to, with `banner:fail`) and,
 * once loaded, draws a test banner of its size into the host it is attached to. A failed banner draws
 * nothing, as the SDK's banner stays empty.
 */
export class SimulatedBannerAds implements BannerAdsSdk {
  readonly banners: SimulatedBannerRecord[] = [];

  constructor(
    private readonly outcome: 'ok' | 'fail',
    private readonly latencyMs: number,
  ) {}

  createBanner(adUnitId: string, size: BannerSize, request: AdRequest): BannerAd {
    const record: SimulatedBannerRecord = {
      adUnitId,
      nonPersonalizedAds: request.nonPersonalizedAds,
      width: size.width,
      height: size.height,
      state: 'created',
      attached: false,
      disposed: false,
    };
    this.banners.push(record);
    return new SimulatedBanner(record, this.outcome, this.latencyMs);
  }
}

class SimulatedBanner implements BannerAd {
  private host: HTMLElement | undefined;
  private drawn: HTMLElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly record: SimulatedBannerRecord,
    private readonly outcome: 'ok' | 'fail',
    private readonly latencyMs: number,
  ) {}

  load(): void {
    if (this.record.disposed || this.record.state !== 'created') return;
    this.record.state = 'loading';
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.record.state = this.outcome === 'ok' ? 'loaded' : 'failed';
      this.draw();
    }, this.latencyMs);
  }

  attach(host: HTMLElement): () => void {
    this.detach();
    if (this.record.disposed) return () => {};
    this.host = host;
    this.record.attached = true;
    this.draw();
    return () => {
      if (this.host === host) this.detach();
    };
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.detach();
    this.record.disposed = true;
  }

  private draw(): void {
    if (!this.host || this.drawn || this.record.state !== 'loaded') return;
    withDrawnTestAds((views) => {
      // Still wanted once the drawing code is there: attached, loaded and not drawn meanwhile.
      if (!this.host || this.drawn || this.record.state !== 'loaded') return;
      this.drawn = views.drawSimulatedBanner(this.host, this.record);
    });
  }

  private detach(): void {
    this.drawn?.remove();
    this.drawn = undefined;
    this.host = undefined;
    this.record.attached = false;
  }
}
