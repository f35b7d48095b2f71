import type { Page } from '@playwright/test';
import catalogue from '../src/config/catalogue/app.catalogue.json' with { type: 'json' };
import { expect, test } from './fixtures';
import {
  blockAnalytics,
  captureCrashReports,
  desktopWindow,
  firstArticle,
  openApp,
  recordLaunches,
  type OpenOptions,
} from './support';

const hour = 3_600_000;
const day = 24 * hour;
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

interface Stored {
  minimumDate: number | undefined;
  launches: number | undefined;
  doNotOpenAgain: boolean | undefined;
}

async function stored(page: Page): Promise<Stored> {
  return page.evaluate(() => {
    const read = <T>(key: string): T | undefined => {
      const raw = localStorage.getItem(`CapacitorStorage.rateApp_${key}`);
      return raw === null ? undefined : (JSON.parse(raw) as { v: T }).v;
    };
    return {
      minimumDate: read<number>('minimumDate'),
      launches: read<number>('launches'),
      doNotOpenAgain: read<boolean>('doNotOpenAgain'),
    };
  });
}

const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * Lets the start-up that has just begun record its launch (the `launches`-th), then lets page time run
 * through the splash to the dashboard. Page time stands still meanwhile, so that however slow the
 * machine, the prompt's set-up has finished when the dashboard is first built, as on a device.
 */
async function startUpTo(page: Page, launches: number): Promise<void> {
  await expect.poll(async () => (await stored(page)).launches).toBe(launches);
  await page.clock.runFor(5100);
  await dashboardShown(page);
}

/** Opens the app as a returning user (the launch notice seen) with page time paused. */
async function openPaused(page: Page, options: OpenOptions = {}): Promise<void> {
  await openApp(page, { ...options, paused: true, preferences: { launchNoticeShown: true } });
}

/** Starts the app anew `laterMs` after the current page time, as the user would the next day. */
async function restartAfter(page: Page, laterMs: number): Promise<void> {
  const launches = (await stored(page)).launches ?? 0;
  await page.clock.setSystemTime((await pageNow(page)) + laterMs);
  await page.reload();
  await startUpTo(page, launches + 1);
}

/** The dashboard's cards are on screen (a dialog over them hides them from role queries). */
async function dashboardShown(page: Page): Promise<void> {
  await page.locator('[data-item="content"]').first().waitFor();
}

/** Lets the post-frame rate check of the screen just built run. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(500);
}

/**
 * Opens the app of a returning user whose prompt has been due for an hour, up to the dashboard: a
 * first start, the stored minimum date moved back, then the second start.
 */
async function openDue(page: Page, options: OpenOptions = {}): Promise<void> {
  await openPaused(page, options);
  await expect.poll(async () => (await stored(page)).launches).toBe(1);
  await page.evaluate(
    (date) => {
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', JSON.stringify({ t: 'int', v: date }));
    },
    (await pageNow(page)) - hour,
  );
  await restartAfter(page, 0);
}

test.describe('rate prompt', () => {
  test('nothing on the first day; on a start 25 hours later the first dashboard build asks', async ({
    page,
  }) => {
    await openPaused(page);
    await startUpTo(page, 1);
    await settle(page);
    await expect(dialog(page)).toHaveCount(0);
    const first = await stored(page);
    const started = await pageNow(page);
    expect(first.launches).toBe(1);
    expect(first.doNotOpenAgain).toBe(false);
    // Written at start-up, one day ahead of the first start.
    expect(first.minimumDate).toBeGreaterThan(started - 10_000 + day);
    expect(first.minimumDate).toBeLessThanOrEqual(started + day);

    await restartAfter(page, 23 * hour);
    await settle(page);
    await expect(dialog(page)).toHaveCount(0);
    expect((await stored(page)).launches).toBe(2);

    await restartAfter(page, 2 * hour);
    await settle(page);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText(catalogue.rating.message);
    await expect(dialog(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    expect((await stored(page)).launches).toBe(3);
  });

  test('"MAYBE LATER" and a tap outside: nothing for two days, then the dialog again', async ({ page }) => {
    await openDue(page);
    await settle(page);
    await dialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog(page)).toHaveCount(0);
    const chosen = await pageNow(page);
    expect((await stored(page)).minimumDate).toBeGreaterThanOrEqual(chosen - 5000 + 2 * day);

    await restartAfter(page, 47 * hour);
    await settle(page);
    await expect(dialog(page)).toHaveCount(0);

    await restartAfter(page, 2 * hour);
    await settle(page);
    await expect(dialog(page)).toBeVisible();
    // A tap outside the dialog.
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toHaveCount(0);

    await restartAfter(page, 47 * hour);
    await settle(page);
    await expect(dialog(page)).toHaveCount(0);
    expect((await stored(page)).launches).toBe(5);

    // The run outlasts the minimum date: the next build of a screen asks.
    await page.clock.setSystemTime((await pageNow(page)) + 2 * hour);
    await page.getByRole('button', { name: firstArticle }).click();
    await settle(page);
    await expect(dialog(page)).toBeVisible();
    await expect(page.locator('[data-route-name^="/custompage_"]')).toHaveCount(1);
  });

  test('"RATE" opens the store page and the dialog never returns', async ({ page }) => {
    const launches = await recordLaunches(page);
    await openDue(page, { settings: { platform: 'android' } });
    await settle(page);
    await dialog(page).getByRole('button', { name: 'RATE' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await launches()).toEqual([`market://details?id=${catalogue.rating.storeId}`]);
    expect((await stored(page)).doNotOpenAgain).toBe(true);

    await restartAfter(page, 30 * day);
    await settle(page);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('"NO THANKS" opens nothing and the dialog never returns', async ({ page }) => {
    const launches = await recordLaunches(page);
    await openDue(page);
    await settle(page);
    await dialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await launches()).toEqual([]);
    expect((await stored(page)).doNotOpenAgain).toBe(true);

    await restartAfter(page, 30 * day);
    await settle(page);
    await expect(dialog(page)).toHaveCount(0);
    expect((await stored(page)).launches).toBe(3);
  });

  test('on iOS with the native review the request is made instead, and postponed two days', async ({
    page,
  }) => {
    await openDue(page, { settings: { platform: 'ios', review: 'available' } });
    await settle(page);
    await expect(dialog(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.__simulator?.reviewRequests.length)).toBe(1);
    expect((await stored(page)).minimumDate).toBeGreaterThan((await pageNow(page)) + 2 * day - 10_000);
  });

  test('the page under the dialog keeps its banner: shown behind it, and no new ad when it closes', async ({
    page,
  }) => {
    const banners = () => page.evaluate(() => (window.__simulator?.banners ?? []).map((b) => ({ ...b })));
    await openDue(page);
    await settle(page);
    await expect(dialog(page)).toBeVisible();
    await page.clock.runFor(2000); // the test banner's load latency
    await expect(page.getByTestId('test-banner')).toBeVisible();
    const behind = await banners();
    expect(behind.filter((b) => !b.disposed)).toHaveLength(1);
    // On a device the banner is a native overlay above the web view, which would lie over the dialog:
    // it hides while its host is inert, and shows again after.
    const hostInert = () =>
      page.evaluate(() => document.querySelector('[data-banner-host]')?.closest('[inert]') != null);
    expect(await hostInert()).toBe(true);

    await dialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await settle(page);
    expect(await banners()).toEqual(behind);
    expect(await hostInert()).toBe(false);
    await expect(page.getByTestId('test-banner')).toBeVisible();
  });
});

test.describe('rate prompt on a desktop window', () => {
  test.use(desktopWindow);

  test("the dialog and its backdrop stay inside the app's column, like the notice", async ({ page }) => {
    await openDue(page);
    await settle(page);
    await expect(dialog(page)).toBeVisible();
    const column = (await page.locator('#root').boundingBox())!;
    expect(column).toEqual({ x: 400, y: 0, width: 480, height: 800 });
    const box = (await dialog(page).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(column.x);
    expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
    expect(await page.locator('.MuiBackdrop-root').boundingBox()).toEqual(column);
  });
});

test.describe('rate prompt at the edge of its stored values', () => {
  test('a launch count at the largest integer stays there, and the prompt keeps its schedule', async ({
    page,
  }) => {
    const largest = Number.MAX_SAFE_INTEGER;
    /**
     * Starts the app anew `laterMs` on with the launch count at `largest` (so the count cannot say when
     * start-up has recorded the launch: the flag, removed before, is written back then).
     */
    const restartAt = async (laterMs: number, seed: Partial<Stored> = {}) => {
      await page.clock.setSystemTime((await pageNow(page)) + laterMs);
      await page.evaluate(
        ({ minimumDate }) => {
          localStorage.setItem(
            'CapacitorStorage.rateApp_launches',
            JSON.stringify({ t: 'int', v: 2 ** 53 - 1 }),
          );
          if (minimumDate !== undefined)
            localStorage.setItem(
              'CapacitorStorage.rateApp_minimumDate',
              JSON.stringify({ t: 'int', v: minimumDate }),
            );
          localStorage.removeItem('CapacitorStorage.rateApp_doNotOpenAgain');
        },
        { minimumDate: seed.minimumDate },
      );
      await page.reload();
      await expect.poll(async () => (await stored(page)).doNotOpenAgain).toBe(false);
      await page.clock.runFor(5100);
      await dashboardShown(page);
      await settle(page);
    };
    await openPaused(page);
    await startUpTo(page, 1);
    await restartAt(0, { minimumDate: (await pageNow(page)) - hour });
    await expect(dialog(page)).toBeVisible();
    expect((await stored(page)).launches).toBe(largest);
    await dialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await stored(page)).toMatchObject({ launches: largest, doNotOpenAgain: false });

    await restartAt(47 * hour);
    await expect(dialog(page)).toHaveCount(0);
    await restartAt(2 * hour);
    await expect(dialog(page)).toBeVisible();
    expect((await stored(page)).launches).toBe(largest);
    // The fixture fails the test on any crash report: the count is no fault.
  });
});

test.describe('rate prompt in two tabs of the preview', () => {
  test('"NO THANKS" in one tab is kept when the other answers "MAYBE LATER"', async ({ page, context }) => {
    await openDue(page);
    await settle(page);
    await expect(dialog(page)).toBeVisible();

    const second = await context.newPage();
    const secondErrors: Error[] = [];
    second.on('pageerror', (error) => secondErrors.push(error));
    const secondReports = await captureCrashReports(second);
    await blockAnalytics(second);
    await openPaused(second);
    await startUpTo(second, 3);
    await settle(second);
    await expect(dialog(second)).toBeVisible();

    await dialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await dialog(second).getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog(second)).toHaveCount(0);
    expect((await stored(page)).doNotOpenAgain).toBe(true);

    // The second tab moves on, and now knows the answer: its next screen does not ask.
    await second.clock.setSystemTime((await pageNow(second)) + 3 * day);
    await second.getByRole('button', { name: firstArticle }).click();
    await settle(second);
    await expect(dialog(second)).toHaveCount(0);
    await second.close();

    await restartAfter(page, 3 * day);
    await settle(page);
    await expect(dialog(page)).toHaveCount(0);
    expect((await stored(page)).doNotOpenAgain).toBe(true);
    expect(secondErrors.map((e) => e.message)).toEqual([]);
    expect(secondReports).toEqual([]);
  });
});
