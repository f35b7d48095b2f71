import type { Page } from '@playwright/test';
import { articleTitles, fixRandom, interstitialUnit } from '../adSupport';
import { expect, test, type Phone } from './deviceTest';
import { answerAnalytics, backToDashboard, startOnDashboard } from './deviceSupport';

const heading = (page: Page) => page.frameLocator('iframe:visible').locator('h1');
const shows = (phone: Phone) => phone.harness.calls.filter((c) => c.methodName === 'showInterstitial');

async function tap(page: Page, index: number): Promise<void> {
  await page.getByRole('button', { name: articleTitles[index]!, exact: true }).click();
  await page.clock.runFor(300);
}

test.describe('interstitials on the device', () => {
  test('threshold 2: the second tap shows the ad over the app; closing it opens the page, and a tap within 45 s opens at once', async ({
    page,
    phone,
  }) => {
    phone.settings.interstitial = 'ok';
    await fixRandom(page, 0);
    const analytics = answerAnalytics(phone);
    await startOnDashboard(page, phone, { paused: true });
    await expect.poll(() => analytics.pings.length).toBe(1);

    await tap(page, 0);
    await expect(heading(page)).toHaveText(articleTitles[0]!);
    expect(shows(phone)).toEqual([]);
    await backToDashboard(page);

    await tap(page, 1);
    await expect.poll(() => phone.ads.interstitialOnScreen).toBe(interstitialUnit);
    expect(shows(phone).map((c) => c.options)).toEqual([{ adId: interstitialUnit }]);
    // The navigation waits for the ad: the dashboard stays until the ad is closed.
    await expect(page.locator('iframe:visible')).toHaveCount(0);
    phone.ads.closeInterstitial();
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return heading(page)
          .textContent({ timeout: 500 })
          .catch(() => null);
      })
      .toBe(articleTitles[1]!);
    // Android shows the ad in an activity of its own: the app paused and resumed, and that resume
    // pings like every resume, with "f"=1. iOS presents it over the app, which goes on running.
    const resumePings = phone.platform === 'android' ? 1 : 0;
    await expect.poll(() => analytics.pings.length).toBe(1 + resumePings);
    if (resumePings) expect(analytics.pings[1]!.searchParams.get('f')).toBe('1');

    await backToDashboard(page);
    await tap(page, 2);
    await expect(heading(page)).toHaveText(articleTitles[2]!);
    expect(shows(phone)).toHaveLength(1);
  });

  test('an ad that cannot be shown never blocks the navigation', async ({ page, phone }) => {
    phone.settings.interstitial = 'ok';
    // iOS without a root view controller never answers showInterstitial; Android refuses a show of
    // an ad whose load the network turned down later (here: every load after the first fails).
    if (phone.platform === 'ios') phone.settings.rootViewController = false;
    await fixRandom(page, 0);
    await startOnDashboard(page, phone, { paused: true });
    if (phone.platform === 'android') phone.settings.interstitial = 'loadfail';
    await tap(page, 0);
    await backToDashboard(page);
    await tap(page, 1);
    await expect
      .poll(async () => {
        await page.clock.runFor(1000);
        return heading(page)
          .textContent({ timeout: 500 })
          .catch(() => null);
      })
      .toBe(articleTitles[1]!);
  });
});
