import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { firstArticle, openDashboard } from './support';

// The article pages in the web view: links offered to the app before they happen, the view's own
// history behind the back arrow, and the error page for a page that cannot be loaded.

declare global {
  interface Window {
    /** URLs the app asked the top window to open (recorded by a test). */
    __opened?: string[];
  }
}

const firstAsset = 'downloaded_assets/custompage_1624089211_429e375698/index.html';

const article = (page: Page, title = firstArticle) => page.frameLocator(`iframe[title="${title}"]`);
const back = (page: Page) => page.getByRole('button', { name: 'Back' });

async function openFirstArticle(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByRole('button', { name: firstArticle }).click();
  await expect(article(page).locator('#link-relative')).toBeVisible();
}

test.describe('article web view', () => {
  test('follows a relative link inside the view; back returns to the first document, then closes', async ({
    page,
  }) => {
    await openFirstArticle(page);
    const historyLength = await page.evaluate(() => history.length);

    await article(page).locator('#link-relative').click();
    await expect(article(page).locator('#detail-title')).toBeVisible();
    // Links inside the frame are loaded in place: the app's own history gains no entry.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    await back(page).click();
    await expect(article(page).locator('#link-relative')).toBeVisible();
    await expect(article(page).locator('#detail-title')).toHaveCount(0);

    await back(page).click();
    await expect(page.getByRole('button', { name: firstArticle })).toBeVisible();
    await expect(page.locator(`iframe[title="${firstArticle}"]`)).toHaveCount(0);
  });

  test("the browser's back button goes back in the view first, like the app bar's", async ({ page }) => {
    await openFirstArticle(page);
    await article(page).locator('#link-relative').click();
    await expect(article(page).locator('#detail-title')).toBeVisible();

    await page.goBack();
    await expect(article(page).locator('#link-relative')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: firstArticle })).toBeVisible();
    await expect(page.locator(`iframe[title="${firstArticle}"]`)).toHaveCount(0);
  });

  test('opens in-app links as screens and cancels one to a route no screen has', async ({ page }) => {
    await openFirstArticle(page);
    await article(page).locator('#link-missing').click();
    await expect(article(page).locator('#link-relative')).toBeVisible();

    // torvanev3://custompage_1624089747_a4c123b161
    await article(page).locator('#link-inapp-lower').click();
    await expect(article(page, 'Menyiapkan Rumah untuk Kucing Baru').locator('body')).toBeVisible();
    await back(page).click();
    await expect(page.locator('iframe[title="Menyiapkan Rumah untuk Kucing Baru"]')).toHaveCount(0);

    // torvaneV3://custompage_1624090703_523e40d3fb: the scheme's other spelling
    await article(page).locator('#link-inapp-upper').click();
    await expect(article(page, 'Vaksinasi dan Jadwal ke Dokter Hewan').locator('body')).toBeVisible();
  });

  test('hands a web link written in capitals to the system exactly as written', async ({ page }) => {
    // The preview's URL launcher opens a window; record what it is asked to open instead.
    await page.addInitScript(() => {
      if (window !== window.top) return;
      const opened: string[] = [];
      window.__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openFirstArticle(page);
    await article(page).locator('#link-web-caps').click();
    await expect.poll(() => page.evaluate(() => window.__opened)).toEqual(['HTTPS://WWW.EXAMPLE.ORG/KUCING']);
    await expect(article(page).locator('#link-relative')).toBeVisible();
  });

  test('shows the error page for a page that cannot be loaded', async ({ page }) => {
    await page.route(`**/${firstAsset}`, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await openDashboard(page);
    await page.getByRole('button', { name: firstArticle }).click();
    await expect(article(page).locator('#error-page')).toBeVisible();

    // The error page is the view's only entry: back closes the screen.
    await back(page).click();
    await expect(page.getByRole('button', { name: firstArticle })).toBeVisible();
  });

  test('shows the error page when the page fails while loading, after its file was found', async ({
    page,
  }) => {
    // The file answers the view's check, but loading it into the frame fails (the engine shows its own
    // error page, which the app cannot read).
    await page.route(`**/${firstAsset}`, (route) =>
      route.request().resourceType() === 'document' ? route.abort('connectionreset') : route.continue(),
    );
    await openDashboard(page);
    await page.getByRole('button', { name: firstArticle }).click();
    await expect(article(page).locator('#error-page')).toBeVisible();
  });

  test('gives up with a plain message when the error page cannot be loaded either', async ({ page }) => {
    await page.route(`**/${firstAsset}`, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.route('**/assets/error_page.html', (route) => route.abort());
    await openDashboard(page);
    await page.getByRole('button', { name: firstArticle }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'This page could not be loaded.' })).toBeVisible();
  });
});
