import type { AdRequest, BannerAd, BannerAdsSdk, BannerSize } from '../platform/AdsSdk';

/** One banner the code under test created, with what was done to it. */
export interface FakeBanner extends BannerAd {
  readonly adUnitId: string;
  readonly size: BannerSize;
  readonly request: AdRequest;
  readonly loads: number;
  /** The host the banner is attached to now, if any. */
  readonly host: HTMLElement | undefined;
  readonly disposed: boolean;
}

/** Recording banners: every created banner is kept in order; a disposed banner may not be used again. */
export class FakeBannerAds implements BannerAdsSdk {
  readonly created: FakeBanner[] = [];

  createBanner(adUnitId: string, size: BannerSize, request: AdRequest): BannerAd {
    const banner = {
      adUnitId,
      size,
      request,
      loads: 0,
      host: undefined as HTMLElement | undefined,
      disposed: false,
      load() {
        if (banner.disposed) throw new Error('load() on a disposed banner');
        banner.loads++;
      },
      attach(host: HTMLElement) {
        if (banner.disposed) throw new Error('attach() on a disposed banner');
        banner.host = host;
        return () => {
          if (banner.host === host) banner.host = undefined;
        };
      },
      dispose() {
        banner.disposed = true;
        banner.host = undefined;
      },
    };
    this.created.push(banner);
    return banner;
  }

  /** The banners not disposed yet. */
  get live(): FakeBanner[] {
    return this.created.filter((b) => !b.disposed);
  }
}
