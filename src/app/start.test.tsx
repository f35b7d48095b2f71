/*
 * Runs the guarded start-up against a fake platform and checks what reaches the crash reporter,
 * the "flurry" channel and the ad registry. `start` installs the uncaught-error handler before it
 * calls `startGuarded`, and returns a log of the order of events along with the start's promise.
 * Tests await that promise and then `flush`, because some of the work goes on after the start has
 * resolved. Failures are scripted on the platform before the start, and are expected to end up as
 * crash reports while the app still renders.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdRegistry } from '../ads/AdRegistry';
import { BannerRegistry } from '../ads/BannerRegistry';
import { InterstitialScheduler } from '../ads/InterstitialScheduler';
import * as ads from '../ads/setUpAds';
import { UsageAnalyticsProvider } from '../ads/UsageAnalyticsProvider';
import type { AppConfig } from '../config/AppConfig';
import { buildAppConfig } from '../config/buildAppConfig';
import { createFakePlatform, type FakePlatform } from '../testing/createFakePlatform';
import { ok } from '../testing/FakeHttpClient';
import { detach } from '../shared/detach';
import { installUncaughtErrorHandler, startGuarded } from './start';

const config = buildAppConfig();
const answerAnalytics = (platform: FakePlatform) =>
  platform.fakeHttp.answer('https://analytics.example.com/', ok('{}'));
/**
 * A zero timeout fires after the promise callbacks already queued, which gives detached work a
 * turn to finish before the expectations.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(platform: FakePlatform, appConfig: AppConfig = config) {
  answerAnalytics(platform);
  const log: string[] = [];
  // Bound before the spy replaces the method, so the fake reporter still records the user while
  // the log gains its "scope" entry.
  const original = platform.crashReporter.setUser.bind(platform.crashReporter);
  vi.spyOn(platform.crashReporter, 'setUser').mockImplementation((id) => {
    log.push('scope');
    original(id);
  });
  // A bare event target stands in for the window, so no listener stays behind on the real one
  // between tests.
  installUncaughtErrorHandler(platform.crashReporter, new EventTarget() as Window);
  const done = startGuarded(appConfig, platform, () => {
    // The count is taken at the moment of rendering, which shows whether anything was sent on the
    // channel before the app appeared.
    log.push(`render (channel calls so far: ${platform.channels.callsOn('flurry').length})`);
  });
  return { log, done };
}

describe('start-up', () => {
  it('runs the app inside the crash reporter, then writes the scope; the user id goes to "flurry"', async () => {
    const platform = createFakePlatform();
    platform.channels.answer('flurry', 'userId', null);
    const { log, done } = start(platform);
    await done;
    await flush();
    expect(log).toEqual(['render (channel calls so far: 0)', 'scope']);
    // Compares the order of operations: the client is initialised first, then the user and the
    // four tags are written.
    expect(platform.crashReporter.ops.filter((op) => op !== 'captureException')).toEqual([
      'init',
      'setUser',
      'setTag',
      'setTag',
      'setTag',
      'setTag',
    ]);
    // `flatMap` filters and narrows in one step: other operations give an empty list, and a tag
    // gives one key and value pair.
    expect(
      platform.crashReporter.calls.flatMap((c) => (c.op === 'setTag' ? [[c.key, c.value]] : [])),
    ).toEqual([
      ['builderVersion', '2.0.7'],
      ['appId', config.applicationId],
      ['appVersion', '1.0.0'],
      ['versionCode', '1001'],
    ]);
    expect(platform.channels.callsOn('flurry')).toEqual([
      { channel: 'flurry', method: 'userId', args: { userId: '123' } },
    ]);
    expect(platform.crashReporter.reports).toEqual([]);
    // Ad set-up's providers, then the usage-analytics provider that start-up appends.
    const providers = AdRegistry.instance().providers;
    // The order counts too, since other tests find the usage-analytics provider as the last entry.
    expect(providers).toEqual([
      InterstitialScheduler.instance(),
      BannerRegistry.instance(),
      expect.any(UsageAnalyticsProvider),
    ]);
  });

  it('sends nothing on "flurry" without an analytics user id', async () => {
    const platform = createFakePlatform();
    await start(platform, { ...config, analyticsUserId: null }).done;
    await flush();
    expect(platform.channels.callsOn('flurry')).toEqual([]);
  });

  // Each row gives the channel's script, the expected crash reports and the expected number of log
  // lines. The first row scripts nothing, so the call finds no component: that is logged but not
  // reported. The second fails inside the component: that is reported but not logged.
  it.each<[string, (platform: FakePlatform) => void, string[], number]>([
    ['is not registered in the shell: logged once, no crash report', () => {}, [], 1],
    [
      'fails: reported',
      (p) => p.channels.fail('flurry', 'userId', new Error('usage analytics broke')),
      ['Error: usage analytics broke'],
      0,
    ],
  ])('when the "flurry" component %s', async (_, script, reports, logLines) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const platform = createFakePlatform();
    script(platform);
    await start(platform).done;
    await flush();
    expect(platform.crashReporter.reports.map((r) => String(r.error))).toEqual(reports);
    // Counts only lines that name the component, so other information logged during start-up does
    // not matter.
    expect(info.mock.calls.filter(([line]) => String(line).includes('"flurry"'))).toHaveLength(logLines);
  });

  // An absent preference leaves the flag true; only a stored false turns it off. None of the three
  // cases counts as an error, hence 0 reports.
  it.each<[string, Record<string, boolean>, boolean, number]>([
    ['absent', {}, true, 0],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false, 0],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true, 0],
  ])('usage-analytics flag with the preference %s', async (_, preferences, enabled, reports) => {
    const platform = createFakePlatform({ preferences });
    platform.channels.answer('flurry', 'userId', null);
    await start(platform).done;
    await flush();
    const provider = AdRegistry.instance().providers.at(-1) as UsageAnalyticsProvider;
    expect(provider.enabled).toBe(enabled);
    expect(platform.crashReporter.reports).toHaveLength(reports);
  });

  it('reports a failing preference read and leaves the usage-analytics flag true', async () => {
    const platform = createFakePlatform();
    platform.channels.answer('flurry', 'userId', null);
    platform.preferences.failOn('FIREBASE_ANALYTICS_ENABLED', new Error('storage broken'));
    await start(platform).done;
    await flush();
    // A failed read ends like an absent preference, with the flag still true, but it leaves a
    // report behind.
    expect((AdRegistry.instance().providers.at(-1) as UsageAnalyticsProvider).enabled).toBe(true);
    expect(platform.crashReporter.reports.map((r) => String(r.error))).toEqual(['Error: storage broken']);
  });

  it('still starts the app when ad set-up fails, and reports the failure', async () => {
    vi.spyOn(ads, 'setUpAds').mockRejectedValue(new Error('ads broke'));
    const platform = createFakePlatform();
    platform.channels.answer('flurry', 'userId', null);
    const { log, done } = start(platform);
    await done;
    await flush();
    // Only the first entry is checked: the app must render even though ad set-up rejects.
    expect(log[0]).toMatch(/^render/);
    expect(platform.crashReporter.reports.map((r) => String(r.error))).toEqual(['Error: ads broke']);
  });

  it('reports each uncaught error exactly once, with the scope once it is written', async () => {
    const platform = createFakePlatform();
    platform.channels.answer('flurry', 'userId', null);
    answerAnalytics(platform);
    // Kept in a variable, unlike in `start`, because the test dispatches its own error events on
    // it.
    const target = new EventTarget();
    installUncaughtErrorHandler(platform.crashReporter, target as Window);
    // Sent before `startGuarded`, when the crash client is not yet initialised. A plain event with
    // an `error` property is enough for the handler.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('early') }));
    await startGuarded(config, platform, () => {});
    // This rejection reaches the reporter through `detach`, without an event on the target; the
    // next one comes in as an unhandled rejection event.
    detach(Promise.reject(new Error('detached')));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('rejected') }));
    await flush();
    const reports = platform.crashReporter.reports;
    // The error before the client started was kept for it and reported once it had, with the scope.
    expect(reports.map((r) => String(r.error)).sort()).toEqual([
      'Error: detached',
      'Error: early',
      'Error: rejected',
    ]);
    // Holds for the early error as well: it must not go out before the user and tags are set.
    for (const report of reports)
      expect(report.event).toEqual({
        user: { id: config.crashReports.builderAppId },
        tags: {
          builderVersion: '2.0.7',
          appId: config.applicationId,
          appVersion: '1.0.0',
          versionCode: '1001',
        },
      });
    // Each was captured once.
    expect(platform.crashReporter.calls.filter((c) => c.op === 'captureException')).toHaveLength(3);
  });
});
