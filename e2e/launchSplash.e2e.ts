import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp } from './support';

/** Holds every script of the app until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_app/*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const startTimes = (page: Page, selector: string) =>
  page.evaluate(
    (s) =>
      document
        .querySelector(s)!
        .getAnimations({ subtree: true })
        .map((a) => a.startTime),
    selector,
  );

/**
 * What the spinner's animations draw, whatever they are named: keyframes (with their easing) and timing.
 * The launch splash writes the toolkit's keyframes into the page by hand; this holds the two together.
 */
const motionOf = (page: Page, selector: string) =>
  page.evaluate(
    (s) =>
      document
        .querySelector(s)!
        .getAnimations({ subtree: true })
        .map((a) => {
          const effect = a.effect as KeyframeEffect;
          const { duration, iterations, delay, direction, easing } = effect.getTiming();
          return { keyframes: effect.getKeyframes(), duration, iterations, delay, direction, easing };
        }),
    selector,
  );

/** Where the splash's picture lies and what it draws: the element's box, its file and its fit. */
const pictureOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((e) => {
    const img = e as HTMLImageElement;
    const { x, y, width, height } = img.getBoundingClientRect();
    const style = getComputedStyle(img);
    return {
      box: { x, y, width, height },
      src: img.currentSrc,
      drawn: img.complete && img.naturalWidth > 0,
      fit: `${style.objectFit} ${style.objectPosition}`,
    };
  });

/** The screen as drawn, without the spinners (they turn meanwhile; hidden, they go on turning). */
const screenWithoutSpinner = (page: Page) =>
  page.screenshot({
    style: '#launch-splash-indicator, [data-testid="splash-indicator"] { visibility: hidden !important; }',
    scale: 'css',
  });

test.describe('launch splash', () => {
  test("the page draws the splash before any script runs, and the app's splash takes it over in place", async ({
    page,
  }) => {
    const release = await holdScripts(page);
    await openApp(page, { preferences: { launchNoticeShown: true }, paused: true, waitUntil: 'commit' });
    const launch = page.locator('#launch-splash');
    await expect(launch).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    const launchIndicator = await page.locator('#launch-splash-indicator').boundingBox();
    expect(launchIndicator).toEqual({ x: 166, y: 417.5, width: 80, height: 80 });
    await expect.poll(async () => (await pictureOf(page, '#launch-splash-picture')).drawn).toBe(true);
    const picture = await pictureOf(page, '#launch-splash-picture');
    expect(picture).toMatchObject({
      box: { x: 0, y: 0, width: 412, height: 915 },
      src: expect.stringMatching(/\/downloaded_assets\/[^/]+\.png$/),
      fit: 'cover 50% 50%',
    });
    const launchScreen = await screenWithoutSpinner(page);
    const launchStarts = await startTimes(page, '#launch-splash-indicator');
    expect(launchStarts).toHaveLength(2);
    const launchMotion = await motionOf(page, '#launch-splash-indicator');

    release();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(launch).toHaveCount(0);
    expect(await page.getByTestId('splash-indicator').boundingBox()).toEqual(launchIndicator);
    // The same picture in the same place, drawn the same: not a pixel of the screen changes.
    expect(await pictureOf(page, '[data-testid="splash-picture"]')).toEqual(picture);
    const appScreen = await screenWithoutSpinner(page);
    expect(appScreen.equals(launchScreen), 'the screen before and after the hand-over').toBe(true);
    // The spinner goes on turning where it stood, in the same motion.
    expect(await startTimes(page, '[data-testid="splash-indicator"]')).toEqual(launchStarts);
    expect(await motionOf(page, '[data-testid="splash-indicator"]')).toEqual(launchMotion);
  });

  test('places the indicator by the same rule on a screen of another shape, and follows a resize', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    const release = await holdScripts(page);
    await openApp(page, { preferences: { launchNoticeShown: true }, paused: true, waitUntil: 'commit' });
    const launchIndicator = page.locator('#launch-splash-indicator');
    expect(await launchIndicator.boundingBox()).toEqual({ x: 417.5, y: 166, width: 80, height: 80 });
    await page.setViewportSize({ width: 360, height: 640 });
    await expect.poll(() => launchIndicator.boundingBox()).toEqual({ x: 140, y: 280, width: 80, height: 80 });
    release();
    await expect(page.getByTestId('splash')).toBeVisible();
    expect(await page.getByTestId('splash-indicator').boundingBox()).toEqual({
      x: 140,
      y: 280,
      width: 80,
      height: 80,
    });
  });
});
