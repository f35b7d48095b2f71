// The mobile ads SDK as the app uses it: initialise once, load and show interstitials (`AdsSdk`), show
// banners (`BannerAdsSdk`). Native ads are not part of it: they come from the native-ad plugin (see
// NativeAdPlugin.ts).

/** Options of one ad request. */
export interface AdRequest {
  /** Ask for non-personalised ads (no consent to personalised ones). */
  readonly nonPersonalizedAds: boolean;
}

/** Why the SDK could not load or show an ad. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** The full-screen callbacks of a loaded interstitial. Each is called on the event loop. */
export interface FullScreenAdCallbacks {
  onImpression(): void;
  onFailedToShow(error: AdError): void;
  onDismissed(): void;
}

/** One loaded interstitial. It can be shown once; dispose of it afterwards. */
export interface InterstitialAd {
  readonly adUnitId: string;
  /** Replaces the callbacks; set them before {@link show}. */
  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks): void;
  /** Starts showing; the outcome arrives through the callbacks (failed to show, or dismissed). */
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

/** Standard banner size in logical pixels. */
export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** A banner ad shown in the area of a host element (320 x 50 for the standard size). */
export interface BannerAd {
  /** Starts loading; a failure leaves the banner empty and is not reported. */
  load(): void;
  /** Shows the banner over `host`'s area and keeps it there; the returned function removes it. */
  attach(host: HTMLElement): () => void;
  dispose(): void;
}

export interface AdsSdk {
  /** Starts the SDK. The app passes no options and ignores the outcome. */
  initialize(): Promise<void>;
  /** Starts loading an interstitial; exactly one of the callbacks is called once. */
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
}

/** The banner half of the ads SDK, used by the banner views. */
export interface BannerAdsSdk {
  createBanner(adUnitId: string, size: BannerSize, request: AdRequest): BannerAd;
}
