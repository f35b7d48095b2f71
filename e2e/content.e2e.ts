/*
 * Walks through the app as a reader does: the dashboard's cards, an article in its frame, the
 * links inside it, and the About page reached from the article. Expected titles and names come
 * from the catalogue, so the tests follow its content. Links that leave the app are not really
 * opened; a recorder set up before the app starts collects what is handed to the launcher. After
 * taps that need page time, `advance` moves the clock on.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import catalogue from '../src/config/catalogue/app.catalogue.json' with { type: 'json' };
import { advance, firstArticle, openDashboard, recordLaunches } from './support';

/**
 * Only screens of kind `customPage` have a card; their order in the catalogue is the order
 * expected on the dashboard.
 */
const titles = catalogue.screens.filter((s) => s.page.kind === 'customPage').map((s) => s.page.title);
const article = (page: Page) => page.frameLocator('iframe:visible');

async function openFirstArticle(page: Page) {
  await page.getByRole('button', { name: firstArticle }).click();
  await advance(page);
  await expect(page.locator('iframe:visible')).toHaveCount(1);
  await expect(page.frameLocator('iframe:visible').locator('h1')).toHaveText(firstArticle);
}

test.describe('dashboard', () => {
  test('shows the 23 slots in order as full-width 2:1 cards', async ({ page }) => {
    await openDashboard(page);
    const tiles = page.locator('[data-item]');
    await expect(tiles).toHaveCount(23);
    const kinds = await tiles.evaluateAll((els) => els.map((el) => el.getAttribute('data-item')));
    // Every third slot, from index 0 to 21, is an ad: 8 ads and 15 articles make the 23.
    expect(kinds).toEqual(Array.from({ length: 23 }, (_, i) => (i % 3 === 0 ? 'nativeAd' : 'content')));
    const names = await page
      .locator('[data-item="content"] [aria-label]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(names).toEqual(titles);
    const first = await tiles.nth(0).boundingBox();
    const second = await tiles.nth(1).boundingBox();
    // Full width at 2:1: 412 wide gives 206 high, and the second slot starts at 206, without a
    // gap.
    expect(first).toMatchObject({ x: 0, width: 412, height: 206 });
    expect(second?.y).toBeCloseTo(206, 0);
    const card = await page.getByRole('button', { name: firstArticle }).boundingBox();
    // The card sits inside its slot: 6 pixels off at each side leave 400 of 412, and the height is
    // 10 less than the slot's 206.
    expect(card).toMatchObject({ x: 6, width: 400, height: 196 });
    // The picture is only written to disk for viewing; nothing compares it.
    await page.screenshot({ path: 'test-results/dashboard.png', animations: 'disabled' });
  });

  test('a card opens its article with a back arrow and the info icon, which opens About', async ({
    page,
  }) => {
    await openDashboard(page);
    await openFirstArticle(page);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.screenshot({ path: 'test-results/article.png', animations: 'disabled' });
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: catalogue.appName })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.frameLocator('iframe:visible').locator('h1')).toHaveText(firstArticle);
    // The browser's own back must work like the arrow in the app and lead to the dashboard.
    await page.goBack();
    await expect(page.getByRole('button', { name: firstArticle })).toBeVisible();
  });
});

test.describe('links inside an article', () => {
  for (const [id, title] of [
    ['link-inapp-upper', 'Vaksinasi dan Jadwal ke Dokter Hewan'],
    ['link-inapp-lower', 'Menyiapkan Rumah untuk Kucing Baru'],
  ] as const) {
    test(`${id} opens the other article`, async ({ page }) => {
      await openDashboard(page);
      await openFirstArticle(page);
      await page.frameLocator('iframe:visible').locator(`#${id}`).click();
      await advance(page);
      await expect(page.frameLocator('iframe:visible').locator('h1')).toHaveText(title);
      // The other article was opened on top of the first, so Back leads to the first and not to
      // the dashboard.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.frameLocator('iframe:visible').locator('h1')).toHaveText(firstArticle);
    });
  }

  test('a link to a missing route does nothing', async ({ page }) => {
    await openDashboard(page);
    await openFirstArticle(page);
    // An unchanged history length shows that no entry was added, which a look at the visible
    // article alone would not reveal.
    const before = await page.evaluate(() => history.length);
    await article(page).locator('#link-missing').click();
    await advance(page);
    await expect(page.locator('iframe[title]')).toHaveCount(1);
    await expect(article(page).locator('h1')).toHaveText(firstArticle);
    expect(await page.evaluate(() => history.length)).toBe(before);
  });

  test('web, mail, phone, text-message and store links go to the launcher and the page stays', async ({
    page,
  }) => {
    // Must come before the app opens, so that the recorder is in place for the first launch.
    const launches = await recordLaunches(page);
    await openDashboard(page);
    await openFirstArticle(page);
    const ids = ['link-web', 'link-web-caps', 'link-mail', 'link-tel', 'link-sms', 'link-market'];
    // Links are tapped one at a time, so the recorded list has the order of `ids`.
    for (const id of ids) {
      await article(page).locator(`#${id}`).click();
      await advance(page);
    }
    // The upper-case address must arrive as written: its scheme is recognised whatever the case,
    // but passing it through a URL parser would lower-case scheme and host.
    await expect
      .poll(launches)
      .toEqual([
        'https://www.example.org/perawatan-kucing',
        'HTTPS://WWW.EXAMPLE.ORG/KUCING',
        'mailto:hello@brightfold.example.com',
        'tel:+6221555010',
        'sms:+6281255501234',
        `market://details?id=${catalogue.applicationId}`,
      ]);
    await expect(article(page).locator('h1')).toHaveText(firstArticle);
    await expect(page.locator('iframe[title]')).toHaveCount(1);
  });

  test('a link nothing can open is reported as "Could not launch" and the page stays', async ({
    page,
    appErrors,
  }) => {
    // The report is announced beforehand because this test causes it on purpose.
    appErrors.expectCrashReports('Could not launch mailto:hello@brightfold.example.com');
    const events = appErrors.crashReports;
    await openDashboard(page, { settings: { launcher: 'none' } });
    await openFirstArticle(page);
    await article(page).locator('#link-mail').click();
    await expect
      .poll(async () => {
        // The report is sent after some page time, so each try moves the clock before looking.
        await advance(page, 500);
        return events.map((e) => e.exception?.values?.[0]?.value);
      })
      .toContain('Could not launch mailto:hello@brightfold.example.com');
    await expect(article(page).locator('h1')).toHaveText(firstArticle);
  });
});

async function openAbout(page: Page) {
  // About is reached through an article, so going back from it leads there. The version text is
  // the sign that the page is up.
  await openDashboard(page);
  await openFirstArticle(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByText('VERSION 2.0.7 / 1.0.0')).toBeVisible();
}

test.describe('About', () => {
  test('on a tall screen the two links sit at the bottom, the extra height split 1 : 4', async ({ page }) => {
    await openAbout(page);
    await expect(page.getByRole('heading', { name: catalogue.appName })).toBeVisible();
    await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    const area = (await page.getByTestId('about-scroll-area').boundingBox())!;
    const contact = (await page.getByRole('button', { name: 'Contact Developer' }).boundingBox())!;
    // The lower edge of the last button stays 30 pixels above the end of the area.
    expect(area.y + area.height - (contact.y + contact.height)).toBeCloseTo(30, 0);
    const [one, three, oneB] = await Promise.all(
      ['about-flex-1', 'about-flex-3', 'about-flex-1b'].map(
        async (id) => (await page.getByTestId(id).boundingBox())!.height,
      ),
    );
    // Guards the ratio below: without spare height the spacers would shrink to nothing and the
    // division would mean little.
    expect(one).toBeGreaterThan(10);
    // The spacer above gets one part, the two others together four: if the first is 40 high, they
    // add up to 160.
    expect((three! + oneB!) / one!).toBeCloseTo(4, 1);
    // Nothing to scroll, which confirms that the screen counts as tall.
    expect(
      await page.getByTestId('about-scroll-area').evaluate((el) => el.scrollHeight <= el.clientHeight),
    ).toBe(true);
    await page.screenshot({ path: 'test-results/about-tall.png', animations: 'disabled' });
  });

  test('on a short screen the column scrolls', async ({ page }) => {
    // Set before the app opens, so About is laid out at this height from the start.
    await page.setViewportSize({ width: 412, height: 420 });
    await openAbout(page);
    const area = page.getByTestId('about-scroll-area');
    // The content must overflow first; otherwise the checks of the scroll bar would prove nothing.
    expect(await area.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    const thumb = page.getByTestId('about-scroll-thumb');
    await expect(thumb).toBeVisible();
    const before = (await thumb.boundingBox())!;
    await page.getByRole('button', { name: 'Contact Developer' }).scrollIntoViewIfNeeded();
    await expect(page.getByRole('button', { name: 'Contact Developer' })).toBeInViewport();
    // The scroll bar stays visible and has moved down with the content.
    await expect(thumb).toBeVisible();
    expect((await thumb.boundingBox())!.y).toBeGreaterThan(before.y);
    await page.screenshot({ path: 'test-results/about-short.png', animations: 'disabled' });
  });

  test('the buttons launch the website and a mail to the developer', async ({ page }) => {
    const launches = await recordLaunches(page);
    await openAbout(page);
    await page.getByRole('button', { name: "DEVELOPER'S PAGE" }).click();
    await page.getByRole('button', { name: 'Contact Developer' }).click();
    await expect
      .poll(launches)
      .toEqual(['https://brightfold.example.com/', 'mailto:hello@brightfold.example.com']);
  });

  test('the terms page shows the error page when offline, and back returns to About', async ({ page }) => {
    // Only requests to this host fail, as they would without a connection; the app's own files
    // still load, the error page among them.
    await page.route('https://brightfold.example.com/**', (route) => route.abort('internetdisconnected'));
    await openAbout(page);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await advance(page, 1000);
    await expect(page.frameLocator('iframe:visible').locator('#error-page')).toBeVisible();
    // The title stays that of About although the frame shows the error page.
    await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
    await page.screenshot({ path: 'test-results/terms-offline.png', animations: 'disabled' });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('VERSION 2.0.7 / 1.0.0')).toBeVisible();
    // With the terms page gone, no frame may be left showing over or beside About.
    await expect(page.locator('iframe:visible')).toHaveCount(0);
  });
});
