/*
 * Declares the shape of the record that buildAppConfig unpacks and main passes to the start-up
 * steps. The smaller interfaces are sections of that record, and AppConfig joins them with the
 * screens, the side menu, the theme and the ad placements. The unpacked value is cast to
 * AppConfig, so the compiler does not notice when a field declared here is absent from the data.
 */
import type { Argb } from './color';
import type { DrawerConfig, ScreenEntry } from './CatalogueRecords';
import type { BannerPlacement, InterstitialPlacement, NativePlacement } from './placements';
import type { ThemeConfig } from './ThemeConfig';

export interface SplashConfig {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly image: string;
  readonly logoImage: string | null;
  /**
   * Packed as AARRGGBB: 0xff00c0ff is fully opaque, with red 00, green c0 and blue ff.
   */
  readonly indicatorColor: Argb;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly designWidth: number;
  readonly designHeight: number;
}

export interface ConsentNotice {
  readonly title: string;
  readonly body: string;
}

export interface AnalyticsConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly appToken: string;
}

export interface RatingConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportConfig {
  readonly builderAppId: string;
  readonly dsn: string;
}

export interface AdPublisherConfig {
  readonly publisherId: string;
  readonly privacyUrl: string;
}

/** The compiled-in record of one app: identity, versions, screens, theme, ads and service settings. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialPlacement[];
  readonly bannerUnits: readonly BannerPlacement[];
  readonly nativeUnits: readonly NativePlacement[];
  readonly interstitialIntervalMs: number;
  readonly splash: SplashConfig | null;
  readonly consentNotice: ConsentNotice;
  /**
   * Looked up in entryByRoute to put the home screen's kind first for preloading; main also
   * compares it with the initial route.
   */
  readonly homeRoute: string;
  readonly analytics: AnalyticsConfig;
  /**
   * When null, runApp skips the hand-over of the id to the native side.
   */
  readonly analyticsUserId: string | null;
  readonly rating: RatingConfig;
  readonly crashReports: CrashReportConfig;
  readonly adPublisher: AdPublisherConfig;
  /** The screen entry of each route (routes are unique), built once so that lookups stay cheap. */
  readonly entryByRoute: ReadonlyMap<string, ScreenEntry>;
}
