import type { AppConfig } from '../config/AppConfig';
import type { Platform } from '../platform/Platform';
import { randomInRange } from '../shared/randomInRange';
import { AnalyticsClient } from '../telemetry/AnalyticsClient';
import { DeviceInfoCache } from '../telemetry/DeviceInfoCache';
import { AdRegistry } from './AdRegistry';
import { BannerRegistry } from './BannerRegistry';
import { ConsentChannel } from './ConsentChannel';
import { ConsentManager } from './ConsentManager';
import { InterstitialScheduler } from './InterstitialScheduler';
import { NativeRegistry } from './NativeRegistry';
import { startAdsSdk } from './startAdsSdk';

/** What set-up reads of the record. */
export type AdSetUpConfig = Pick<
  AppConfig,
  'interstitialUnits' | 'bannerUnits' | 'nativeUnits' | 'interstitialIntervalMs' | 'analytics' | 'adPublisher'
>;

/** The platform parts set-up hands to the ad SDK, the analytics client and the consent flow. */
export type AdSetUpPlatform = Pick<
  Platform,
  'name' | 'ads' | 'http' | 'lifecycle' | 'channel' | 'deviceInfo'
>;

export interface AdSetUpOptions {
  /** Runs the consent flow after the next frame (default: after the next paint). */
  readonly afterFrame?: (callback: () => void) => unknown;
}

/** Android below this SDK level (or reporting none) gets no advertising for the life of the process. */
export const minimumAdSdkLevel = 20;

/** Whether the record configures any ad unit, of any kind. */
export function hasAdUnits(
  config: Pick<AppConfig, 'interstitialUnits' | 'bannerUnits' | 'nativeUnits'>,
): boolean {
  return config.interstitialUnits.length + config.bannerUnits.length + config.nativeUnits.length > 0;
}

/**
 * Ad and analytics set-up, run once at start-up before the app root. Creates the scheduler and the
 * analytics client (which pings at once, on every device), switches advertising off on old Android
 * systems and in an app without ad units, starts the consent flow and fills the registries from the
 * configured ad units. The ad SDK is started only for interstitial or banner units. Catches
 * nothing: a failing step fails set-up and the later steps do not run.
 */
export async function setUpAds(
  config: AdSetUpConfig,
  platform: AdSetUpPlatform,
  options: AdSetUpOptions = {},
): Promise<void> {
  startAdsSdk(config, platform.ads);
  const scheduler = InterstitialScheduler.create({
    sdk: platform.ads,
    now: Date.now,
    analytics: () => AnalyticsClient.instance(),
  });
  AnalyticsClient.create(scheduler, config.analytics, { http: platform.http, lifecycle: platform.lifecycle });

  if (platform.name === 'android') {
    const { sdkLevel } = await new DeviceInfoCache(platform.deviceInfo).androidInfo();
    if (sdkLevel < minimumAdSdkLevel) return;
  }

  // An app without any ad unit shows no ad, so there is nothing to consent to: its users are not asked
  // (its notice says it shows no ads) and the registries stay empty, as with advertising off.
  if (!hasAdUnits(config)) return;

  const decision = ConsentManager.instance().startConsent({
    channel: new ConsentChannel(platform.channel),
    platform: platform.name,
    publisher: config.adPublisher,
    afterFrame: options.afterFrame,
  });
  // Each placement takes the decision once, when it arrives; loads started before it are non-personalised.
  const followConsent = (placement: { personalizedAds: boolean }) =>
    void decision.then((allowed) => {
      placement.personalizedAds = allowed;
    });

  const natives = NativeRegistry.instance();
  natives.placements.push(...config.nativeUnits);
  for (const placement of natives.placements) followConsent(placement);

  if (config.interstitialUnits.length > 0) {
    scheduler.addPlacements(config.interstitialUnits);
    AdRegistry.instance().providers.push(scheduler);
    scheduler.setMinIntervalMs(config.interstitialIntervalMs);
    for (const placement of scheduler.placements) {
      followConsent(placement);
      scheduler.load(placement);
    }
    scheduler.startThresholdCheck(randomInRange(2, 5));
  }

  if (config.bannerUnits.length > 0) {
    const banners = BannerRegistry.instance();
    banners.placements.push(...config.bannerUnits);
    AdRegistry.instance().providers.push(banners);
    for (const placement of banners.placements) followConsent(placement);
  }
}
