// Banners are the admob plugin's native overlay, drawn above the web view wherever the plugin puts
// them: these tests hold the modelled native banner's box against the strip's place for it.
import type { Page } from '@playwright/test';
import { articleTitles } from '../adSupport';
import { expect, test, type Phone } from './deviceTest';
import { bannerHost, boxOf, openArticle, startApp, startOnDashboard } from './deviceSupport';

/** Waits until the native banners on screen are exactly where the page on top reserves its banner. */
async function expectBannerOnHost(page: Page, phone: Phone): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      const host = await boxOf(bannerHost(page));
      const boxes = await phone.ads.bannerBoxes();
      return boxes.map((b) => ({ x: b.x - host.x, y: b.y - host.y, w: b.width, h: b.height }));
    })
    .toEqual([{ x: 0, y: 0, w: 320, h: 50 }]);
}

test.describe('banner overlay', () => {
  for (const sdkLevel of [34, 35]) {
    test(`covers its place in the strip exactly, clear of the bottom inset (SDK ${sdkLevel} on Android)`, async ({
      page,
      phone,
    }) => {
      test.skip(phone.platform === 'ios' && sdkLevel === 34, 'one run on iOS');
      phone.settings.sdkLevel = sdkLevel;
      await startOnDashboard(page, phone);
      await openArticle(page);
      await expectBannerOnHost(page, phone);
      // The strip is clear of the bottom inset: the page's own content ends above it.
      const stripBottom = await page
        .locator('[data-slot="banner-strip"]:visible')
        .evaluate((e) => e.getBoundingClientRect().bottom);
      expect(stripBottom).toBeCloseTo(page.viewportSize()!.height, 0);
      // The article ends where the strip begins: the banner covers none of it.
      const contentBottom = await page
        .locator('iframe:visible')
        .evaluate((e) => e.getBoundingClientRect().bottom);
      const stripTop = await page
        .locator('[data-slot="banner-strip"]:visible')
        .evaluate((e) => e.getBoundingClientRect().top);
      expect(contentBottom).toBeLessThanOrEqual(stripTop + 0.01);
    });
  }

  test('a busy UI thread at page changes still leaves exactly one banner, on the page on top', async ({
    page,
    phone,
  }) => {
    await startOnDashboard(page, phone);
    await openArticle(page);
    await expectBannerOnHost(page, phone);
    // The plugin's UI-thread work now lags the calls: a removal is answered before its view goes.
    phone.settings.uiDelayMs = 400;
    await page.frameLocator('iframe:visible').locator('#link-inapp-upper').click();
    await page.clock.runFor(300);
    await expect(page.frameLocator('iframe:visible').locator('h1')).toHaveText(
      'Vaksinasi dan Jadwal ke Dokter Hewan',
    );
    await expectBannerOnHost(page, phone);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.clock.runFor(300);
    await expectBannerOnHost(page, phone);
  });

  test('a page left before its banner loaded leaves only the banner of the page it went back to', async ({
    page,
    phone,
  }) => {
    phone.settings.adLatencyMs = 1500;
    await startOnDashboard(page, phone);
    await expectBannerOnHost(page, phone);
    await openArticle(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.clock.runFor(300);
    await page.getByRole('button', { name: articleTitles[0]!, exact: true }).waitFor();
    // The article's ad arrives after the article has gone.
    await expect.poll(() => phone.ads.pendingBannerLoads, { timeout: 15_000 }).toBe(0);
    await expectBannerOnHost(page, phone);
  });

  test('hides under a dialog over its page and shows again when the dialog closes', async ({
    page,
    phone,
  }) => {
    test.skip(phone.platform === 'ios', 'on iOS the store review sheet stands in for the dialog');
    // The rate prompt falls due while the app runs: the next screen, an article, shows it.
    phone.store('rateApp_minimumDate', new Date('2026-06-01T08:10:00Z').getTime());
    phone.store('rateApp_launches', 5);
    await startApp(page, phone, { paused: true });
    // The prompt's set-up records this launch before the dashboard is first built, as on a phone.
    await expect.poll(() => phone.preferences.get('rateApp_launches')).toBe('{"t":"int","v":6}');
    await page.clock.runFor(5100);
    await page.getByRole('button', { name: articleTitles[0]!, exact: true }).waitFor();
    await page.clock.runFor(15 * 60 * 1000);
    await page.getByRole('button', { name: articleTitles[0]!, exact: true }).click();
    await page.clock.runFor(600);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    // Whatever the page asked of the plugin has been answered, and no banner lies over the dialog.
    await page.clock.runFor(500);
    await expect.poll(() => phone.ads.pendingBannerLoads).toBe(0);
    expect(await phone.ads.bannerBoxes()).toEqual([]);
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog).toHaveCount(0);
    await expectBannerOnHost(page, phone);
  });
});

test('iOS: a banner covered before its ad has arrived stays hidden when the ad comes, and shows once uncovered', async ({
  page,
  phone,
}) => {
  test.skip(phone.platform === 'android', 'Android adds the view at once, so its hide finds it');
  // The plugin adds the view only when the ad arrives, so the hide before that finds nothing to hide.
  phone.settings.adLatencyMs = 1500;
  await startOnDashboard(page, phone);
  await expect.poll(() => phone.ads.pendingBannerLoads).toBe(1);
  // What the navigator does to a page another screen covers.
  const cover = (inert: boolean) =>
    bannerHost(page).evaluate((host, on) => host.parentElement?.toggleAttribute('inert', on), inert);
  await cover(true);
  await expect.poll(() => phone.harness.calls.filter((c) => c.methodName === 'hideBanner').length).toBe(1);
  await expect.poll(() => phone.ads.pendingBannerLoads, { timeout: 15_000 }).toBe(0);
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return phone.ads.bannerBoxes();
    })
    .toEqual([]);
  await cover(false);
  await expectBannerOnHost(page, phone);
});

test('after the first banner has taken the insets listener, a change of the insets still moves the strip and its banner', async ({
  page,
  phone,
}) => {
  test.skip(phone.platform === 'ios', 'the insets listener replaced is Android’s (15 and later)');
  phone.settings.insets = { top: 24, bottom: 48 };
  await startOnDashboard(page, phone);
  await expectBannerOnHost(page, phone);
  expect(phone.systemBars.insetsListener).toBe('admob');
  // Three-button navigation gives way to the gesture bar: the bottom inset shrinks.
  await phone.systemBars.changeInsets({ top: 24, bottom: 16 });
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return page
        .locator('[data-slot="banner-strip"]:visible > div:nth-child(2)')
        .evaluate((e) => getComputedStyle(e).paddingBottom);
    })
    .toBe('16px');
  await expectBannerOnHost(page, phone);
});

test('iOS: banners never answered while the window has no root view controller hold up the next ones only for a while', async ({
  page,
  phone,
}) => {
  test.skip(phone.platform === 'android', 'iOS answers nothing without a root view controller');
  phone.settings.rootViewController = false;
  await startOnDashboard(page, phone);
  await openArticle(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.clock.runFor(300);
  // The window gets its root view controller: the next page's banner shows once the unanswered calls
  // have timed out.
  phone.settings.rootViewController = true;
  await openArticle(page, 1);
  await expect
    .poll(
      async () => {
        await page.clock.runFor(1000);
        const host = await boxOf(bannerHost(page));
        return (await phone.ads.bannerBoxes()).map((b) => ({ dx: b.x - host.x, dy: b.y - host.y }));
      },
      { timeout: 20_000 },
    )
    .toEqual([{ dx: 0, dy: 0 }]);
});
