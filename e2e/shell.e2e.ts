import { expect, test } from './fixtures';
import { firstArticle, openApp, openDashboard } from './support';

const noticeTitle = 'General Data Protection Regulation (GDPR)';

test('on a wide desktop window the app is a centred phone-width column', async ({ browser }) => {
  const page = await browser.newPage({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
  });
  await page.goto('/');
  expect(await page.locator('#root').boundingBox()).toEqual({ x: 400, y: 0, width: 480, height: 800 });
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.close();
});

test.describe('start-up', () => {
  test('shows the splash with its centred indicator, then hands over to the dashboard for good', async ({
    page,
  }) => {
    await openApp(page, { preferences: { launchNoticeShown: true }, paused: true });
    await expect(page.getByTestId('splash')).toBeVisible();
    const box = await page.getByTestId('splash-indicator').boundingBox();
    expect(box).toEqual({ x: 166, y: 417.5, width: 80, height: 80 });
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page).toHaveTitle('"Panduan Lengkap Merawat Kucing!"');

    await page.clock.runFor(2900);
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(2200);
    await expect(page.getByRole('button', { name: firstArticle })).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);

    // Back at the root leaves the app; the splash never comes back.
    const exited = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => window.addEventListener('simulator:exitapp', () => resolve(true))),
    );
    await page.evaluate(() => window.__simulator?.pressBack());
    expect(await exited).toBe(true);
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });

  test('shows the notice over the splash on a first launch only, and it goes with the splash', async ({
    page,
  }) => {
    await openApp(page, { paused: true });
    await page.clock.runFor(200);
    const notice = page.getByRole('dialog', { name: noticeTitle });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('We are a Data Controller of your information.');
    await expect(notice.getByRole('button', { name: 'OK' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.launchNoticeShown'))).toBe(
      '{"t":"bool","v":true}',
    );
    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    await expect(notice).toBeVisible();

    await page.clock.runFor(5000);
    await expect(page.getByRole('button', { name: firstArticle })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.reload();
    await page.clock.runFor(1000);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('closes the notice with OK', async ({ page }) => {
    await openApp(page, { paused: true });
    await page.clock.runFor(200);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('splash')).toBeVisible();
  });

  test('reports an uncaught error once, with the user, the four tags and the release', async ({
    page,
    appErrors,
  }) => {
    appErrors.expectSome();
    const events = appErrors.crashReports;
    await openDashboard(page);
    // An event handler that throws (the fake clock swallows errors thrown by timers, so no timer here).
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.addEventListener('click', () => {
        throw new Error('thrown by a handler');
      });
      button.click();
    });
    // The client hands reports over on its own timers: let page time pass until the report has arrived.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(500);
          return events.length;
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0);
    await page.clock.runFor(2000);
    const reports = events.filter((e) => e.exception?.values?.[0]?.value === 'thrown by a handler');
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({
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
});
