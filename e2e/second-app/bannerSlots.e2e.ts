import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { advance, openSecondApp } from '../support';
import catalogue from './app.catalogue.json' with { type: 'json' };

// The second app has two units of each kind, a page without a banner ("Pruning Roses") and one whose
// banner slot names no "adMobBanner" ("Composting Basics").
const quiet = { interstitial: 'loadfail', consent: 'nonpersonalized' };
const routeOf = (title: string) => catalogue.screens.find((s) => s.page.title === title)!.page.route;

const banners = (page: Page) =>
  page.evaluate(() => window.__simulator?.banners?.map((b) => ({ ...b })) ?? []);

/**
 * Opens an article from its card and lets its banner load. The page is drawn in a task of its own
 * after the tap, and its strip asks for a banner in an effect after that, which on a busy machine may
 * come after a first run of the page clock: the clock stands still meanwhile, so it is run on only
 * once the page is there and, where it has one, its banner is loading.
 */
async function openArticle(page: Page, title: string, withBanner = false) {
  await openSecondApp(page, { settings: quiet, paused: true });
  await page.getByRole('button', { name: title }).click();
  const screen = page.locator(`[data-route="${routeOf(title)}"]`);
  await screen.waitFor({ state: 'attached' });
  if (withBanner) {
    await expect
      .poll(async () => (await banners(page)).some((b) => !b.disposed && b.state === 'loading'))
      .toBe(true);
  }
  await advance(page, 1100);
  return screen;
}

test('a page without bannerEnabled has no bottom strip at all', async ({ page }) => {
  const screen = await openArticle(page, 'Pruning Roses');
  await expect(screen.locator('iframe')).toBeVisible();
  await expect(screen.locator('[data-slot="banner-strip"]')).toHaveCount(0);
});

test('a banner slot without "adMobBanner" is an empty strip of no height, and no banner is made', async ({
  page,
}) => {
  const screen = await openArticle(page, 'Composting Basics');
  const strip = screen.locator('[data-slot="banner-strip"]');
  await expect(strip).toHaveCount(1);
  expect((await strip.boundingBox())?.height ?? 0).toBe(0);
  const made = await banners(page);
  // Only the dashboard's banner was made, and the covered dashboard has given it up.
  expect(made.map((b) => b.disposed)).toEqual([true]);
});

test('banners and native ads come from the configured units', async ({ page }) => {
  const screen = await openArticle(page, 'Planting Tomatoes', true);
  await expect(screen.getByTestId('test-banner')).toBeVisible();
  const units = new Set<string>(catalogue.bannerUnits);
  expect((await banners(page)).every((b) => units.has(b.adUnitId))).toBe(true);
  const native = await page.evaluate(() => window.__simulator?.nativeAds?.controllers.map((c) => c.adUnitId));
  expect(native?.length).toBeGreaterThan(0);
  expect(native?.every((id) => id !== null && catalogue.nativeUnits.includes(id))).toBe(true);
});
