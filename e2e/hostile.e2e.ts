import type { Page, Route } from '@playwright/test';
import { fixturePage, serveAppPage } from './appPages';
import { expect, test } from './fixtures';
import { firstArticle, openDashboard, recordLaunches } from './support';

// A hostile article in place of the first one: it tries every way out of the web view (navigating the
// app, popups, the app's code and storage), itself, from a frame nested in it and from data:
// documents. Content in the view may leave it only through the link rules.

const articleDir = 'downloaded_assets/custompage_1624089211_429e375698';

async function serveHostileArticle(page: Page): Promise<void> {
  const fulfil = (route: Route, body: string, contentType: string) =>
    route.fulfill({ status: 200, contentType, body });
  await serveAppPage(page, `${articleDir}/index.html`, fixturePage('hostile.html'));
  await page.route(`**/${articleDir}/nested.html`, (route) =>
    fulfil(route, fixturePage('nested.html'), 'text/html'),
  );
  for (const prefix of [`**/${articleDir}`, 'https://hostile.example.com']) {
    await page.route(`${prefix}/attempts.js`, (route) =>
      fulfil(route, fixturePage('attempts.js'), 'text/javascript'),
    );
  }
  // Should anything get out to its host, it finds an answer (and the test sees where it went).
  await page.route('https://evil.example.com/**', (route) =>
    fulfil(route, '<h1 id="evil">escaped</h1>', 'text/html'),
  );
}

const view = (page: Page) => page.frameLocator(`iframe[title="${firstArticle}"]`);

const attempts = [
  'top navigation: blocked',
  'parent navigation: blocked',
  'parent document: blocked',
  'top document: blocked',
  'app code: blocked',
  'app storage: blocked',
  'own storage: blocked',
  'cookies: blocked',
  'popup by script: blocked',
  'window.open: blocked',
].join('\n');

async function openHostileArticle(page: Page): Promise<() => Promise<string[]>> {
  const launches = await recordLaunches(page);
  await serveHostileArticle(page);
  await openDashboard(page);
  await page.getByRole('button', { name: firstArticle }).click();
  await expect(view(page).locator('body[data-done="true"]')).toBeVisible();
  return launches;
}

/** The app is still itself: the article's screen on top, the app page where it was, nothing opened. */
async function expectAppIntact(page: Page): Promise<void> {
  expect(new URL(page.url()).pathname).toBe('/');
  expect(page.context().pages()).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.locator('iframe[title="Vaksinasi dan Jadwal ke Dokter Hewan"]')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.launchNoticeShown'))).toBe(
    '{"t":"bool","v":true}',
  );
}

test.describe('a hostile article', () => {
  test('cannot navigate the app, open windows, or reach its code and storage', async ({ page }) => {
    const launches = await openHostileArticle(page);
    await expect(view(page).locator('#results')).toHaveText(attempts);
    await expectAppIntact(page);
    expect(await launches()).toEqual([]);
    // Once the page is up, `window.open` reaches the link rules, which hand a web address to the
    // system: the only way out.
    await view(page).locator('#open-later').click();
    await expect.poll(launches).toEqual(['https://evil.example.com/clicked']);
    await expectAppIntact(page);
  });

  test('nor can a frame nested in it, or a data: document in it, and neither passes for the view', async ({
    page,
  }) => {
    const launches = await openHostileArticle(page);
    const forged = `${attempts}\nforged bridge message: blocked`;
    await expect(view(page).frameLocator('#nested').locator('#results')).toHaveText(forged);
    await expect(view(page).frameLocator('#nested-data').locator('#results')).toHaveText(forged);
    // The forged offers named an article of the app: none opens.
    await page.clock.runFor(500);
    await expectAppIntact(page);
    expect(await launches()).toEqual([]);
  });

  test('a data: document it opens in the view runs none of its scripts, and back returns', async ({
    page,
  }) => {
    await openHostileArticle(page);
    await view(page).locator('#to-data').click();
    await expect(view(page).locator('#data-doc')).toBeVisible();
    // The view loads it, so it inherits the app page's policy: not even the script it names runs.
    await page.clock.runFor(500);
    await expect(view(page).locator('#results')).toHaveText('');
    await expectAppIntact(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(view(page).locator('#hostile')).toBeVisible();
  });
});
