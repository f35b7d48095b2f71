/*
 * Opens two ordinary articles and then one without interstitial placements, and reads from the
 * inspector's log which check decided the third opening. The earlier two are needed so that an ad
 * would otherwise be due.
 */
import type { Page } from '@playwright/test';
import { fixRandom } from '../adSupport';
import { expect, test } from '../fixtures';
import { advance, openSecondApp, secondApp } from '../support';

// The second app has the page this app's catalogue lacks: one that asks for no interstitial.

async function open(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).click();
  await advance(page);
}

/**
 * Waiting for the card ensures the dashboard is back before the next title is clicked.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__simulator?.pressBack());
  await advance(page);
  await page.getByRole('button', { name: secondApp.firstArticle, exact: true }).waitFor();
}

test('the inspector: a page that asks for no interstitial is named as the deciding check', async ({
  page,
}) => {
  // With a draw of 0 the third opening is the first that can be offered an ad.
  await fixRandom(page, 0);
  await openSecondApp(page, {
    settings: { inspector: true, interstitial: 'loadfail', consent: 'nonpersonalized' },
    paused: true,
  });
  for (const title of ['Planting Tomatoes', 'Watering Tomatoes']) {
    await open(page, title);
    await back(page);
  }
  await open(page, 'Pruning Roses');
  const row = page
    .getByRole('complementary', { name: 'Inspector' })
    .getByRole('list', { name: 'Gate log' })
    .getByRole('listitem')
    .first();
  await expect(row).toHaveAttribute('data-check', 'targetAsksNone');
  // The words 'once' and 'the' run together because the text of neighbouring elements is joined
  // without a space.
  await expect(row).toContainText(
    'Pruning Roses · opened at oncethe page asks for no interstitial (its interstitial placements: none)',
  );
});
