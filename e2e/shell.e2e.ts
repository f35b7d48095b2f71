/*
 * Checks the app's start-up from splash to dashboard, the first-launch notice, which adapters the
 * preview loads, and the content of crash reports. Most waiting is done by running the page clock
 * by set amounts, since nothing on a paused clock happens by itself. The report tests announce the
 * error they expect, throw it from a handler and collect what the client sends through reportsOf.
 */
import { expect, test } from './fixtures';
import catalogue from '../src/config/catalogue/app.catalogue.json' with { type: 'json' };
import {
  advance,
  type CapturedEvent,
  firstArticle,
  openApp,
  openDashboard,
  openFirstLaunch,
  throwFromHandler,
} from './support';
import type { Page } from '@playwright/test';

const noticeTitle = 'General Data Protection Regulation (GDPR)';

/** The reports of `message` once one has arrived (the client hands reports over on its own timers). */
async function reportsOf(page: Page, events: CapturedEvent[], message: string): Promise<CapturedEvent[]> {
  // A report belongs to the message when its first exception carries exactly that text; others in
  // the shared list are ignored.
  const matching = () => events.filter((e) => e.exception?.values?.[0]?.value === message);
  await expect
    .poll(
      async () => {
        // The clock is pushed inside the poll because the client's timers would not fire
        // otherwise. The 10 seconds below are real time, not page time.
        await page.clock.runFor(500);
        return matching().length;
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0);
  // Another two seconds let a duplicate arrive. Without them a check for exactly one report could
  // pass too early.
  await page.clock.runFor(2000);
  return matching();
}

test.describe('start-up', () => {
  test('shows the splash with its centred indicator, then hands over to the dashboard for good', async ({
    page,
  }) => {
    // The notice is marked as already shown, so the splash stands alone, and the paused clock
    // holds it there while it is measured.
    await openApp(page, { preferences: { launchNoticeShown: true }, paused: true });
    await expect(page.getByTestId('splash')).toBeVisible();
    const box = await page.getByTestId('splash-indicator').boundingBox();
    // Centred in a window of 412 by 915: (412 - 80) / 2 is 166 and (915 - 80) / 2 is 417.5.
    expect(box).toEqual({ x: 166, y: 417.5, width: 80, height: 80 });
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page).toHaveTitle('"Panduan Lengkap Merawat Kucing!"');

    await page.clock.runFor(2900);
    await expect(page.getByTestId('splash')).toBeVisible();
    // That makes 5100 ms in all: the splash must still be up at 2900 and have given way by now.
    await page.clock.runFor(2200);
    await expect(page.getByRole('button', { name: firstArticle })).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);

    // Back at the root leaves the app; the splash never comes back.
    const exited = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => window.addEventListener('simulator:exitapp', () => resolve(true))),
    );
    // The promise above is started but not yet awaited. Awaiting it before this press would wait
    // for an event that nothing had set off.
    await page.evaluate(() => window.__simulator?.pressBack());
    expect(await exited).toBe(true);
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });

  test("loads the preview's simulators and none of the device adapters", async ({ page }) => {
    // Holds promises, because bodies are read asynchronously while more scripts arrive. The
    // listener is added before the app opens so as to catch the first ones.
    const scripts: Promise<string>[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response.text());
    });
    await openDashboard(page);
    const code = await Promise.all(scripts);
    // A text of the simulator settings, and one of the device set (its refusal outside the shell).
    const carrying = (marker: string) => code.filter((text) => text.includes(marker)).length;
    // The count of 1 also shows that the search by text works, which gives the 0 below its
    // meaning.
    expect(carrying('Simulator settings: '), 'scripts with the simulators').toBe(1);
    expect(carrying('needs the Android or iOS shell'), 'scripts with the device set').toBe(0);
  });

  test('shows the notice over the splash on a first launch only, and it goes with the splash', async ({
    page,
  }) => {
    await openFirstLaunch(page);
    const notice = page.getByRole('dialog', { name: noticeTitle });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('We are a Data Controller of your information.');
    await expect(notice.getByRole('button', { name: 'OK' })).toBeVisible();
    // The flag is already stored while the notice is still open, so it does not depend on OK being
    // pressed.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.launchNoticeShown'))).toBe(
      '{"t":"bool","v":true}',
    );
    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    await expect(notice).toBeVisible();

    // OK is not pressed here: the notice has to go together with the splash.
    await page.clock.runFor(5000);
    await expect(page.getByRole('button', { name: firstArticle })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A reload keeps local storage, so this start counts as a later launch: splash again, but no
    // notice.
    await page.reload();
    await page.clock.runFor(1000);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('closes the notice with OK', async ({ page }) => {
    await openFirstLaunch(page);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('splash')).toBeVisible();
  });

  test('reports an uncaught error once, with the user, the four tags and the release', async ({
    page,
    appErrors,
  }) => {
    // Both the page error and its report are announced before the throw, as they are intended
    // here.
    appErrors.expectPageErrors('thrown by a handler');
    appErrors.expectCrashReports('thrown by a handler');
    const events = appErrors.crashReports;
    await openDashboard(page);
    await throwFromHandler(page, 'thrown by a handler');
    const reports = await reportsOf(page, events, 'thrown by a handler');
    expect(reports).toHaveLength(1);
    // The release is built from the same values as the tags: app id, version 1.0.0 and code 1001,
    // then the builder version after the @.
    expect(reports[0]).toMatchObject({
      release: 'com.example.guides.rawatkucing+1.0.0+1001@2.0.7',
      user: { id: '482913' },
      tags: {
        builderVersion: '2.0.7',
        appId: 'com.example.guides.rawatkucing',
        appVersion: '1.0.0',
        versionCode: '1001',
      },
    });
  });

  test('a report carries the navigation trail as it happened: the splash and notice removed, not returned to', async ({
    page,
    appErrors,
  }) => {
    appErrors.expectPageErrors('after a walk');
    appErrors.expectCrashReports('after a walk');
    const dashboard = catalogue.homeRoute;
    // The first screen of the catalogue must be the page that the firstArticle card opens, as the
    // trail below expects its route after that click.
    const article = catalogue.screens[0]!.page.route;
    await openFirstLaunch(page);
    await expect(page.getByRole('dialog', { name: noticeTitle })).toBeVisible();
    await page.clock.runFor(5000);
    // The splash and the notice leave once the dashboard has come in: the walk starts after that.
    await expect
      .poll(async () => {
        // Small steps of 100 ms let the removal finish without running the clock much further than
        // needed.
        await page.clock.runFor(100);
        return (await page.getByTestId('splash').count()) + (await page.getByRole('dialog').count());
      })
      .toBe(0);
    await page.getByRole('button', { name: firstArticle }).click();
    await advance(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: firstArticle })).toBeVisible();
    await throwFromHandler(page, 'after a walk');
    const [report] = await reportsOf(page, appErrors.crashReports, 'after a walk');
    // Navigation crumbs without a state are left out, so the strict comparison below sees only
    // those that carry one.
    const trail = (report!.breadcrumbs ?? [])
      .filter((crumb) => crumb.category === 'navigation' && crumb.data?.state !== undefined)
      .map((crumb) => crumb.data);
    // The order matters: the dashboard is pushed from the notice first, and only then are the
    // notice and the splash removed. A pop in their place would mean that the app had gone back to
    // them.
    expect(trail).toEqual([
      { state: 'push', to: '/' },
      { state: 'push', from: '/', to: 'LaunchNotice' },
      { state: 'push', from: 'LaunchNotice', to: dashboard },
      { state: 'remove', route: 'LaunchNotice' },
      { state: 'remove', route: '/' },
      { state: 'push', from: dashboard, to: article },
      { state: 'pop', from: article, to: dashboard },
    ]);
  });
});
