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

/** Opens the article and lets its ads load: the clock runs once the page (and its strip) is on screen. */
async function openArticle(page: Page, title: string) {
  await openSecondApp(page, { settings: quiet, paused: true });
  await page.getByRole('button', { name: title }).click();
  const screen = page.locator(`[data-route="${routeOf(title)}"]`);
  await expect(screen).toBeVisible();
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
  await openSecondApp(page, { settings: quiet, paused: true });
  await page.getByRole('button', { name: 'Planting Tomatoes' }).click();
  const screen = page.locator(`[data-route="${routeOf('Planting Tomatoes')}"]`);
  // The page's banner loads after the simulator's latency from the moment it was asked for.
  await expect
    .poll(async () => (await banners(page)).filter((b) => b.attached && b.state === 'loading').length)
    .toBe(1);
  await advance(page, 1100);
  await expect(screen.getByTestId('test-banner')).toBeVisible();
  const units = new Set<string>(catalogue.bannerUnits);
  expect((await banners(page)).every((b) => units.has(b.adUnitId))).toBe(true);
  const native = await page.evaluate(() => window.__simulator?.nativeAds?.controllers.map((c) => c.adUnitId));
  expect(native?.length).toBeGreaterThan(0);
  expect(native?.every((id) => id !== null && catalogue.nativeUnits.includes(id))).toBe(true);
});
