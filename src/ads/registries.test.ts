/*
 * Checks that the shared registries are single instances, that the ad registry reports no denied
 * permission, and that two providers which show no interstitial leave navigation alone. It also
 * pins the state an interstitial placement is created in.
 */
import { describe, expect, it } from 'vitest';
import { InterstitialPlacement } from '../config/placements';
import { testPage } from '../testing/adTestFixtures';
import { AdRegistry } from './AdRegistry';
import { BannerRegistry } from './BannerRegistry';
import { NativeRegistry } from './NativeRegistry';
import { UsageAnalyticsProvider } from './UsageAnalyticsProvider';

describe('the process-wide registries', () => {
  it.each([
    ['AdRegistry', () => AdRegistry.instance()],
    ['BannerRegistry', () => BannerRegistry.instance()],
    ['NativeRegistry', () => NativeRegistry.instance()],
  ])('%s is made on first use, once per process', (_, instance) => {
    expect(instance()).toBe(instance());
  });

  it('the ad registry answers that no permission is denied', async () => {
    await expect(AdRegistry.instance().permissionDenied()).resolves.toBe(false);
  });

  it.each([
    ['the banner registry', new BannerRegistry()],
    ['the usage-analytics provider', new UsageAnalyticsProvider()],
  ])('%s never takes a navigation over, nor runs it', (_, provider) => {
    let ran = false;
    // A false answer leaves the navigation to the gate, which runs the continuation itself; if a
    // provider called it too, `ran` would turn true.
    expect(provider.offerAd(testPage(), () => (ran = true))).toBe(false);
    provider.onNavigated(testPage());
    expect(ran).toBe(false);
  });

  it('an interstitial placement starts idle and non-personalised', () => {
    // The spread copies the instance's own fields, so an additional field with a defined value
    // fails the comparison too.
    expect({ ...new InterstitialPlacement('unit') }).toEqual({
      adUnitId: 'unit',
      loaded: false,
      loading: false,
      personalizedAds: false,
    });
  });
});
