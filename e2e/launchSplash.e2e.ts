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
    const picture = await launch.evaluate((e) => getComputedStyle(e).backgroundImage);
    const launchStarts = await startTimes(page, '#launch-splash-indicator');
    expect(launchStarts).toHaveLength(2);

    release();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(launch).toHaveCount(0);
    expect(await page.getByTestId('splash-indicator').boundingBox()).toEqual(launchIndicator);
    expect(await page.getByTestId('splash').evaluate((e) => getComputedStyle(e).backgroundImage)).toBe(
      picture,
    );
    // The spinner goes on turning where it stood.
    expect(await startTimes(page, '[data-testid="splash-indicator"]')).toEqual(launchStarts);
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
