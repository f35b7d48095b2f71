import type { DevicePlatform } from './nativeContract';

/** What a consent form does when shown, and what the consent information says before. */
export interface ConsentSettings {
  /** The consent status requestConsentInfo reports before the user answers. */
  readonly status: 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' | 'UNKNOWN';
  readonly formAvailable: boolean;
  /** requestConsentInfo fails (offline, no form set up in the network's console). */
  readonly requestFails: boolean;
}

/** The modelled phone, set per test before the app starts (some settings may change while it runs). */
export interface DeviceSettings {
  /** Android's SDK level (Device.getInfo's androidSDKVersion; 35 is Android 15). */
  sdkLevel: number;
  /** How long each task posted to the UI thread waits, in ms: a busy main thread. */
  uiDelayMs: number;
  /**
   * The system bars' insets in CSS pixels. Android 15+ draws the app edge to edge (the bars overlap
   * the web view); before, the window ends at the bars and the web view sees no inset. iOS always
   * has its safe area.
   */
  insets: { top: number; bottom: number };
  /** iOS: whether the key window has a root view controller (the admob plugin's getRootVC). */
  rootViewController: boolean;
  /** How long the modelled ad network takes to answer a request, in ms. */
  adLatencyMs: number;
  interstitial: 'ok' | 'loadfail';
  banner: 'ok' | 'fail';
  consent: ConsentSettings;
  /** Which URLs another app would open (AppLauncher.canOpenUrl / openUrl). */
  canOpen: (url: string) => boolean;
}

export function defaultSettings(platform: DevicePlatform): DeviceSettings {
  return {
    sdkLevel: 35,
    uiDelayMs: 0,
    insets: platform === 'ios' ? { top: 47, bottom: 34 } : { top: 24, bottom: 24 },
    rootViewController: true,
    adLatencyMs: 300,
    interstitial: 'loadfail',
    banner: 'ok',
    consent: { status: 'OBTAINED', formAvailable: true, requestFails: false },
    canOpen: (url) => /^(https?|mailto|tel|sms|market):/.test(url),
  };
}
