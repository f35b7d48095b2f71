/*
 * Checks that the second app starts as itself, with its own title, icon, cards and articles, by
 * comparing what is drawn with its catalogue. Each article test goes from the dashboard into a
 * page and back.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { advance, openSecondApp, secondApp } from '../support';
import catalogue from './app.catalogue.json' with { type: 'json' };

// The second app runs from its own build: its catalogue, its pictures and pages, its icon.

const pages = catalogue.screens.map((screen) => screen.page);
const article = (page: Page) => page.frameLocator('iframe:visible');

test('opens on its dashboard without a splash, under its own name and icon', async ({ page }) => {
  await openSecondApp(page);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page).toHaveTitle(secondApp.appName);
  const kinds = await page.locator('[data-item]').evaluateAll((els) => els.map((el) => el.dataset.item));
  const dashboard = pages.find((p) => p.kind === 'dashboard')!;
  // Compares the cards in order: a key starting with nativeadcard_ stands for an ad and any other
  // for content, so a missing, extra or swapped card fails.
  expect(kinds).toEqual(
    dashboard.items!.map((i) => (i.cardKey.startsWith('nativeadcard_') ? 'nativeAd' : 'content')),
  );
  // The relative path is resolved against the configured base address, so the icon comes from the
  // build under test.
  const icon = await page.request.get('favicon.svg');
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
  expect(await icon.text()).toContain('>G</text>');
});

for (const title of ['Planting Tomatoes', 'Composting Basics']) {
  test(`the drawer page "${title}" opens from its card with its own article, and back returns home`, async ({
    page,
  }) => {
    const config = pages.find((p) => p.title === title)!;
    expect(config.navigationStyle).toBe('drawer');
    await openSecondApp(page);
    await page.getByRole('button', { name: title }).click();
    await advance(page);
    await expect(article(page).locator('h1')).toHaveText(title);
    await expect(page.locator(`[data-route="${config.route}"]`)).toBeVisible();
    // This goes through the browser's history, not the simulated device button, so the app has to
    // follow that route too.
    await page.goBack();
    await expect(page.getByRole('button', { name: secondApp.firstArticle })).toBeVisible();
  });
}
