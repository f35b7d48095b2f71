import { AdMob } from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';
import { AdmobBannerOverlay, bannerPluginTiming } from './AdmobBannerOverlay';
import { withLocalChannels } from '../LocalChannels';
import type { Platform } from '../Platform';
import { AdMobAdsSdk } from './AdMobAdsSdk';
import { pluginAddsBottomInset } from './pluginAddsBottomInset';
import { admobConsentComponent } from './AdMobConsentComponent';
import { CapacitorAppLifecycle } from './CapacitorAppLifecycle';
import { capacitorChannels } from './capacitorChannels';
import { CapacitorDeviceInfo } from './CapacitorDeviceInfo';
import { CapacitorNativeAdViewHost } from './CapacitorNativeAdViewHost';
import { CapacitorReviewDialog } from './CapacitorReviewDialog';
import { CapacitorHttpClient } from './CapacitorHttpClient';
import { CapacitorSystemBars } from './CapacitorSystemBars';
import { CapacitorUrlLauncher } from './CapacitorUrlLauncher';
import { createCapacitorPreferenceStore } from './createCapacitorPreferenceStore';
import { followSafeAreaInsets } from './followSafeAreaInsets';
import { SentryCrashReporter } from './SentryCrashReporter';

/** The implementations on an Android or iOS device. Throws outside the native shell. */
export function createDevicePlatform(): Platform {
  const name = Capacitor.getPlatform();
  if (name !== 'android' && name !== 'ios') {
    throw new Error(`The device platform needs the Android or iOS shell, but this runs on "${name}"`);
  }
  // The admob plugin's first banner replaces the listener that writes the inset variables (Android 15+).
  if (name === 'android') followSafeAreaInsets(document);
  const deviceInfo = new CapacitorDeviceInfo();
  const ads = new AdMobAdsSdk(AdMob);
  return {
    name,
    preferences: createCapacitorPreferenceStore(),
    // Consent is answered here, over the ad plugin; every other channel goes to the native side.
    channel: withLocalChannels(
      admobConsentComponent(AdMob, () => ads.initialize()),
      capacitorChannels(),
    ),
    urlLauncher: new CapacitorUrlLauncher(),
    lifecycle: new CapacitorAppLifecycle(),
    systemBars: new CapacitorSystemBars(),
    // Started before the app, so that its native half captures what the app's start-up starts natively.
    crashReporter: new SentryCrashReporter(undefined, undefined, true),
    deviceInfo,
    reviewDialog: new CapacitorReviewDialog(),
    banners: new AdmobBannerOverlay(
      AdMob,
      pluginAddsBottomInset(name, deviceInfo),
      window,
      bannerPluginTiming(name),
    ),
    nativeAdViews: new CapacitorNativeAdViewHost(),
    ads,
    http: () => new CapacitorHttpClient(),
  };
}
