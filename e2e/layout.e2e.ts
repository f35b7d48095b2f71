/*
 * Measures the running app in the browser: where its box and the launch notice lie on four screen
 * shapes, how the keyboard moves through the notice and the dashboard, and which status-bar state
 * and back icon go with a screen or platform. Expectations come from rendered boxes, computed
 * styles and data attributes on the root element. The notice tests start from a first launch
 * through one helper; the others open the app past the notice. Tests share no mutable state, but
 * the steps inside one build on each other.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { advance, desktopWindow, firstArticle, openApp, openDashboard, openFirstLaunch } from './support';

const noticeTitle = 'General Data Protection Regulation (GDPR)';

type Box = { x: number; y: number; width: number; height: number };
/**
 * Touching edges count as inside: in the desktop column, from x 400 to 880, a box 480 wide at x
 * 400 passes.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x && inner.y >= outer.y && inner.x + inner.width <= outer.x + outer.width;

/**
 * Waits until the dialog is visible, so callers can measure its box at once without getting null.
 */
async function openNotice(page: Page) {
  await openFirstLaunch(page);
  const notice = page.getByRole('dialog', { name: noticeTitle });
  await expect(notice).toBeVisible();
  return notice;
}

// The app fills the screen everywhere but in a wide desktop browser window, where it is a centred
// phone-width column; the launch notice stays inside the app in both cases.
for (const { name, context, column } of [
  {
    name: 'phone portrait',
    context: { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true },
    column: { x: 0, y: 0, width: 412, height: 915 },
  },
  {
    name: 'phone landscape',
    context: { viewport: { width: 915, height: 412 }, isMobile: true, hasTouch: true },
    column: { x: 0, y: 0, width: 915, height: 412 },
  },
  {
    name: 'tablet',
    context: { viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
    column: { x: 0, y: 0, width: 800, height: 1280 },
  },
  {
    name: 'desktop window',
    context: desktopWindow,
    column: { x: 400, y: 0, width: 480, height: 800 },
  },
]) {
  test.describe(name, () => {
    // Mobile mode, touch and scale are fixed when the browser context is created, so each row sets
    // them for its own describe block instead of inside the test.
    test.use(context);

    test(`the app's box is ${column.width} x ${column.height} at x ${column.x}, the notice inside it`, async ({
      page,
    }) => {
      const notice = await openNotice(page);
      // Boxes are in CSS pixels, so the tablet's scale factor of 2 leaves the expected 800 x 1280
      // unchanged.
      expect(await page.locator('#root').boundingBox()).toEqual(column);
      expect(await page.evaluate(() => document.documentElement.dataset.shell)).toBe('browser');
      expect(within((await notice.boundingBox())!, column)).toBe(true);
      const backdrop = page.locator('.MuiBackdrop-root');
      // The backdrop must match the column exactly: in the desktop window it ends at the column's
      // sides instead of dimming the whole window.
      expect(await backdrop.boundingBox()).toEqual(column);
      await page.screenshot({
        path: `test-results/notice-${name.replace(' ', '-')}.png`,
        animations: 'disabled',
      });
    });
  });
}

test.describe('launch notice', () => {
  test('shows that its body scrolls, and the keyboard scrolls it', async ({ page }) => {
    const notice = await openNotice(page);
    const body = notice.getByRole('region', { name: noticeTitle });
    // More than 100 px of overflow leaves room for the scroll checks below, which need over 50 px.
    expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight + 100)).toBe(true);
    const thumb = page.getByTestId('launch-notice-scroll-thumb');
    await expect(thumb).toBeVisible();
    // Taken before any scrolling, as the baseline for the thumb's movement at the end.
    const top = (await thumb.boundingBox())!.y;

    await page.keyboard.press('Tab');
    await expect(body).toBeFocused();
    // A visible focus ring on the region.
    expect(await body.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
    await page.keyboard.press('PageDown');
    // Scrolling may go on after the key press returns, so the position is polled.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    await page.keyboard.press('End');
    // scrollTop can be fractional while the two heights are whole numbers: 599.5 + 400 rounds up
    // to 1000 and meets a scrollHeight of 1000.
    await expect
      .poll(() => body.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight))
      .toBe(true);
    expect((await thumb.boundingBox())!.y).toBeGreaterThan(top + 50);

    await page.keyboard.press('Tab');
    await expect(notice.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('keyboard focus on the dashboard', () => {
  test.use(desktopWindow);

  test('a focused card wears a clear ring in the primary colour', async ({ page }) => {
    await openDashboard(page);
    const card = page.getByRole('button', { name: firstArticle });
    // The ring is drawn on the button's parent, so styles are read there while focus is checked on
    // the button.
    const surface = card.locator('xpath=..');
    expect(await surface.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    // The number of tab stops before the card is left open; after ten presses without reaching it,
    // the focus assertion below fails.
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      if (await card.evaluate((el) => el === document.activeElement)) break;
    }
    await expect(card).toBeFocused();
    const ring = await surface.evaluate((el) => {
      const style = getComputedStyle(el);
      return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
    });
    expect(ring).toEqual({ style: 'solid', width: '3px', color: 'rgb(68, 203, 96)' });
    await page.screenshot({ path: 'test-results/card-focus.png', animations: 'disabled' });
  });
});

test.describe('app bar and status bar', () => {
  // A missing attribute reads as undefined, which is the style expected during the splash.
  const statusBar = (page: Page) =>
    page.evaluate(() => ({
      bars: document.documentElement.dataset.systemBars,
      style: document.documentElement.dataset.statusBarStyle,
    }));

  test('each screen sets its status-bar icon style: light on the dashboard and About, dark on pages', async ({
    page,
  }) => {
    await openApp(page, { preferences: { launchNoticeShown: true }, paused: true });
    await page.getByTestId('splash').waitFor();
    await expect.poll(() => statusBar(page)).toEqual({ bars: 'hidden', style: undefined });
    // Page time is paused, so the splash stays until this moves the clock past it.
    await page.clock.runFor(5000);
    await expect(page.getByRole('button', { name: firstArticle })).toBeVisible();
    expect(await statusBar(page)).toEqual({ bars: 'shown', style: 'lightIcons' });
    await page.getByRole('button', { name: firstArticle }).click();
    await advance(page);
    await expect.poll(() => statusBar(page)).toEqual({ bars: 'shown', style: 'darkIcons' });
    await page.getByRole('button', { name: 'About' }).click();
    await expect.poll(() => statusBar(page)).toEqual({ bars: 'shown', style: 'lightIcons' });
    // About was opened from the article, so Back returns there and the icons turn dark again, not
    // light as on the dashboard.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => statusBar(page)).toEqual({ bars: 'shown', style: 'darkIcons' });
  });

  // The glyphs of the material icons "arrow_back" and "arrow_back_ios".
  const arrow = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';
  const chevron = 'M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z';
  for (const [platform, glyph] of [
    ['android', arrow],
    ['web', arrow],
    ['ios', chevron],
  ] as const) {
    test(`on ${platform} the back control is the platform's own at 34, every control 48 x 48 or more`, async ({
      page,
    }) => {
      await openDashboard(page, { settings: { platform } });
      await page.getByRole('button', { name: firstArticle }).click();
      await advance(page);
      const back = page.getByRole('button', { name: 'Back' });
      await expect(back.locator('svg path')).toHaveAttribute('d', glyph);
      const icon = (await back.locator('svg').boundingBox())!;
      // This is the drawn icon alone; the loop below measures the button around it, which must add
      // at least 14 px in each direction to reach 48.
      expect([icon.width, icon.height]).toEqual([34, 34]);
      const about = page.getByRole('button', { name: 'About' });
      const info = (await about.locator('svg').boundingBox())!;
      expect([info.width, info.height]).toEqual([24, 24]);
      for (const control of [back, about]) {
        const box = (await control.boundingBox())!;
        expect(box.width).toBeGreaterThanOrEqual(48);
        expect(box.height).toBeGreaterThanOrEqual(48);
      }
    });
  }
});
