import type { AdsSdk, BannerAdsSdk } from './AdsSdk';
import type { AppLifecycle } from './AppLifecycle';
import type { CrashReporter } from './CrashReporter';
import type { DeviceInfo } from './DeviceInfo';
import type { HttpClientFactory } from './HttpClient';
import type { ChannelFactory } from './MethodChannel';
import type { NativeAdViewHost } from './NativeAdPlugin';
import type { PreferenceStore } from './PreferenceStore';
import type { ReviewDialog } from './ReviewDialog';
import type { SystemBars } from './SystemBars';
import type { UrlLauncher } from './UrlLauncher';

/** Where the app runs, as the app's rules see it (the browser preview can pose as a device). */
export type PlatformName = 'android' | 'ios' | 'web';

/** The platform implementations that start-up picks once and hands to the services. */
export interface Platform {
  readonly name: PlatformName;
  readonly preferences: PreferenceStore;
  readonly channel: ChannelFactory;
  readonly urlLauncher: UrlLauncher;
  readonly lifecycle: AppLifecycle;
  readonly systemBars: SystemBars;
  readonly crashReporter: CrashReporter;
  readonly deviceInfo: DeviceInfo;
  readonly reviewDialog: ReviewDialog;
  /** Ad SDK (interstitials) and HTTP (the analytics endpoint). */
  readonly ads: AdsSdk;
  readonly http: HttpClientFactory;
  readonly banners: BannerAdsSdk;
  readonly nativeAdViews: NativeAdViewHost;
}
