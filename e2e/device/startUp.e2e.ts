/*
 * Starts the app against a simulated phone and checks what reached its native side: the order of
 * the recorded plugin calls, the crash reports received and the stored preferences. Each test
 * starts the app itself, then reads the records that the phone object keeps.
 */
import { throwFromHandler } from '../support';
import { expect, test } from './deviceTest';
import { startApp, startOnDashboard } from './deviceSupport';

test.describe('start-up on the device', () => {
  test('the native crash reporter starts before the native components the app starts', async ({
    page,
    phone,
  }) => {
    await startOnDashboard(page, phone);
    const calls = phone.harness.calls.map((c) => `${c.pluginId}.${c.methodName}`);
    const nativeStart = calls.indexOf('SentryCapacitor.initNativeSdk');
    // indexOf gives -1 for a missing call, and an ad call at index 0 would then pass the
    // comparison below. A missing ad call is also -1, which fails there.
    expect(nativeStart).toBeGreaterThanOrEqual(0);
    const firstAdCall = calls.findIndex((c) => c.startsWith('AdMob.'));
    expect(firstAdCall).toBeGreaterThan(nativeStart);
    expect(phone.sentry.nativeStart?.options).toMatchObject({
      dsn: expect.stringContaining('ingest.example.com') as unknown,
      release: 'com.example.guides.rawatkucing+1.0.0+1001@2.0.7',
    });
  });

  test('an uncaught error reaches the service once, through the native SDK, with the user, tags and release', async ({
    page,
    phone,
  }) => {
    phone.declarePageErrors('thrown on the device');
    phone.declareCrashReports('thrown on the device');
    await startOnDashboard(page, phone);
    await throwFromHandler(page, 'thrown on the device');
    await expect
      .poll(async () => {
        // Each poll moves the page's clock on 500 ms, so timers that fall due meanwhile can fire
        // before the reports are counted.
        await page.clock.runFor(500);
        return phone.sentry.reports.filter((r) => r.exception?.values?.[0]?.value === 'thrown on the device');
      })
      .toHaveLength(1);
    expect(phone.sentry.reports[0]).toMatchObject({
      release: 'com.example.guides.rawatkucing+1.0.0+1001@2.0.7',
      user: { id: '482913' },
      tags: {
        builderVersion: '2.0.7',
        appId: 'com.example.guides.rawatkucing',
        appVersion: '1.0.0',
        versionCode: '1001',
      },
    });
  });

  test('a first launch shows the notice over the splash and stores that it was shown, as a text', async ({
    page,
    phone,
  }) => {
    await startApp(page, phone, { returning: false });
    await expect(page.getByRole('dialog')).toBeVisible();
    // The match is on the exact text, so a bare true or different key order fails.
    await expect.poll(() => phone.preferences.get('launchNoticeShown')).toBe('{"t":"bool","v":true}');
  });
});
