/*
 * Checks the second app's page search from typing to leaving: approximate matching, order of
 * results, the look of the bar and the ways to close it. Most tests start through openSearch,
 * which goes from a card to an article and opens the bar over it. The article's heading serves as
 * the marker for which screen lies beneath, so closing the search can be told apart from leaving
 * the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { advance, openSecondApp, secondApp } from '../support';
import catalogue from './app.catalogue.json' with { type: 'json' };

const pages = catalogue.screens.map((screen) => screen.page);
const article = (page: Page) => page.frameLocator('iframe:visible');
/**
 * Keeps only overlays on show, so that a hidden one in the document cannot make the strict queries
 * built on this ambiguous.
 */
const overlay = (page: Page) => page.getByTestId('search-overlay').locator('visible=true');
const field = (page: Page) => overlay(page).getByPlaceholder('Search');
/**
 * Results are the buttons inside the named list; when the list is gone the count is 0.
 */
const results = (page: Page) => page.getByRole('list', { name: 'Search results' }).getByRole('button');

/** Opens a page with the search action from its card, then the search bar from the app bar. */
async function openSearch(page: Page, title = secondApp.firstArticle): Promise<void> {
  await openSecondApp(page);
  await page.getByRole('button', { name: title }).click();
  await advance(page);
  await expect(article(page).locator('h1')).toHaveText(title);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // Focus shows that the bar is ready, so a test may type straight away.
  await expect(field(page)).toBeFocused();
}

test.describe('page search', () => {
  test('finds pages by approximate keywords; pages with the same keywords are listed together in catalogue order', async ({
    page,
  }) => {
    // The catalogue is checked first: if the two pages no longer shared their keywords, the order
    // asserted below would mean nothing.
    const twins = pages.filter((p) => p.keywords.join(' ') === 'tomato vegetable summer');
    expect(twins.map((p) => p.title)).toEqual(['Planting Tomatoes', 'Watering Tomatoes']);
    await openSearch(page);
    // Typed key by key, so the search runs on a growing text as it would for a user; 'tomatoe' is
    // misspelt on purpose to need an approximate match.
    await field(page).pressSequentially('tomatoe vegetable');
    await expect(results(page)).toHaveText(twins.map((p) => p.title));
    // Best match first; weaker ones follow.
    await field(page).fill('compst');
    // An array given to toHaveText fixes both number and order: one result for 'compst' on top,
    // then the two tomato pages, and no more.
    await expect(results(page)).toHaveText(['Composting Basics', ...twins.map((p) => p.title)]);
    await page.screenshot({ path: 'test-results/search-results.png', animations: 'disabled' });
    // The body is kept while the results are shown, and comes back with the same article.
    await field(page).fill('');
    await expect(results(page)).toHaveCount(0);
    await expect(article(page).locator('h1')).toHaveText(secondApp.firstArticle);
  });

  test("the bar's 0.3 bottom line keeps its thickness; the results list bounces where it scrolls", async ({
    page,
  }) => {
    await openSearch(page);
    const line = (await overlay(page).locator('[data-part="search-overlay-line"]').boundingBox())!;
    const bar = (await overlay(page).boundingBox())!;
    expect(line.height).toBeCloseTo(0.3, 1);
    // The lower edges of line and bar must agree to within 0.05 pixel, so the line lies inside the
    // bar and not below it.
    expect(line.y + line.height).toBeCloseTo(bar.y + bar.height, 1);
    await field(page).fill('tomato');
    // Results have to be there first, since the panel whose style is read next belongs to them.
    await expect(results(page)).not.toHaveCount(0);
    // The element that scrolls is the one whose overscroll stays its own.
    const scroller = await page.getByTestId('search-results').evaluate((panel) => {
      const style = getComputedStyle(panel);
      return { overflow: style.overflowY, overscroll: style.overscrollBehaviorY };
    });
    expect(scroller).toEqual({ overflow: 'auto', overscroll: 'contain' });
  });

  test('a query with no match shows "No matches found" while the bar stays open', async ({ page }) => {
    await openSearch(page);
    // The text is unlike any keyword, so that even approximate matching finds nothing.
    await field(page).fill('zzzzqq');
    await expect(page.getByText('No matches found')).toBeVisible();
    await expect(field(page)).toBeVisible();
  });

  test('a result opens its page', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('calendr');
    await results(page).getByText('Garden Calendar').click();
    await advance(page);
    await expect(article(page).locator('h1')).toHaveText('Garden Calendar');
  });

  test('back closes the bar first and keeps the screen, then closes the screen', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('pruning');
    await expect(results(page)).toHaveText(['Pruning Roses']);
    await page.evaluate(() => window.__simulator?.pressBack());
    await advance(page, 500);
    // toBeHidden also passes when the element is gone, so the bar may be either hidden or removed.
    // The article's heading then proves that the first back did not reach the page.
    await expect(page.getByTestId('search-overlay')).toBeHidden();
    await expect(results(page)).toHaveCount(0);
    await expect(article(page).locator('h1')).toHaveText(secondApp.firstArticle);
    await page.evaluate(() => window.__simulator?.pressBack());
    await advance(page, 500);
    await expect(page.getByRole('button', { name: 'Composting Basics' })).toBeVisible();
  });

  test('the search button closes the bar and ends with the body, the back arrow clears and closes too', async ({
    page,
  }) => {
    await openSearch(page);
    await field(page).fill('soil');
    await overlay(page).getByRole('button', { name: 'Submit search' }).click();
    await expect(page.getByTestId('search-overlay')).toBeHidden();
    await expect(results(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The field is empty on reopening, so submitting dropped the query as well as closing the bar.
    await expect(field(page)).toHaveValue('');
    await field(page).fill('soil');
    await overlay(page).getByRole('button', { name: 'Close search' }).click();
    await expect(page.getByTestId('search-overlay')).toBeHidden();
    await expect(article(page).locator('h1')).toHaveText(secondApp.firstArticle);
  });

  test('opens from the overflow menu of a page with four actions', async ({ page }) => {
    await openSecondApp(page);
    await page.getByRole('button', { name: 'Composting Basics' }).click();
    await advance(page);
    // On this page the search action sits in the overflow menu, which is why the test cannot start
    // with openSearch.
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Search' }).click();
    await expect(field(page)).toBeFocused();
    await field(page).fill('soil');
    await expect(results(page)).toHaveText(['Composting Basics']);
  });
});
