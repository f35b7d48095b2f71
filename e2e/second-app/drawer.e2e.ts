/*
 * Drives the second app's navigation menu in the browser: how it opens, what it lists, how entries
 * and back leave it, and what happens when an interstitial is due. Expected titles and their order
 * are computed from the catalogue, not written out. A test first reaches an article, because the
 * dashboard has no menu button, then opens the menu and waits for it to settle before touching it.
 * App timers move only as the page clock is advanced, while the slide runs in real time and has to
 * be polled, so the two kinds of waiting are not interchangeable.
 */
import type { Page } from '@playwright/test';
import { adRecord, answerAnalytics, closeTestAd, fixRandom, testAd } from '../adSupport';
import { expect, test } from '../fixtures';
import { advance, desktopWindow, openSecondApp, secondApp } from '../support';
import catalogue from './app.catalogue.json' with { type: 'json' };

const pages = catalogue.screens.map((screen) => screen.page);
/**
 * The route must be in the catalogue: for an unknown one find gives undefined and reading the
 * title throws, which ends the test at once.
 */
const titleOf = (route: string) => pages.find((p) => p.route === route)!.title;
/**
 * An item counts as a page by having a page key; the rest become the word 'divider', the same word
 * the order test gives to separator rows, so the two lists can be compared directly.
 */
const entries = catalogue.drawer.items.map((item) => ('page' in item ? titleOf(item.page!) : 'divider'));
/**
 * Role queries skip elements hidden from the accessibility tree, so a count of 0 means closed
 * whether the dialog was removed or only hidden.
 */
const menu = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
/**
 * A frame locator is strict: an action fails if two frames match. Filtering on visibility leaves
 * out the hidden frames of other pages.
 */
const article = (page: Page) => page.frameLocator('iframe:visible');

/** Opens a drawer page from its dashboard card. */
async function openDrawerPage(page: Page, title: string = secondApp.firstArticle): Promise<void> {
  // The dashboard must be the screen on show, as its card is what gets clicked. Waiting for the
  // heading inside the frame proves that the article itself has loaded, not just the page around
  // it.
  await page.getByRole('button', { name: title }).click();
  await advance(page);
  await expect(article(page).locator('h1')).toHaveText(title);
}

/** Opens the menu from the app bar's button and waits until it has slid in. */
async function openMenu(page: Page): Promise<void> {
  // Needs a page with an app bar on show.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await menuShown(page);
}

/**
 * Serves both ways of opening, the button and the swipe. It expects the menu at x 0, so it suits
 * only windows where the app starts at the left edge.
 */
async function menuShown(page: Page): Promise<void> {
  // The timers run first, as the menu may not be drawn before them. After that, a missing box
  // gives undefined, which is not 0, so the poll goes on instead of throwing.
  await advance(page, 400);
  await expect(menu(page)).toBeVisible();
  // The slide itself is a CSS transition, which runs on the browser's own time.
  await expect.poll(async () => (await menu(page).boundingBox())?.x).toBe(0);
}

/** A finger dragged from the screen's leading edge towards its middle. */
async function swipeFromLeadingEdge(page: Page): Promise<void> {
  // Playwright's own touchscreen offers a tap but no drag, so the touches are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes them one finger; the fixed y keeps the drag purely horizontal.
  const at = (x: number) => [{ x, y: 450, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(4) });
  // The finger goes down 4 pixels from the edge and ends at 260, a travel of 256 in five moves, so
  // the page sees a drag in progress and not one jump.
  for (const x of [30, 80, 140, 200, 260]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('side menu', () => {
  test('opens from the menu button with its header, entries in order and the About entry at the bottom', async ({
    page,
  }) => {
    await openSecondApp(page);
    await openDrawerPage(page);
    await openMenu(page);
    await expect(menu(page).getByRole('heading')).toHaveText([catalogue.drawer.title]);
    await expect(menu(page)).toContainText(catalogue.drawer.subtitle);
    const list = menu(page).getByTestId('drawer-items');
    // Reads the rows as drawn. Only the label element's text is taken, so nothing else in a row
    // gets into the comparison, and a row without a label yields an empty string, which matches no
    // entry.
    const shown = await list.evaluate((el) =>
      [...el.children].map((row) =>
        row.getAttribute('role') === 'separator'
          ? 'divider'
          : (row.querySelector('.MuiListItemText-root')?.textContent ?? ''),
      ),
    );
    expect(shown).toEqual(entries);
    const box = await menu(page).boundingBox();
    // 915 is the full height of the window, so the menu has to reach from the top edge to the
    // bottom one.
    expect(box).toMatchObject({ x: 0, y: 0, width: 304, height: 915 });
    const about = await menu(page).getByRole('button', { name: 'About' }).boundingBox();
    // With 0 digits the tolerance is half a pixel: the button's lower edge must lie between 914.5
    // and 915.5.
    expect(about!.y + about!.height).toBeCloseTo(915, 0);
    await page.screenshot({ path: 'test-results/side-menu.png', animations: 'disabled' });
  });

  test('the separator above About is drawn at its own 0.4 thickness, not rounded up to a pixel', async ({
    page,
  }) => {
    await openSecondApp(page);
    await openDrawerPage(page);
    await openMenu(page);
    const line = (await menu(page).locator('[data-part="menu-bottom-line"]').boundingBox())!;
    // One digit allows a deviation of 0.05, so heights from 0.35 to 0.45 pass and a line rounded
    // up to 1 pixel fails.
    expect(line.height).toBeCloseTo(0.4, 1);
    expect(line.width).toBe(304);
  });

  test('opens by a swipe from the leading edge, also on the dashboard, which has no app bar', async ({
    page,
  }) => {
    // Listening starts before the app opens, so that no message of the run is missed.
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    await openSecondApp(page);
    // Confirms the premise of this test: with no button here, the swipe is what opens the menu.
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    await swipeFromLeadingEdge(page);
    await menuShown(page);
    // The swipe is the menu's own: it is not also handed to a listener that may not cancel it.
    expect(console.filter((line) => line.includes('preventDefault'))).toEqual([]);
    // The dashboard entry from the dashboard opens a second dashboard on top of the first.
    await menu(page)
      .getByRole('button', { name: titleOf(catalogue.homeRoute) })
      .click();
    await advance(page, 400);
    await expect(menu(page)).toHaveCount(0);
    // The count covers the whole document: the covered dashboard stays in it beneath the new one.
    // A count of 1 would mean that the entry had gone back to the existing dashboard or replaced
    // it.
    await expect(page.locator(`[data-route-name="${catalogue.homeRoute}"]`)).toHaveCount(2);
  });

  test('a page entry closes the menu and opens the page on top; back returns with the menu closed', async ({
    page,
  }) => {
    await openSecondApp(page);
    await openDrawerPage(page);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Composting Basics' }).click();
    await advance(page, 400);
    await expect(article(page).locator('h1')).toHaveText('Composting Basics');
    await expect(menu(page)).toHaveCount(0);
    // This is the simulated device back button. The article that was under the menu must reappear,
    // which shows that the entry added a page instead of replacing one.
    await page.evaluate(() => window.__simulator?.pressBack());
    await advance(page, 400);
    await expect(article(page).locator('h1')).toHaveText(secondApp.firstArticle);
    await expect(menu(page)).toHaveCount(0);
  });

  test('the About entry opens About', async ({ page }) => {
    await openSecondApp(page);
    await openDrawerPage(page);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'About' }).click();
    await advance(page, 400);
    // Page queries do not look inside frames, so this heading has to be the app's own and not one
    // in an article.
    await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
    await expect(menu(page)).toHaveCount(0);
  });

  test('back closes the menu first, then the screen', async ({ page }) => {
    await openSecondApp(page);
    await openDrawerPage(page);
    // On a device the banner is a native overlay above the web view: it hides while its strip is
    // inert, so the open menu must make the strip inert or the banner would lie over the menu.
    const bannerCovered = () =>
      page.evaluate(() => document.querySelector('[data-banner-host]')?.closest('[inert]') != null);
    // Without a banner host the expression is undefined != null, which is false. The true expected
    // once the menu is open therefore also proves that the host exists.
    expect(await bannerCovered()).toBe(false);
    await openMenu(page);
    expect(await bannerCovered()).toBe(true);
    await page.evaluate(() => window.__simulator?.pressBack());
    await advance(page, 400);
    await expect(menu(page)).toHaveCount(0);
    expect(await bannerCovered()).toBe(false);
    await expect(article(page).locator('h1')).toHaveText(secondApp.firstArticle);
    // The first back was used up by the menu; this second one takes the article away and uncovers
    // the dashboard with its cards.
    await page.evaluate(() => window.__simulator?.pressBack());
    await advance(page, 400);
    await expect(page.getByRole('button', { name: 'Composting Basics' })).toBeVisible();
  });

  test('a list taller than the screen scrolls between the header and the fixed About entry', async ({
    page,
  }) => {
    // The height is set before the app opens, so that the menu is laid out for the short window
    // from the start.
    await page.setViewportSize({ width: 412, height: 480 });
    await openSecondApp(page);
    await openDrawerPage(page);
    await openMenu(page);
    const list = menu(page).getByTestId('drawer-items');
    const about = menu(page).getByRole('button', { name: 'About' });
    // Kept for comparison after the scroll: an entry that moved with the list would have another
    // box by then.
    const aboutBefore = await about.boundingBox();
    expect(aboutBefore!.y + aboutBefore!.height).toBeCloseTo(480, 0);
    const sizes = await list.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight }));
    // Makes sure there is something to scroll; if the list fitted, the wheel step below would
    // prove nothing.
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    // The catalogue's last item has to be a page: a divider carries no route, and the title lookup
    // would throw.
    const last = menu(page).getByRole('button', { name: titleOf(catalogue.drawer.items.at(-1)!.page!) });
    await expect(last).not.toBeInViewport();
    // The wheel event goes to whatever lies under the pointer, so the pointer must be over the
    // list first.
    await list.hover();
    await page.mouse.wheel(0, 600);
    await expect(last).toBeInViewport();
    expect(await about.boundingBox()).toEqual(aboutBefore);
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });

  test.describe('with an interstitial due', () => {
    // Threshold 2 (random draw 0): the third gated navigation of the run is offered an ad.
    test.beforeEach(async ({ page }) => {
      // The random draw and the analytics answers are set before the app opens, so they already
      // hold while it starts.
      await fixRandom(page, 0);
      await answerAnalytics(page);
      await openSecondApp(page, { settings: { interstitial: 'ok', consent: 'nonpersonalized' } });
      // Two openings are used up here: the first article counts as one and 'Composting Basics' as
      // two. The entry each test then presses is the third, the one that can meet an ad.
      await openDrawerPage(page);
      await page.evaluate(() => window.__simulator?.pressBack());
      await advance(page);
      await openDrawerPage(page, 'Composting Basics');
      // The second opening must not have shown an ad, or the one the tests wait for would be spent
      // already.
      await expect(testAd(page)).toHaveCount(0);
      // The next ad has loaded.
      await advance(page, 1500);
    });

    test('a page entry shows the ad first; the menu stays until it closes, then the page opens', async ({
      page,
    }) => {
      await openMenu(page);
      await menu(page).getByRole('button', { name: 'Garden Calendar' }).click();
      await advance(page);
      await expect(testAd(page)).toBeVisible();
      await expect(menu(page)).toBeVisible();
      // While the ad is up, the old article is still in place: the navigation is held back until
      // the ad closes, not run beneath it.
      await expect(article(page).locator('h1')).toHaveText('Composting Basics');
      await closeTestAd(page);
      await advance(page, 400);
      await expect(testAd(page)).toHaveCount(0);
      await expect(menu(page)).toHaveCount(0);
      await expect(article(page).locator('h1')).toHaveText('Garden Calendar');
      // Exactly one show is recorded, so opening the page after the ad did not set off another.
      expect((await adRecord(page))?.interstitialShows).toHaveLength(1);
    });

    // The set-up is the same as for the page entry, with an ad loaded and due, so the difference
    // lies in the entry alone.
    test('the About entry opens About at once, no ad first', async ({ page }) => {
      await openMenu(page);
      await menu(page).getByRole('button', { name: 'About' }).click();
      await advance(page, 400);
      await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
      await expect(testAd(page)).toHaveCount(0);
      // With no show there may be no record or list at all, which counts as empty.
      expect((await adRecord(page))?.interstitialShows ?? []).toHaveLength(0);
    });
  });
});

test.describe('side menu on a desktop window', () => {
  test.use(desktopWindow);

  test("the menu and its backdrop lie in the app's column, as every dialog does", async ({ page }) => {
    await openSecondApp(page);
    await openDrawerPage(page);
    // The button is clicked directly because openMenu waits for x 0, and here the app's column
    // starts at 400: that wait would never be met.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await advance(page, 400);
    const column = (await page.locator('#root').boundingBox())!;
    expect(column).toEqual({ x: 400, y: 0, width: 480, height: 800 });
    await expect.poll(async () => (await menu(page).boundingBox())?.x).toBe(column.x);
    expect((await menu(page).boundingBox())!.height).toBe(column.height);
    // Only the backdrop of the page that is not inert is wanted; boundingBox needs a single match,
    // and covered pages are inert.
    const backdrop = page.locator('[data-route-kind="page"]:not([inert]) .MuiBackdrop-root');
    expect(await backdrop.boundingBox()).toEqual(column);
  });
});
