/*
 * Banners on the device. The ads plugin draws its banner as a native overlay above the web view, at the
 * bottom of the screen with a bottom margin, one banner at a time. So that it never covers the app's
 * content, the app reserves the banner's place in its layout (the strip) and this adapter puts the
 * overlay exactly there: the margin is the distance from the host element's bottom edge to the bottom
 * of the web view. It follows the host: when the host moves the banner is shown again at the new
 * margin (the plugin cannot move a banner), while the host is hidden, covered, clipped or too small
 * the banner is hidden, and detaching or disposing removes it.
 *
 * Android 15 and later and iOS: the plugin counts the bottom inset itself (Android adds the system
 * inset to the margin, iOS anchors the banner to the safe area), so the adapter takes the inset the page
 * sees (the safe-area inset) off its margin and the inset counts once.
 *
 * The plugin's native sides differ in when their work is done, and the adapter holds up against both
 * (`BannerPluginTiming`):
 * - Android answers removeBanner before the UI thread drops the view, and a showBanner that arrives
 *   while a view still exists is never answered: after a removal the adapter waits for the plugin's
 *   size event of the removed view before it shows the next banner;
 * - iOS adds a banner's view only when its ad has arrived, so a hide or remove before that finds
 *   nothing: the adapter waits for that load to settle and removes again, and hides again a banner
 *   whose ad arrives while it should be hidden;
 * - either may leave a call unanswered (iOS without a root view controller): every call is bounded by a
 *   time-out, after which the queue goes on.
 */
import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobBannerSize,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { withTimeout } from '../../shared/withTimeout';
import type { AdRequest, BannerAd, BannerAdsSdk, BannerSize } from '../AdsSdk';
import { followPlaceholder, type PlaceholderGeometry } from './followPlaceholder';

/** The part of the ads plugin that banners use: its calls and the events of its one banner view. */
export interface BannerOverlayPlugin {
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  addListener?(
    eventName: BannerAdPluginEvents.SizeChanged,
    listener: (size: AdMobBannerSize) => void,
  ): Promise<PluginListenerHandle>;
  addListener?(eventName: BannerAdPluginEvents.Loaded, listener: () => void): Promise<PluginListenerHandle>;
  addListener?(
    eventName: BannerAdPluginEvents.FailedToLoad,
    listener: (error: unknown) => void,
  ): Promise<PluginListenerHandle>;
}

/** When the plugin's native side does its work, on the platform the app runs on. */
export interface BannerPluginTiming {
  /** Android: the view goes on the UI thread after removeBanner has answered. */
  readonly removalAfterAnswer: boolean;
  /** iOS: a banner's view is added when its ad arrives, not when it is shown. */
  readonly viewAddedOnLoad: boolean;
  /** How long a plugin call, or an awaited event, may take before the queue goes on. */
  readonly timeoutMs: number;
}

/** The plugin's timing on `platform`: Android's and iOS's native sides of admob 8.1.0. */
export function bannerPluginTiming(platform: string): BannerPluginTiming {
  return {
    removalAfterAnswer: platform === 'android',
    viewAddedOnLoad: platform === 'ios',
    timeoutMs: 5000,
  };
}

const noQuirks: BannerPluginTiming = { removalAfterAnswer: false, viewAddedOnLoad: false, timeoutMs: 5000 };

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
  /** Whether the plugin holds a banner view (shown, and neither failed nor removed since). */
  private viewHeld = false;
  /** Whether a shown banner's ad has not arrived or failed yet. */
  private loadPending = false;
  private readonly waiters: { until: 'removed' | 'loadSettled'; resolve: () => void }[] = [];
  private listening = false;

  /** `pluginAddsBottomInset`: whether the plugin counts the bottom inset itself (Android 15+, iOS). */
  constructor(
    private readonly plugin: BannerOverlayPlugin,
    private readonly pluginAddsBottomInset: () => boolean,
    private readonly win: Window = window,
    private readonly timing: BannerPluginTiming = noQuirks,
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
        this.run(() => this.call('hideBanner', this.plugin.hideBanner()));
      }
      return;
    }
    const inset = this.pluginAddsBottomInset() ? bottomSafeAreaInset(this.win.document) : 0;
    const margin = Math.max(0, Math.round(this.win.innerHeight - (frame.y + frame.height) - inset));
    if (this.owner === banner && this.shownMargin === margin) {
      if (this.hidden) {
        this.hidden = false;
        this.run(() => this.call('resumeBanner', this.plugin.resumeBanner()));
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
    this.listen();
    this.run(async () => {
      if (replacing) await this.remove();
      this.viewHeld = true;
      this.loadPending = true;
      await this.call('showBanner', this.plugin.showBanner(options));
    });
  }

  /** Removes the overlay when `banner` owns it. */
  release(banner: OverlayBanner): void {
    if (this.owner !== banner) return;
    this.owner = null;
    this.shownMargin = null;
    this.hidden = false;
    this.run(() => this.remove());
  }

  /**
   * Removes the banner view, and returns once it is gone as far as the plugin's timing can tell: on
   * Android when its size event says so, on iOS once a load still under way has settled and its late
   * view has been removed too.
   */
  private async remove(): Promise<void> {
    const held = this.viewHeld;
    const removed = this.timing.removalAfterAnswer && held ? this.waitFor('removed') : undefined;
    await this.call('removeBanner', this.plugin.removeBanner());
    await removed;
    if (this.timing.viewAddedOnLoad && this.loadPending) {
      await this.waitFor('loadSettled');
      await this.call('removeBanner', this.plugin.removeBanner());
    }
    this.viewHeld = false;
  }

  /** The plugin's banner events, listened to once a banner is shown. */
  private listen(): void {
    const plugin = this.plugin;
    if (this.listening || !plugin.addListener) return;
    this.listening = true;
    const registrations = [
      plugin.addListener(BannerAdPluginEvents.SizeChanged, (size: AdMobBannerSize) => {
        if (size.height === 0) this.settle('removed');
      }),
      plugin.addListener(BannerAdPluginEvents.Loaded, () => {
        this.loadPending = false;
        this.settle('loadSettled');
        // An ad that arrives while its banner should be hidden is drawn anyway where the view is added
        // only now (iOS): hide it again.
        if (this.timing.viewAddedOnLoad && this.owner && this.hidden) {
          this.run(() => this.call('hideBanner', this.plugin.hideBanner()));
        }
      }),
      plugin.addListener(BannerAdPluginEvents.FailedToLoad, () => {
        // The plugin drops the view of a failed banner by itself.
        this.loadPending = false;
        this.viewHeld = false;
        this.settle('loadSettled');
        this.settle('removed');
      }),
    ];
    for (const registration of registrations) {
      registration.catch((error: unknown) =>
        console.warn('Banner overlay: the plugin’s banner events cannot be received', error),
      );
    }
  }

  private waitFor(until: 'removed' | 'loadSettled'): Promise<void> {
    const settled = new Promise<void>((resolve) => this.waiters.push({ until, resolve }));
    return withTimeout(settled, this.timing.timeoutMs, () => {
      console.warn(
        `Banner overlay: the plugin sent no ${until === 'removed' ? 'removal' : 'load'} event in time`,
      );
    });
  }

  private settle(until: 'removed' | 'loadSettled'): void {
    for (let i = this.waiters.length - 1; i >= 0; i--) {
      const waiter = this.waiters[i]!;
      if (waiter.until !== until) continue;
      this.waiters.splice(i, 1);
      waiter.resolve();
    }
  }

  /** A plugin call, bounded: a call the native side never answers must not hold up the queue. */
  private call(name: string, work: Promise<void>): Promise<void> {
    return withTimeout(work, this.timing.timeoutMs, () => {
      throw new Error(`${name} was not answered within ${this.timing.timeoutMs} ms`);
    });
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
