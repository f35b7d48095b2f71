import { capacitorChannels } from '../capacitor/capacitorChannels';
import { createCapacitorPreferenceStore } from '../capacitor/createCapacitorPreferenceStore';
import { SentryCrashReporter } from '../capacitor/SentryCrashReporter';
import type { Platform } from '../Platform';
import { browserChannelPlugin, installBrowserChannelHandlers } from './BrowserChannelPlugin';
import { browserChannelHandlers } from './browserChannelHandlers';
import { FetchHttpClient } from './FetchHttpClient';
import { type AnalyticsRecord, localAnalyticsEndpoint } from './LocalAnalyticsEndpoint';
import { type AdsSimulatorRecord, SimulatedAdsSdk } from './SimulatedAdsSdk';
import { type ConsentSimulatorRecord, simulatedConsentComponent } from './SimulatedConsentComponent';
import { SimulatedBannerAds, type SimulatedBannerRecord } from './SimulatedBannerAds';
import { SimulatedDeviceInfo } from './SimulatedDeviceInfo';
import { SimulatedNativeAdPlugin, type SimulatedNativeAdController } from './SimulatedNativeAdPlugin';
import { SimulatedNativeAdViewHost, type SimulatedNativeAdViewRecord } from './SimulatedNativeAdViewHost';
import { SimulatedReviewDialog } from './SimulatedReviewDialog';
import type { SimulatorSettings } from './simulatorSettings';
import { WebAppLifecycle } from './WebAppLifecycle';
import { WebSystemBars } from './WebSystemBars';
import { WebUrlLauncher } from './WebUrlLauncher';

/** The browser preview's platform: the simulator controls are reachable while it runs. */
export interface WebPlatform extends Platform {
  readonly settings: SimulatorSettings;
  readonly lifecycle: WebAppLifecycle;
  readonly reviewDialog: SimulatedReviewDialog;
}

declare global {
  interface Window {
    /** Controls of the running preview's simulators, for browser tests: `window.__simulator.pressBack()`. */
    __simulator?: {
      pressBack(): void;
      /** What the ad SDK, the consent component and the local analytics answer were asked. */
      ads?: AdsSimulatorRecord;
      consent?: ConsentSimulatorRecord;
      analytics?: AnalyticsRecord;
      /** Times of the native review requests, oldest first. */
      readonly reviewRequests: readonly number[];
      /** Banners created, in order, with their request and state. */
      banners?: readonly SimulatedBannerRecord[];
      /** Native-ad controllers (ids, requests, load states sent) and the platform views created. */
      nativeAds?: {
        readonly controllers: readonly SimulatedNativeAdController[];
        readonly views: readonly SimulatedNativeAdViewRecord[];
      };
    };
  }
}

/**
 * The browser preview: real browser features where they exist (localStorage preferences through the
 * preferences plugin's web implementation, page visibility, new windows, crash reports over fetch) and
 * simulators where they do not (native channels, device information, the back key, the ad SDK, the
 * consent component, optionally the analytics endpoint).
 */
export function createWebPlatform(settings: SimulatorSettings): WebPlatform {
  const ads = new SimulatedAdsSdk(settings);
  const consent: ConsentSimulatorRecord = { calls: [] };
  const analytics: AnalyticsRecord = { pings: [], events: [] };
  const network = () => new FetchHttpClient();
  const http =
    settings.analytics === 'local'
      ? localAnalyticsEndpoint(
          { pingBody: settings.pingBody, latencyMs: settings.analyticsLatencyMs },
          network,
          analytics,
        )
      : network;
  const nativeAds = new SimulatedNativeAdPlugin(settings.native, settings.adLatencyMs);
  installBrowserChannelHandlers({
    ...browserChannelHandlers(settings),
    ...simulatedConsentComponent(settings.consent, consent),
    ...nativeAds.channelHandlers(),
  });
  const lifecycle = new WebAppLifecycle();
  const banners = new SimulatedBannerAds(settings.banner, settings.adLatencyMs);
  const nativeAdViews = new SimulatedNativeAdViewHost();
  const reviewDialog = new SimulatedReviewDialog(settings);
  window.__simulator = {
    pressBack: () => lifecycle.pressBack(),
    ads: ads.record,
    consent,
    analytics,
    banners: banners.banners,
    nativeAds: { controllers: nativeAds.controllers, views: nativeAdViews.views },
    reviewRequests: reviewDialog.requests,
  };
  return {
    name: settings.platform,
    settings,
    preferences: createCapacitorPreferenceStore(),
    channel: capacitorChannels(browserChannelPlugin),
    urlLauncher: new WebUrlLauncher(settings),
    lifecycle,
    systemBars: new WebSystemBars(),
    crashReporter: new SentryCrashReporter(),
    deviceInfo: new SimulatedDeviceInfo(settings),
    reviewDialog,
    ads,
    http,
    banners,
    nativeAdViews,
  };
}
