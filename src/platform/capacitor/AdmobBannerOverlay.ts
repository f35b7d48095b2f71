/*
 * Banners on the device. The ads plugin draws its banner as a native overlay above the web view, at the
 * bottom of the screen with a bottom margin, one banner at a time. So that it never covers the app's
 * content, the app reserves the banner's place in its layout (the strip) and this adapter puts the
 * overlay exactly there: the margin is the distance from the host element's bottom edge to the bottom
 * of the web view. It follows the host: when the host moves the banner is shown again at the new
 * margin (the plugin cannot move a banner), while the host is hidden, covered, clipped or too small
 * the banner is hidden, and detaching or disposing removes it.
 *
 * Android 15 and later: the plugin adds the bottom system inset to the margin by itself, so the adapter
 * takes the inset the page sees (the safe-area inset) off its margin and the inset counts once.
 */
import { BannerAdPosition, BannerAdSize, type BannerAdOptions } from '@capacitor-community/admob';
import type { AdRequest, BannerAd, BannerAdsSdk, BannerSize } from '../AdsSdk';
import { followPlaceholder, type PlaceholderGeometry } from './followPlaceholder';

/** The part of the ads plugin that banners use. */
export interface BannerOverlayPlugin {
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
}

/** The bottom safe-area inset the page sees, in CSS pixels (env() or Capacitor's own variable). */
export function bottomSafeAreaInset(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;height:max(env(safe-area-inset-bottom, 0px), var(--safe-area-inset-bottom, 0px))';
  doc.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

export class AdmobBannerOverlay implements BannerAdsSdk {
  private owner: OverlayBanner | null = null;
  private shownMargin: number | null = null;
  private hidden = false;
  private queue: Promise<void> = Promise.resolve();

  /** `pluginAddsBottomInset`: whether the plugin adds the bottom system inset itself (Android 15+). */
  constructor(
    private readonly plugin: BannerOverlayPlugin,
    private readonly pluginAddsBottomInset: () => boolean,
    private readonly win: Window = window,
  ) {}

  createBanner(adUnitId: string, size: BannerSize, request: AdRequest): BannerAd {
    return new OverlayBanner(this, adUnitId, size, request, this.win);
  }

  /** Shows, moves or hides the overlay for `banner`, whose host now has `geometry`. */
  place(banner: OverlayBanner, geometry: PlaceholderGeometry): void {
    const { frame, visibleRect, visible } = geometry;
    const whole =
      visible &&
      visibleRect.width >= frame.width &&
      visibleRect.height >= frame.height &&
      frame.width >= banner.size.width &&
      frame.height >= banner.size.height;
    if (!whole) {
      if (this.owner === banner && !this.hidden) {
        this.hidden = true;
        this.run(() => this.plugin.hideBanner());
      }
      return;
    }
    const inset = this.pluginAddsBottomInset() ? bottomSafeAreaInset(this.win.document) : 0;
    const margin = Math.max(0, Math.round(this.win.innerHeight - (frame.y + frame.height) - inset));
    if (this.owner === banner && this.shownMargin === margin) {
      if (this.hidden) {
        this.hidden = false;
        this.run(() => this.plugin.resumeBanner());
      }
      return;
    }
    const replacing = this.owner !== null;
    this.owner = banner;
    this.shownMargin = margin;
    this.hidden = false;
    const options: BannerAdOptions = {
      adId: banner.adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin,
      npa: banner.request.nonPersonalizedAds,
    };
    this.run(async () => {
      if (replacing) await this.plugin.removeBanner();
      await this.plugin.showBanner(options);
    });
  }

  /** Removes the overlay when `banner` owns it. */
  release(banner: OverlayBanner): void {
    if (this.owner !== banner) return;
    this.owner = null;
    this.shownMargin = null;
    this.hidden = false;
    this.run(() => this.plugin.removeBanner());
  }

  // The plugin's calls are queued so that a remove never overtakes the show before it. A failed call
  // (a banner that failed to load, for one) leaves the strip empty; nothing else is done about it.
  private run(call: () => Promise<void>): void {
    this.queue = this.queue
      .then(call)
      .catch((error: unknown) => console.warn('Banner overlay: a plugin call failed', error));
  }
}

class OverlayBanner implements BannerAd {
  private loadRequested = false;
  private disposed = false;
  private geometry: PlaceholderGeometry | undefined;
  private stopFollowing: (() => void) | undefined;

  constructor(
    private readonly overlay: AdmobBannerOverlay,
    readonly adUnitId: string,
    readonly size: BannerSize,
    readonly request: AdRequest,
    private readonly win: Window,
  ) {}

  load(): void {
    if (this.disposed) return;
    this.loadRequested = true;
    if (this.geometry) this.overlay.place(this, this.geometry);
  }

  attach(host: HTMLElement): () => void {
    this.detach();
    if (this.disposed) return () => {};
    this.stopFollowing = followPlaceholder(
      host,
      (geometry) => {
        this.geometry = geometry;
        if (this.loadRequested) this.overlay.place(this, geometry);
      },
      this.win,
    );
    return () => this.detach();
  }

  dispose(): void {
    this.disposed = true;
    this.detach();
  }

  private detach(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.geometry = undefined;
    this.overlay.release(this);
  }
}
