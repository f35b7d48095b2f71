/*
 * Runs ad set-up and the SDK start against a fake platform, then reads the result from the calls
 * the fake recorded and from the process-wide registries, scheduler and consent manager. Set-up
 * runs first with its after-frame callback held back; a test that needs the consent decision calls
 * that callback and yields to a timer before it looks. The exact registry contents and start
 * counts rely on process-wide state being fresh for each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok } from '../testing/FakeHttpClient';
import { createFakePlatform } from '../testing/createFakePlatform';
import { setDebugPrintSink } from '../shared/debugPrint';
import type { PlatformName } from '../platform/Platform';
import { AnalyticsClient } from '../telemetry/AnalyticsClient';
import { AdRegistry } from './AdRegistry';
import { testAdConfig, unitIds } from '../testing/adTestFixtures';
import { BannerRegistry } from './BannerRegistry';
import { ConsentManager } from './ConsentManager';
import { InterstitialScheduler } from './InterstitialScheduler';
import { NativeRegistry } from './NativeRegistry';
import { setUpAds } from './setUpAds';
import { startAdsSdk } from './startAdsSdk';

/**
 * The ping address and the consent dialog get scripted answers before set-up runs. With these
 * answers the consent flow decides for personalised ads, which is why later tests expect
 * `personalizedAds` to be true.
 */
function platformFor(name: PlatformName, sdkLevel: number | undefined) {
  const platform = createFakePlatform({ name, sdkLevel });
  platform.fakeHttp.answer('https://stats.example.org/', ok('{}'));
  platform.channels.answer('gdpr_dialog', 'gdpr.activate', true);
  platform.channels.answer('gdpr_dialog', 'gdpr.getConsentStatus', 'PERSONALIZED');
  return platform;
}

/**
 * The level 'none' stands for a device that reports no level. Passing undefined would not work,
 * because the default of 34 would replace it.
 */
async function run(name: PlatformName, sdkLevel: number | 'none' = 34, config = testAdConfig()) {
  const platform = platformFor(name, sdkLevel === 'none' ? undefined : sdkLevel);
  let frame: () => void = () => {};
  // Storing the callback instead of running it lets a test decide when consent starts, so loads
  // begun during set-up come before the decision.
  await setUpAds(config, platform, { afterFrame: (callback) => (frame = callback) });
  // A zero timer fires after the queued promise callbacks, so work that set-up started without
  // awaiting can progress before the test looks.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { platform, config, frame };
}

describe('setUpAds per platform and system level', () => {
  // The last two columns say whether advertising is on and how often the device information is
  // read. Level 19 is below the minimum of 20 and 20 is not, so these rows pin the boundary. iOS
  // and the preview stay on at level 12 because the level is read on Android alone.
  it.each<[string, PlatformName, number | 'none', boolean, number]>([
    ['Android 19: advertising off', 'android', 19, false, 1],
    ['Android without a level: advertising off', 'android', 'none', false, 1],
    ['Android 20: full set-up', 'android', 20, true, 1],
    ['iOS: no level check', 'ios', 12, true, 0],
    ['the preview: no level check', 'web', 12, true, 0],
  ])('%s', async (_, name, level, adsOn, deviceInfoCalls) => {
    const { platform, config, frame } = await run(name, level);
    // Pings run on every device, and the SDK was started whatever set-up then decided.
    expect(platform.fakeHttp.urls('https://stats.example.org/v3/ping/')).toHaveLength(1);
    expect(AnalyticsClient.instance()).toBeDefined();
    expect(platform.ads.initializeCount).toBe(1);
    expect(platform.deviceInfo.callCount).toBe(deviceInfoCalls);
    // With advertising off, set-up returns before it hands over a callback, so this calls the
    // empty default.
    frame();
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!adsOn) {
      expect(AdRegistry.instance().providers).toEqual([]);
      expect(platform.ads.loads).toEqual([]);
      expect(platform.channels.calls).toEqual([]);
      expect(NativeRegistry.instance().placements).toEqual([]);
      expect(BannerRegistry.instance().placements).toEqual([]);
      return;
    }
    const scheduler = InterstitialScheduler.instance();
    // Order counts here: set-up pushes the scheduler before the banner registry, and the gate
    // offers a navigation to providers in that order.
    expect(AdRegistry.instance().providers).toEqual([scheduler, BannerRegistry.instance()]);
    expect(scheduler.placements).toEqual(config.interstitialUnits);
    expect(scheduler.minIntervalMs).toBe(45000);
    expect(scheduler.thresholdCheck).toBe(true);
    expect(NativeRegistry.instance().placements).toEqual(config.nativeUnits);
    expect(BannerRegistry.instance().placements).toEqual(config.bannerUnits);
    // The load started at set-up came before the decision: non-personalised. Then every placement follows it.
    expect(platform.ads.loads.map((l) => [l.adUnitId, l.request])).toEqual([
      [unitIds.interstitialA, { nonPersonalizedAds: true }],
    ]);
    // The default record has one unit of each kind, hence three flags.
    const all = [...config.interstitialUnits, ...config.bannerUnits, ...config.nativeUnits];
    expect(all.map((p) => p.personalizedAds)).toEqual([true, true, true]);
  });

  it.each([
    [0, 2],
    [0.999999, 5],
  ])('draws the first-ad threshold from 2 to 5 (draw %d: %i)', async (draw, threshold) => {
    // The threshold is drawn during set-up, so the stub must be in place before `run`. The two
    // draws sit at the ends of the range of `Math.random` and show that both 2 and 5 can come out.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    await run('web');
    expect(InterstitialScheduler.instance().firstAdThreshold).toBe(threshold);
  });

  it('a kind without units is absent: no scheduler in the registry, no threshold; no banner registry', async () => {
    await run('web', 34, testAdConfig({ interstitialUnits: [] }));
    expect(AdRegistry.instance().providers).toEqual([BannerRegistry.instance()]);
    // The scheduler exists even without interstitial units, because set-up creates it before
    // looking at them; its threshold stays 0 since the check is never started.
    expect(InterstitialScheduler.instance()).toMatchObject({ firstAdThreshold: 0, thresholdCheck: false });
  });

  it('without banner units the registry holds only the scheduler', async () => {
    await run('web', 34, testAdConfig({ bannerUnits: [] }));
    expect(AdRegistry.instance().providers).toEqual([InterstitialScheduler.instance()]);
  });

  it.each<[string, PlatformName]>([
    ['the preview', 'web'],
    ['Android', 'android'],
    ['iOS', 'ios'],
  ])(
    'in an app without any ad unit (%s): no consent asked, no ads SDK started, pings go on',
    async (_, name) => {
      // At level 34 Android passes its level check, so the empty unit lists alone make set-up stop
      // before consent. The analytics client is created earlier, which is why one ping is still
      // expected.
      const none = testAdConfig({ interstitialUnits: [], bannerUnits: [], nativeUnits: [] });
      const { platform, frame } = await run(name, 34, none);
      frame();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(platform.channels.calls).toEqual([]);
      expect(ConsentManager.instance().consentDecision).toBeUndefined();
      expect(platform.ads.initializeCount).toBe(0);
      expect(AdRegistry.instance().providers).toEqual([]);
      expect(platform.fakeHttp.urls('https://stats.example.org/v3/ping/')).toHaveLength(1);
    },
  );

  it('an app with native units only asks for consent, for them, and starts no ads SDK', async () => {
    const native = testAdConfig({ interstitialUnits: [], bannerUnits: [] });
    const { platform, frame } = await run('android', 34, native);
    frame();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The status answer is scripted as well, yet activation is the one call expected, so the
    // decision rests on its answer.
    expect(platform.channels.calls.map((c) => c.method)).toEqual(['gdpr.activate']);
    expect(platform.ads.initializeCount).toBe(0);
    expect(native.nativeUnits.map((p) => p.personalizedAds)).toEqual([true]);
  });

  // Android is needed here, as the other platforms never read the device information. The read
  // comes before consent, registration and loading, so its rejection leaves the registry and the
  // loads empty.
  it('fails, with nothing registered, when the device information fails', async () => {
    const platform = platformFor('android', 34);
    platform.deviceInfo.setScript({ failure: new Error('no device service') });
    await expect(setUpAds(testAdConfig(), platform, { afterFrame: () => {} })).rejects.toThrow(
      'no device service',
    );
    expect(AdRegistry.instance().providers).toEqual([]);
    expect(platform.ads.loads).toEqual([]);
  });
});

describe('startAdsSdk', () => {
  it('starts the SDK once per process, for interstitial or banner units only, ignoring failures', async () => {
    setDebugPrintSink(() => {});
    const platform = createFakePlatform();
    // This call returns before the process-wide flag is set, so it does not use up the one start.
    startAdsSdk({ interstitialUnits: [], bannerUnits: [] }, platform.ads);
    expect(platform.ads.initializeCount).toBe(0);
    platform.ads.initializeResult = Promise.reject(new Error('SDK start failed'));
    const config = testAdConfig({ interstitialUnits: [] });
    startAdsSdk(config, platform.ads);
    startAdsSdk(config, platform.ads);
    // The flag is set before the SDK is called, so a start that fails still counts and the second
    // call does not retry it.
    expect(platform.ads.initializeCount).toBe(1);
    // Gives the rejected start time to reach its handler while the test is still running; an
    // unhandled rejection would surface here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  // Both rows expect a start, so the process-wide flag must be clear again when the second one
  // begins.
  it.each([
    ['interstitial units only', { bannerUnits: [] }],
    ['banner units only', { interstitialUnits: [] }],
  ])('starts for %s, and a start that throws at once is printed and ignored', (_, units) => {
    const printed: string[] = [];
    setDebugPrintSink((line) => printed.push(line));
    const platform = createFakePlatform();
    // Throwing directly, instead of returning a rejected promise, exercises the `try` block around
    // the call. The replacement has to raise the counter itself.
    platform.ads.initialize = () => {
      platform.ads.initializeCount++;
      throw new Error('no SDK');
    };
    expect(() => startAdsSdk(testAdConfig(units), platform.ads)).not.toThrow();
    expect(platform.ads.initializeCount).toBe(1);
    expect(printed).toEqual(['Ad SDK start failed: Error: no SDK']);
  });
});
