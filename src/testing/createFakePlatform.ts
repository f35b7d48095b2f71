import type { Platform, PlatformName } from '../platform/Platform';
import { FakeAdsSdk } from './FakeAdsSdk';
import { FakeAppLifecycle } from './FakeAppLifecycle';
import { FakeBannerAds } from './FakeBannerAds';
import { FakeChannels } from './FakeChannels';
import { FakeDeviceInfo } from './FakeDeviceInfo';
import { FakeNativeAdViewHost } from './FakeNativeAdViewHost';
import { FakeHttp } from './FakeHttpClient';
import { FakePreferenceStore } from './FakePreferenceStore';
import { FakeReviewDialog } from './FakeReviewDialog';
import { FakeSystemBars } from './FakeSystemBars';
import { FakeUrlLauncher } from './FakeUrlLauncher';
import { RecordingCrashReporter } from './RecordingCrashReporter';

/** A platform of fakes, each reachable with its own scripting and recording members. */
export interface FakePlatform extends Platform {
  readonly preferences: FakePreferenceStore;
  readonly channels: FakeChannels;
  readonly urlLauncher: FakeUrlLauncher;
  readonly lifecycle: FakeAppLifecycle;
  readonly systemBars: FakeSystemBars;
  readonly crashReporter: RecordingCrashReporter;
  readonly deviceInfo: FakeDeviceInfo;
  readonly reviewDialog: FakeReviewDialog;
  readonly ads: FakeAdsSdk;
  /** The scriptable HTTP behind `http`. */
  readonly fakeHttp: FakeHttp;
  readonly banners: FakeBannerAds;
  readonly nativeAdViews: FakeNativeAdViewHost;
}

export interface FakePlatformOptions {
  readonly name?: PlatformName;
  /** Preference values present at start. */
  readonly preferences?: { readonly [key: string]: boolean | number };
  /** Whether the launcher can open a URL (default: every URL). */
  readonly canOpen?: boolean | ((url: string) => boolean);
  /** Default 34; `undefined` reports no level. */
  readonly sdkLevel?: number | undefined;
  /** Whether the native review dialog is available (default not). */
  readonly review?: boolean | 'fails' | 'silent' | undefined;
}

/**
 * Fakes for every platform kind: channels answer nothing until scripted (a call rejects like a device
 * without the native handler), the launcher opens everything, device information reports level 34, ad
 * loads wait for the test, and HTTP answers nothing until scripted.
 */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const channels = new FakeChannels();
  const fakeHttp = new FakeHttp();
  return {
    name: options.name ?? 'android',
    preferences: new FakePreferenceStore(options.preferences),
    channels,
    channel: channels.open,
    urlLauncher: new FakeUrlLauncher(options.canOpen ?? true),
    lifecycle: new FakeAppLifecycle(),
    systemBars: new FakeSystemBars(),
    crashReporter: new RecordingCrashReporter(),
    deviceInfo: new FakeDeviceInfo({ sdkLevel: 'sdkLevel' in options ? options.sdkLevel : 34 }),
    reviewDialog: new FakeReviewDialog(options.review),
    ads: new FakeAdsSdk(),
    fakeHttp,
    http: fakeHttp.open,
    banners: new FakeBannerAds(),
    nativeAdViews: new FakeNativeAdViewHost(),
  };
}
