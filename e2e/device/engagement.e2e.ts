// Analytics over the device's native HTTP and the rate prompt's store paths, on the device.
import { createHmac } from 'node:crypto';
import catalogue from '../../src/config/catalogue/app.catalogue.json' with { type: 'json' };
import { appKey, appToken, articleTitles, fixRandom } from '../adSupport';
import { expect, test } from './deviceTest';
import { answerAnalytics, backToDashboard, startApp, startOnDashboard } from './deviceSupport';

const hour = 3_600_000;

test.describe('analytics on the device', () => {
  test('pings go over native HTTP with a 30 s time-out (seconds on iOS), and an impression sends the signed event', async ({
    page,
    phone,
  }) => {
    phone.settings.interstitial = 'ok';
    await fixRandom(page, 0);
    // Registered before the app starts, because the first ping goes out at launch and needs its
    // answer ready.
    const analytics = answerAnalytics(phone);
    await startOnDashboard(page, phone, { paused: true });
    await expect.poll(() => analytics.pings.length).toBe(1);
    // Spreading the keys into an array compares their order too, so a reordered, missing or extra
    // parameter fails here.
    expect([...analytics.pings[0]!.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(analytics.pings[0]!.searchParams.get('l')).toBe('1');
    // Android reads the time-outs in ms; iOS divides by 1000 and counts seconds: 30 s either way.
    expect(phone.http.requests[0]!.timeoutMs).toBe(30_000);

    // With the clock paused, the page's timers move only through runFor. The first article opens
    // without an ad; the second tap brings up the interstitial.
    await page.getByRole('button', { name: articleTitles[0]!, exact: true }).click();
    await page.clock.runFor(300);
    await backToDashboard(page);
    await page.getByRole('button', { name: articleTitles[1]!, exact: true }).click();
    await page.clock.runFor(300);
    await expect.poll(() => phone.ads.interstitialOnScreen).toBeDefined();
    // Each try moves the paused clock 10 ms further, so a timer the event waits on can fire.
    // Polling without runFor would leave page time standing still.
    await expect
      .poll(async () => {
        await page.clock.runFor(10);
        return analytics.events.length;
      })
      .toBe(1);
    const event = analytics.events[0]!;
    const t = event.searchParams.get('t')!;
    // The time t is read from the event itself, since it differs per run. The expected signature
    // covers that same t, so an event signed with one time and sent with another fails.
    // Lower-casing comes after the base64url encoding.
    const signature = createHmac('sha1', appToken)
      .update(`${appKey}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect([...event.searchParams.entries()]).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', signature],
    ]);
    // closeInterstitial throws when no ad is on screen, so it depends on the wait for
    // interstitialOnScreen above.
    phone.ads.closeInterstitial();
  });

  test('a JSON ping answer, parsed by the native side, still switches interstitials off', async ({
    page,
    phone,
  }) => {
    phone.settings.interstitial = 'ok';
    await fixRandom(page, 0);
    answerAnalytics(phone, '{"isEnabled":false,"interstitialDelay":45000.0}');
    await startOnDashboard(page, phone, { paused: true });
    await expect.poll(() => phone.http.requests.length).toBeGreaterThan(0);
    // The poll above only proves that the request was made. This gives the page time to act on the
    // answer before the first tap.
    await page.clock.runFor(500);
    // Three taps go past the second one, which shows an ad under the same settings when the ping
    // does not switch ads off.
    for (const index of [0, 1, 2]) {
      await page.getByRole('button', { name: articleTitles[index]!, exact: true }).click();
      await page.clock.runFor(300);
      await expect(page.frameLocator('iframe:visible').locator('h1')).toHaveText(articleTitles[index]!);
      await backToDashboard(page);
    }
    // Looks at the plugin calls, not the screen, so even a refused show would fail.
    expect(phone.harness.calls.filter((c) => c.methodName === 'showInterstitial')).toEqual([]);
  });
});

test.describe('rate prompt on the device', () => {
  test('when due: Android asks in the app’s dialog and RATE opens the store app; iOS asks for the store’s review sheet', async ({
    page,
    phone,
  }) => {
    phone.store('rateApp_minimumDate', new Date('2026-06-01T08:00:00Z').getTime() - hour);
    // Stored before the start, which counts itself: 5 becomes the 6 expected below.
    phone.store('rateApp_launches', 5);
    await startApp(page, phone, { paused: true });
    // The prompt's set-up records this launch before the dashboard is first built, as on a phone.
    await expect.poll(() => phone.preferences.get('rateApp_launches')).toBe('{"t":"int","v":6}');
    await page.clock.runFor(5100);
    await page.locator('[data-item="content"]').first().waitFor();
    await page.clock.runFor(500);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    // iOS ends here: the dialog, the store link and the stored flag below are checked on Android
    // alone.
    if (phone.platform === 'ios') {
      await expect.poll(() => phone.reviewRequests.length).toBe(1);
      await expect(dialog).toHaveCount(0);
      return;
    }
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'RATE' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => phone.launched).toEqual([`market://details?id=${catalogue.rating.storeId}`]);
    // The native preference file holds the typed value as text.
    await expect.poll(() => phone.preferences.get('rateApp_doNotOpenAgain')).toBe('{"t":"bool","v":true}');
  });
});
