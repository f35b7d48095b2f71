// Follows @capacitor-community/admob 8.1.0:
// - Android: android/.../AdMob.java, banner/BannerExecutor.java, interstitial/AdInterstitialExecutor.java
//   and InterstitialAdCallbackAndListeners.kt, helpers/FullscreenPluginCallback.kt,
//   consent/AdConsentExecutor.java, models/AdOptions.java;
// - iOS: ios/Sources/AdMobPlugin/AdMobPlugin.swift, Banner/BannerExecutor.swift,
//   Interstitial/AdInterstitialExecutor.swift, Consent/ConsentExecutor.swift.
// The ad network itself is not modelled: a request answers after `adLatencyMs` with a test ad or no fill.
// Quirks kept, as the sources have them:
// - Android showBanner while an ad view exists only reloads that view and never answers; removeBanner
//   and resumeBanner answer at once and do their work later on the UI thread; hideBanner answers there.
//   showBanner on Android 15+ replaces the decor view's insets listener and adds the bottom inset.
// - iOS anchors the banner to the safe area's bottom minus the margin, adds its view only when the ad
//   has loaded (a hide or remove before that finds nothing, and the late view still appears), and
//   never answers showBanner, resumeBanner or showInterstitial without a root view controller.
// - iOS executors find the root view controller through the plugin that initialize sets: before it,
//   showConsentForm fails ("No ViewController"), showBanner, resumeBanner and showInterstitial are never
//   answered, and hideBanner's size event is lost.
// - Both read the margin with getInt: an integer only, anything else (a fraction too) is 0.
// - Android: a shown interstitial is an activity of its own, so the app pauses while it is on screen
//   and resumes after it; iOS presents it over the app, which does not pause.
import type { DeviceHarness, NativeCall, PluginModel } from '../DeviceHarness';
import type { AppModel } from './appModel';
import type { SystemBarsModel } from './systemBarsModel';

const BANNER = { width: 320, height: 50 };

/** PluginCall.getInt / JSTypes' getInt: an integer, or the default (0) for anything else, fractions too. */
function integerOption(value: unknown): number {
  return Number.isInteger(value) ? (value as number) : 0;
}

interface BannerView {
  readonly id: number;
  readonly adId: string;
  readonly npa: boolean;
  /** Android: from showBanner's own options; iOS: the executor's Margin when the view is added. */
  margin: number;
  loaded: boolean;
  hidden: boolean;
  /** iOS: whether its delegate is still set (a late ad still adds the view). */
  delegate: boolean;
  /** Android 15+: the insets listener of this view adds the bottom inset. */
  addsBottomInset: boolean;
}

export interface AdRequestRecord {
  readonly kind: 'banner' | 'interstitial';
  readonly adId: string;
  readonly npa: boolean;
}

/** The box of a banner on screen, in CSS pixels of the web view. */
export interface BannerBox {
  readonly adId: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export class AdmobModel {
  readonly requests: AdRequestRecord[] = [];
  /** Banner ad requests the modelled network has not answered yet. */
  pendingBannerLoads = 0;
  readonly consentFormsShown: number[] = [];
  /** How many shown forms the user has answered. */
  consentFormsAnswered = 0;
  initialized = false;
  interstitialOnScreen: string | undefined;
  private nextId = 1;
  // Android: mAdView and the views in mViewGroup. iOS: bannerView and the root view's tagged subviews.
  private current: BannerView | null = null;
  private readonly onScreen: BannerView[] = [];
  private iosMargin = 0;
  private readonly prepared = new Map<string, true>();
  private lastPrepared: string | undefined;
  /** The consent status the network's information holds: the setting's until the user answers. */
  private answeredStatus: string | undefined;

  constructor(
    private readonly device: DeviceHarness,
    private readonly app: AppModel,
    private readonly systemBars: SystemBarsModel,
  ) {}

  private get consentStatus(): string {
    return this.answeredStatus ?? this.device.settings.consent.status;
  }

  /** iOS: the executors reach the root view controller through the plugin that initialize sets. */
  private get iosRootVC(): boolean {
    return this.initialized && this.device.settings.rootViewController;
  }

  private get android(): boolean {
    return this.device.platform === 'android';
  }

  /** The banners drawn on screen now, where they are drawn. */
  async bannerBoxes(): Promise<BannerBox[]> {
    await this.device.settled();
    const { width: vw, height: vh } = this.device.page.viewportSize() ?? { width: 0, height: 0 };
    const insets = this.systemBars.currentInsets();
    return this.onScreen
      .filter((view) => view.loaded && !view.hidden)
      .map((view) => {
        const bottomGap = this.android
          ? view.margin + (view.addsBottomInset ? insets.bottom : 0)
          : insets.bottom + view.margin;
        return {
          adId: view.adId,
          x: (vw - BANNER.width) / 2,
          y: vh - bottomGap - BANNER.height,
          width: BANNER.width,
          height: BANNER.height,
        };
      });
  }

  /** The user closes the interstitial on screen. */
  closeInterstitial(): void {
    const adId = this.interstitialOnScreen;
    if (adId === undefined) throw new Error('No interstitial is on screen');
    this.device.ui(() => {
      this.interstitialOnScreen = undefined;
      this.prepared.delete(adId);
      if (this.lastPrepared === adId) this.lastPrepared = [...this.prepared.keys()].at(-1);
      this.device.notify('AdMob', 'interstitialAdDismissed', {});
    });
    if (this.android) this.app.resume();
  }

  private adIdOf(call: NativeCall): string {
    const { adId, isTesting } = call.options;
    if (isTesting === true) return 'test';
    return typeof adId === 'string' ? adId : '';
  }

  readonly plugin: PluginModel = {
    initialize: (call) => {
      this.device.ui(() => {
        this.initialized = true;
        call.resolve();
      });
    },
    trackingAuthorizationStatus: (call) => call.resolve({ status: 'authorized' }),
    requestTrackingAuthorization: (call) => call.resolve(),
    setApplicationMuted: (call) =>
      typeof call.options.muted === 'boolean' ? call.resolve() : call.reject('muted property cannot be null'),
    setApplicationVolume: (call) =>
      typeof call.options.volume === 'number'
        ? call.resolve()
        : call.reject('volume property cannot be null'),

    requestConsentInfo: (call) => {
      const run = () => {
        this.device.later(this.device.settings.adLatencyMs, () => {
          const { formAvailable, requestFails } = this.device.settings.consent;
          if (requestFails) {
            return call.reject(
              this.android ? 'Error requesting consent info' : 'Request consent info failed',
            );
          }
          call.resolve({
            status: this.consentStatus,
            isConsentFormAvailable: formAvailable,
            canRequestAds: this.consentStatus !== 'REQUIRED' && this.consentStatus !== 'UNKNOWN',
            privacyOptionsRequirementStatus: 'NOT_REQUIRED',
          });
        });
      };
      if (this.android) run();
      else this.device.ui(run);
    },
    showConsentForm: (call) => {
      const answer = () => {
        this.consentFormsShown.push(Date.now());
        // The user answers the form after a moment; either choice is stored as the consent string.
        this.device.later(this.device.settings.adLatencyMs, () => {
          if (this.consentStatus === 'REQUIRED') this.answeredStatus = 'OBTAINED';
          this.consentFormsAnswered += 1;
          call.resolve({
            status: this.consentStatus,
            canRequestAds: this.consentStatus !== 'REQUIRED' && this.consentStatus !== 'UNKNOWN',
            privacyOptionsRequirementStatus: 'NOT_REQUIRED',
          });
        });
      };
      if (this.android) return this.device.ui(answer);
      this.device.ui(() => {
        if (!this.initialized || !this.device.settings.rootViewController)
          return call.reject('No ViewController');
        if (!this.device.settings.consent.formAvailable) return call.reject('Consent Form not available');
        answer();
      });
    },
    resetConsentInfo: (call) => {
      this.answeredStatus = undefined;
      call.resolve();
    },

    showBanner: (call) => (this.android ? this.showBannerAndroid(call) : this.showBannerIos(call)),
    hideBanner: (call) => (this.android ? this.hideBannerAndroid(call) : this.hideBannerIos(call)),
    resumeBanner: (call) => (this.android ? this.resumeBannerAndroid(call) : this.resumeBannerIos(call)),
    removeBanner: (call) => (this.android ? this.removeBannerAndroid(call) : this.removeBannerIos(call)),

    prepareInterstitial: (call) => {
      const adId = this.adIdOf(call);
      const npa = call.options.npa === true;
      this.device.ui(() => {
        this.requests.push({ kind: 'interstitial', adId, npa });
        this.device.later(this.device.settings.adLatencyMs, () => {
          if (this.device.settings.interstitial === 'loadfail') {
            if (this.android) {
              this.device.notify('AdMob', 'interstitialAdFailedToLoad', { code: 3, message: 'No fill.' });
              return call.reject('No fill.');
            }
            this.device.notify('AdMob', 'interstitialAdFailedToLoad', { code: 0, message: 'No ad to show.' });
            return call.reject('Loading failed');
          }
          this.prepared.set(adId, true);
          this.lastPrepared = adId;
          if (this.android) {
            call.resolve({ adUnitId: adId });
            this.device.notify('AdMob', 'interstitialAdLoaded', { adUnitId: adId });
          } else {
            this.device.notify('AdMob', 'interstitialAdLoaded', { adUnitId: adId });
            call.resolve({ adUnitId: adId });
          }
        });
      });
    },
    showInterstitial: (call) => {
      const requested = typeof call.options.adId === 'string' ? call.options.adId : undefined;
      if (this.android) {
        const adId = requested ?? this.lastPrepared;
        if (adId === undefined || !this.prepared.has(adId)) {
          const message =
            'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
          call.reject(message);
          this.device.notify('AdMob', 'interstitialAdFailedToLoad', { code: -1, message });
          return;
        }
        this.device.ui(() => {
          this.interstitialOnScreen = adId;
          call.resolve();
          // The ad's own activity comes up: the app's activity pauses.
          this.app.pause();
          this.device.ui(() => this.device.notify('AdMob', 'interstitialAdShowed', {}));
        });
        return;
      }
      this.device.ui(() => {
        const adId = requested ?? this.lastPrepared;
        if (adId === undefined) return call.reject('No ad prepared');
        if (this.interstitialOnScreen !== undefined) return call.reject('An ad is already showing');
        if (!this.iosRootVC) return;
        if (!this.prepared.has(adId)) return call.reject("Ad wasn't ready");
        this.interstitialOnScreen = adId;
        this.device.notify('AdMob', 'interstitialAdShowed', {});
        call.resolve();
      });
    },
  };

  // Android: BannerExecutor.java.

  private showBannerAndroid(call: NativeCall): void {
    const adId = this.adIdOf(call);
    const npa = call.options.npa === true;
    if (this.current) {
      // updateExistingAdView: loads a new ad into the view there is, and the call is never answered.
      const view = this.current;
      this.device.ui(() => {
        if (view !== this.current) return;
        this.requests.push({ kind: 'banner', adId, npa });
      });
      return;
    }
    const margin = integerOption(call.options.margin);
    const view: BannerView = {
      id: this.nextId++,
      adId,
      npa,
      margin,
      loaded: false,
      hidden: false,
      delegate: true,
      addsBottomInset: this.device.settings.sdkLevel >= 35,
    };
    this.current = view;
    if (view.addsBottomInset) this.systemBars.replaceInsetsListener();
    // createNewAdView, on the UI thread; mViewGroup comes from initialize.
    this.device.ui(() => {
      if (view !== this.current) return;
      if (!this.initialized) {
        this.device.faults.push('showBanner ran before initialize: mViewGroup is null (a native crash)');
        return;
      }
      this.onScreen.push(view);
      this.requests.push({ kind: 'banner', adId, npa });
      this.pendingBannerLoads += 1;
      this.device.later(this.device.settings.adLatencyMs, () => {
        this.pendingBannerLoads -= 1;
        if (view !== this.current) return;
        if (this.device.settings.banner === 'fail') {
          this.drop(view);
          this.current = null;
          this.device.notify('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
          this.device.notify('AdMob', 'bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
          return;
        }
        view.loaded = true;
        this.device.notify('AdMob', 'bannerAdSizeChanged', BANNER);
        this.device.notify('AdMob', 'bannerAdLoaded', {});
      });
    });
    call.resolve();
  }

  private hideBannerAndroid(call: NativeCall): void {
    if (!this.current) return call.reject('You tried to hide a banner that was never shown');
    const view = this.current;
    this.device.ui(() => {
      view.hidden = true;
      this.device.notify('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
      call.resolve();
    });
  }

  private resumeBannerAndroid(call: NativeCall): void {
    this.device.ui(() => {
      const view = this.current;
      if (!view) return;
      view.hidden = false;
      // BannerAdSizeInfo(mAdView): the view's ad size, set when it was made, whether its ad has arrived or not.
      this.device.notify('AdMob', 'bannerAdSizeChanged', BANNER);
    });
    call.resolve();
  }

  private removeBannerAndroid(call: NativeCall): void {
    if (this.current) {
      this.device.ui(() => {
        const view = this.current;
        if (!view) return;
        this.drop(view);
        this.current = null;
        this.device.notify('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
      });
    }
    call.resolve();
  }

  // iOS: AdMobPlugin.swift dispatches every banner call to the main queue; BannerExecutor.swift.

  private firstTagged(): BannerView | undefined {
    return this.onScreen[0];
  }

  /** removeBannerViewToView: the first tagged subview goes, and the current view's delegate with it. */
  private removeBannerViewToView(): void {
    if (!this.iosRootVC) return;
    const subView = this.firstTagged();
    if (!subView) return;
    if (this.current) this.current.delegate = false;
    this.drop(subView);
  }

  private showBannerIos(call: NativeCall): void {
    const adId = this.adIdOf(call);
    const npa = call.options.npa === true;
    this.device.ui(() => {
      if (!this.iosRootVC) return;
      const margin = integerOption(call.options.margin);
      const view: BannerView = {
        id: this.nextId++,
        adId,
        npa,
        margin,
        loaded: false,
        hidden: false,
        delegate: true,
        addsBottomInset: false,
      };
      // self.bannerView is the new view before addBannerViewToView removes the tagged one, so the removal
      // nils the new view's delegate (set again after load), and a previous view still loading keeps
      // its own: its ad, when it arrives, is added too.
      this.current = view;
      this.removeBannerViewToView();
      view.delegate = true;
      this.iosMargin = margin;
      this.requests.push({ kind: 'banner', adId, npa });
      this.pendingBannerLoads += 1;
      this.device.later(this.device.settings.adLatencyMs, () => {
        this.device.ui(() => {
          this.pendingBannerLoads -= 1;
          if (!view.delegate) return;
          if (this.device.settings.banner === 'fail') {
            this.removeBannerViewToView();
            this.device.notify('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
            this.device.notify('AdMob', 'bannerAdFailedToLoad', { code: 0, message: 'No ad to show.' });
            return;
          }
          // bannerViewDidReceiveAd: added now, anchored with the executor's Margin of this moment.
          view.loaded = true;
          view.margin = this.iosMargin;
          this.onScreen.push(view);
          this.device.notify('AdMob', 'bannerAdSizeChanged', BANNER);
          this.device.notify('AdMob', 'bannerAdLoaded', {});
        });
      });
      call.resolve();
    });
  }

  private hideBannerIos(call: NativeCall): void {
    this.device.ui(() => {
      if (this.iosRootVC) {
        const subView = this.firstTagged();
        if (subView) subView.hidden = true;
      }
      if (this.initialized) this.device.notify('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
      call.resolve();
    });
  }

  private resumeBannerIos(call: NativeCall): void {
    this.device.ui(() => {
      if (!this.iosRootVC) return;
      const subView = this.firstTagged();
      if (!subView) return call.reject('AdMob: not find subView for resumeBanner');
      subView.hidden = false;
      this.device.notify('AdMob', 'bannerAdSizeChanged', BANNER);
      call.resolve();
    });
  }

  private removeBannerIos(call: NativeCall): void {
    this.device.ui(() => {
      this.removeBannerViewToView();
      call.resolve();
    });
  }

  private drop(view: BannerView): void {
    const index = this.onScreen.indexOf(view);
    if (index >= 0) this.onScreen.splice(index, 1);
  }
}
