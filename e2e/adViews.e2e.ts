/*
 * Checks how the preview draws, replaces and drops its test banners and native ads. A test opens
 * the dashboard with page time paused and simulator settings of its own, then advances the clock
 * by hand until the ad requests have been answered. It then compares what the page draws, what the
 * simulator recorded under window.__simulator, or both. The helpers read boxes and records as they
 * stand at that moment, so they have to be called again after each step that moves time or
 * navigates.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { advance, firstArticle, openDashboard } from './support';

// Banners and native ads of the preview: the simulators draw test ads after their latency (1000 ms by
// default). Interstitials are switched off so that no navigation is held up by one; consent is
// already answered unless a test asks for the consent dialog. Page time stands still between steps.
const quiet = { interstitial: 'loadfail', consent: 'nonpersonalized' };
/**
 * Passes the default latency with 100 ms to spare, so one advance by this amount brings a
 * requested ad to its answer.
 */
const LOAD = 1100;

type Box = { x: number; y: number; width: number; height: number };

/** The layer of the page on top of the navigator's stack. */
const topPage = (page: Page) => page.locator('[data-route-kind="page"]:not([inert])');

/**
 * Playwright returns null for an element that is not visible; throwing here lets callers calculate
 * with the result unchecked.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
}

/**
 * Edges may touch. The 0.01 px slack absorbs fractions from layout arithmetic, so an inner right
 * edge at 412.005 still passes against an outer one at 412.
 */
function expectInside(inner: Box, outer: Box) {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.01);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.01);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.01);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.01);
}

/**
 * Returns a snapshot: evaluate serialises the records out of the page, so a result taken earlier
 * does not follow later state changes. A missing simulator or missing list gives an empty array,
 * which is why a check with every() needs a length check beside it.
 */
async function simulator(page: Page) {
  return page.evaluate(() => {
    const s = window.__simulator;
    return {
      banners: s?.banners?.map((b) => ({ ...b })) ?? [],
      controllers: s?.nativeAds?.controllers.map((c) => ({ ...c })) ?? [],
      views: s?.nativeAds?.views.map((v) => ({ ...v })) ?? [],
    };
  });
}

/**
 * Needs the dashboard on top, where the card can be clicked. The article's frame must be visible
 * before time moves, so that the advance covers the latency of the banner the article itself
 * requests.
 */
async function openFirstArticle(page: Page) {
  await page.getByRole('button', { name: firstArticle }).click();
  await expect(topPage(page).locator('iframe')).toBeVisible();
  await advance(page, LOAD);
}

test.describe('banner strip', () => {
  for (const [name, viewport] of [
    ['portrait', { width: 412, height: 915 }],
    ['landscape', { width: 915, height: 412 }],
  ] as const) {
    test(`sits below the page content with the test banner wholly inside it (${name})`, async ({ page }) => {
      // Set before the dashboard opens, so the page is laid out at this size from the start and
      // not resized into it.
      await page.setViewportSize(viewport);
      await openDashboard(page, { settings: quiet, paused: true });
      await openFirstArticle(page);
      const strip = topPage(page).locator('[data-slot="banner-strip"]');
      const banner = strip.getByTestId('test-banner');
      await expect(banner).toBeVisible();
      const [stripBox, bannerBox, contentBox] = await Promise.all([
        box(strip),
        box(banner),
        box(topPage(page).locator('iframe')),
      ]);
      expect([bannerBox.width, bannerBox.height]).toEqual([320, 50]);
      expectInside(bannerBox, stripBox);
      // 0.5 px line, 16 px and the 100 px banner box (the banner centred in it), on the screen's bottom.
      expect(bannerBox.y - stripBox.y).toBeCloseTo(0.5 + 16 + 25, 0);
      // Precision 0 accepts a difference below half a pixel. In portrait the strip has to end at
      // about 915 and the banner's centre lie at about 206; in landscape the figures are 412 and
      // 457.5.
      expect(stripBox.y + stripBox.height).toBeCloseTo(viewport.height, 0);
      expect(bannerBox.x + bannerBox.width / 2).toBeCloseTo(viewport.width / 2, 0);
      // Content ends where the strip begins: the banner covers none of it.
      expect(contentBox.y + contentBox.height).toBeLessThanOrEqual(stripBox.y + 0.01);
      const line = await box(strip.locator('[data-part="banner-line"]'));
      expect([line.y, line.height, line.width]).toEqual([stripBox.y, 0.5, stripBox.width]);
      await expect(strip.locator('[data-part="banner-line"]')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    });
  }

  test('every text of the test banner is readable: contrast of at least 4.5 to 1 on its own background', async ({
    page,
  }) => {
    await openDashboard(page, { settings: quiet, paused: true });
    await advance(page, LOAD);
    const banner = page.getByTestId('test-banner').first();
    await expect(banner).toBeVisible();
    const ratios = await banner.evaluate((root) => {
      const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
      // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Black on white
      // therefore gives (1 + 0.05) / (0 + 0.05) = 21, the highest possible ratio.
      const luminance = (css: string) => {
        const [r, g, b] = rgb(css).map((c) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      // The nearest background colour of its own or of an ancestor within the banner; the banner's
      // own gradient starts at white.
      const background = (el: Element): string => {
        // The banner root is itself examined; the walk ends at its parent, so a colour from the
        // page behind it is never used.
        for (let e: Element | null = el; e && e !== root.parentElement; e = e.parentElement) {
          const color = getComputedStyle(e).backgroundColor;
          // A computed rgb() colour has three numbers, so index 3 is undefined and the colour
          // counts as opaque. A fully transparent rgba(0, 0, 0, 0) has 0 there and the walk goes
          // on upwards.
          if (rgb(color)[3] !== 0) return color;
        }
        return 'rgb(255, 255, 255)';
      };
      return [...root.querySelectorAll('span')].map((el) => {
        // Text may be lighter or darker than its background; max and min put the lighter one on
        // top, so the ratio is at least 1 either way.
        const [a, b] = [luminance(getComputedStyle(el).color), luminance(background(el))];
        return { text: el.textContent, ratio: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) };
      });
    });
    // Proves that the spans were found: with an empty list the loop below would pass without
    // checking anything.
    expect(ratios.map((r) => r.text)).toContain('Test Ad');
    for (const { text, ratio } of ratios) expect(ratio, text ?? '').toBeGreaterThanOrEqual(4.5);
  });

  test('a covered page shows no banner while another page is on top, and a new one when back on top', async ({
    page,
  }) => {
    await openDashboard(page, { settings: quiet, paused: true });
    await advance(page, LOAD);
    await expect(page.getByTestId('test-banner')).toHaveCount(1);
    await openFirstArticle(page);
    // The dashboard below is covered: its banner is gone, the article shows its own.
    await expect(page.getByTestId('test-banner')).toHaveCount(1);
    await expect(topPage(page).getByTestId('test-banner')).toBeVisible();
    let { banners } = await simulator(page);
    // Records stay listed after disposal, in order of request: the dashboard's banner first, then
    // the article's.
    expect(banners.map((b) => [b.attached, b.disposed])).toEqual([
      [false, true],
      [true, false],
    ]);

    await topPage(page).getByRole('button', { name: 'About' }).click();
    await advance(page, LOAD);
    await expect(page.getByTestId('test-banner')).toHaveCount(0);
    ({ banners } = await simulator(page));
    expect(banners.every((b) => b.disposed)).toBe(true);

    await page.evaluate(() => window.__simulator?.pressBack());
    await advance(page, LOAD);
    await expect(topPage(page).getByTestId('test-banner')).toBeVisible();
    ({ banners } = await simulator(page));
    // Going back adds a third record instead of attaching the article's old one again, and that
    // newest banner is the only one still alive.
    expect(banners).toHaveLength(3);
    expect(banners.filter((b) => !b.disposed)).toHaveLength(1);
  });

  test('with banner:fail the strip stays in place, empty', async ({ page }) => {
    await openDashboard(page, { settings: { ...quiet, banner: 'fail' }, paused: true });
    await openFirstArticle(page);
    const strip = topPage(page).locator('[data-slot="banner-strip"]');
    // The line, the gap and the banner box add up to 0.5 + 16 + 100 = 116.5 px, so the strip keeps
    // its full height without a banner.
    expect((await box(strip)).height).toBeGreaterThan(116);
    await expect(page.getByTestId('test-banner')).toHaveCount(0);
    const { banners } = await simulator(page);
    expect(banners.at(-1)?.state).toBe('failed');
    expect(banners.some((b) => b.state === 'loaded')).toBe(false);
  });
});

test.describe('native-ad cards', () => {
  const nativeCards = (page: Page) => page.locator('[data-item="nativeAd"]');

  test('show test native ads drawn from the decoded options', async ({ page }) => {
    await openDashboard(page, { settings: quiet, paused: true });
    const card = nativeCards(page).first();
    await advance(page, LOAD);
    const ad = card.getByRole('region', { name: 'Test native ad' });
    await expect(ad).toBeVisible();
    await expect(card.getByRole('progressbar')).toHaveCount(0);
    await expect(ad.locator('[data-part="headline"]')).toHaveText('Test native ad');
    await expect(ad.locator('[data-part="headline"]')).toHaveCSS('font-size', '16px');
    await expect(ad.locator('[data-part="rating"]')).toHaveCSS('color', 'rgb(255, 235, 59)');
    await expect(ad.getByRole('button', { name: 'Install' })).toHaveCSS(
      'background-color',
      'rgb(156, 177, 244)',
    );
    expectInside(await box(ad), await box(card));

    const { controllers, views } = await simulator(page);
    const shownCount = await nativeCards(page).count();
    expect(controllers.length).toBe(shownCount);
    expect(new Set(controllers.map((c) => c.controllerId)).size).toBe(shownCount);
    // Both lists are sorted because only the pairing matters: one view for each controller,
    // whatever order they were created in.
    expect(views.map((v) => v.controllerId).sort()).toEqual(controllers.map((c) => c.controllerId).sort());
    const params = views[0]!.params as {
      type: string;
      controllerID: string;
      options: Record<string, unknown>;
    };
    expect(params.type).toBe('full');
    expect(params.controllerID).toBe(views[0]!.controllerId);
    expect(params.options['headlineTextStyle']).toEqual({
      backgroundColor: null,
      fontSize: 16,
      androidTypeface: null,
      iosTypeface: null,
      color: '#ffffffff',
      isVisible: true,
    });
    // Other fields of the record are ignored, but the states array has to match in full, so a
    // further state such as an error would fail here.
    expect(controllers[0]).toMatchObject({ numberAds: 1, states: ['loading', 'loadCompleted'] });
  });

  test('with native:slow the cards show a spinner until their ads arrive', async ({ page }) => {
    await openDashboard(page, { settings: { ...quiet, native: 'slow' }, paused: true });
    const card = nativeCards(page).first();
    await advance(page, LOAD);
    await expect(card.getByRole('progressbar', { name: 'Loading ad' })).toBeVisible();
    await expect(card.getByRole('region', { name: 'Test native ad' })).toHaveCount(0);
    // Together with the first advance this makes 7100 ms since opening, enough for the slow
    // answer.
    await advance(page, 6000);
    await expect(card.getByRole('region', { name: 'Test native ad' })).toBeVisible();
    await expect(card.getByRole('progressbar')).toHaveCount(0);
  });

  test('with native:fail every native card disappears and the content cards close up', async ({ page }) => {
    await openDashboard(page, { settings: { ...quiet, native: 'fail' }, paused: true });
    await advance(page, LOAD);
    await expect(nativeCards(page)).toHaveCount(0);
    const tiles = page.locator('[data-item]');
    // This catalogue's dashboard lists 23 items: every native card asked for an ad and went.
    const { controllers } = await simulator(page);
    expect(controllers.length).toBeGreaterThan(0);
    expect(controllers.every((c) => c.states.includes('loadError'))).toBe(true);
    // A removed card leaves no tile but its controller stays on record, so remaining tiles plus
    // controllers give back the full list.
    expect((await tiles.count()) + controllers.length).toBe(23);
    const boxes = await Promise.all((await tiles.all()).slice(0, 4).map(box));
    for (let i = 1; i < boxes.length; i++) {
      // Each tile has to start where the one above ends, to within 0.05 px; a gap left by a
      // removed card would show up here.
      expect(boxes[i]!.y).toBeCloseTo(boxes[i - 1]!.y + boxes[i - 1]!.height, 1);
    }
    await expect(page.getByRole('button', { name: firstArticle })).toBeVisible();
  });

  test('with native:failAfterLoad the card stays, showing its picture only', async ({ page }) => {
    await openDashboard(page, { settings: { ...quiet, native: 'failAfterLoad' }, paused: true });
    const count = await nativeCards(page).count();
    const ad = nativeCards(page).first().getByRole('region', { name: 'Test native ad' });
    // Time stands still between steps: the ad is shown for 1500 ms before its error arrives.
    await expect
      .poll(
        async () => {
          // The poll itself moves the clock, otherwise the ad would never arrive. Steps of 250 ms
          // are far shorter than the time the ad is shown, so the poll cannot jump over it.
          await advance(page, 250);
          return ad.count();
        },
        { intervals: [20], timeout: 10_000 },
      )
      .toBe(1);
    await advance(page, 1600);
    await expect(ad).toHaveCount(0);
    await expect(nativeCards(page)).toHaveCount(count);
    await expect(page.getByText('Ad failed to load')).toHaveCount(0);
    await expect(nativeCards(page).first().locator('img')).toBeVisible();
    const { controllers } = await simulator(page);
    expect(controllers[0]?.states).toEqual(['loading', 'loadCompleted', 'loadError']);
  });
});

test('before consent every banner and native-ad request is non-personalised, after it they follow it', async ({
  page,
}) => {
  await openDashboard(page, { settings: { interstitial: 'loadfail', consent: 'ask' }, paused: true });
  await advance(page, LOAD);
  const before = await simulator(page);
  // every() is true for an empty list, so these two length checks keep the consent checks below
  // from passing without a request.
  expect(before.banners.length).toBeGreaterThan(0);
  expect(before.controllers.length).toBeGreaterThan(0);
  expect(before.banners.every((b) => b.nonPersonalizedAds)).toBe(true);
  expect(before.controllers.every((c) => c.nonPersonalizedAds === true)).toBe(true);

  await page.getByRole('button', { name: 'Personalised ads', exact: true }).click();
  await advance(page, 100);
  await openFirstArticle(page);
  const after = await simulator(page);
  // The last record is the article's banner, requested after the answer; the dashboard's earlier
  // request keeps the value it was made with.
  expect(after.banners.at(-1)?.nonPersonalizedAds).toBe(false);
});
