import { capacitorChannels } from '../capacitor/capacitorChannels';
import { createCapacitorPreferenceStore } from '../capacitor/createCapacitorPreferenceStore';
import { SentryCrashReporter } from '../capacitor/SentryCrashReporter';
import type { Platform } from '../Platform';
import { installBrowserChannelHandlers } from './BrowserChannelPlugin';
import { browserChannelHandlers } from './browserChannelHandlers';
import { SimulatedBannerAds, type SimulatedBannerRecord } from './SimulatedBannerAds';
import { SimulatedDeviceInfo } from './SimulatedDeviceInfo';
import { SimulatedNativeAdPlugin, type SimulatedNativeAdController } from './SimulatedNativeAdPlugin';
import { SimulatedNativeAdViewHost, type SimulatedNativeAdViewRecord } from './SimulatedNativeAdViewHost';
import type { SimulatorSettings } from './simulatorSettings';
import { WebAppLifecycle } from './WebAppLifecycle';
import { WebSystemBars } from './WebSystemBars';
import { WebUrlLauncher } from './WebUrlLauncher';

/** The browser preview's platform: the simulator controls are reachable while it runs. */
export interface WebPlatform extends Platform {
  readonly settings: SimulatorSettings;
  readonly lifecycle: WebAppLifecycle;
}

declare global {
  interface Window {
    /** Controls of the running preview's simulators, for browser tests: `window.__simulator.pressBack()`. */
    __simulator?: {
      pressBack(): void;
      /** Banners created, in order, with their request and state. */
      readonly banners: readonly SimulatedBannerRecord[];
      /** Native-ad controllers (ids, requests, load states sent) and the platform views created. */
      readonly nativeAds: {
        readonly controllers: readonly SimulatedNativeAdController[];
        readonly views: readonly SimulatedNativeAdViewRecord[];
      };
    };
  }
}

/** How long a test banner or native ad takes to load. */
const AD_VIEW_LATENCY_MS = 800;

/**
 * The browser preview: real browser features where they exist (localStorage preferences through the
 * preferences plugin's web implementation, page visibility, new windows, crash reports over fetch) and
 * simulators where they do not (native channels, device information, the back key).
 */
export function createWebPlatform(settings: SimulatorSettings): WebPlatform {
  const nativeAds = new SimulatedNativeAdPlugin(settings.native, AD_VIEW_LATENCY_MS);
  installBrowserChannelHandlers({ ...browserChannelHandlers(settings), ...nativeAds.channelHandlers() });
  const lifecycle = new WebAppLifecycle();
  const banners = new SimulatedBannerAds(settings.banner, AD_VIEW_LATENCY_MS);
  const nativeAdViews = new SimulatedNativeAdViewHost();
  window.__simulator = {
    pressBack: () => lifecycle.pressBack(),
    banners: banners.banners,
    nativeAds: { controllers: nativeAds.controllers, views: nativeAdViews.views },
  };
  return {
    name: settings.platform,
    settings,
    preferences: createCapacitorPreferenceStore(),
    channel: capacitorChannels,
    urlLauncher: new WebUrlLauncher(settings),
    lifecycle,
    systemBars: new WebSystemBars(),
    crashReporter: new SentryCrashReporter(),
    deviceInfo: new SimulatedDeviceInfo(settings),
    banners,
    nativeAdViews,
  };
}
