import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { firstArticle, openApp } from './support';

// A start that fails before the app can draw: the page's own guard shows the error page instead of a
// blank screen, and keeps the error for the next start, whose crash reporter reports it once. Errors
// of the moments before the crash reporter is there are kept and reported by the same start.

/** The page's error page, shown in place of the app by the start guard. */
const errorPage = (page: Page) => page.frameLocator('#root > iframe').locator('#error-page');

/** The app is up: the splash has handed over to the dashboard. */
async function appStarted(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(5100);
  await page.getByRole('button', { name: firstArticle }).waitFor();
}

test.describe('a start that fails before the app can draw', () => {
  const failures: [string, string, RegExp][] = [
    ["the app's script", '**/_app/index-*.js', /^The app's script did not load: .*\/_app\/index-.*\.js$/],
    ['the start chunk', '**/_app/start-*.js', /dynamically imported module.*\/_app\/start-.*\.js/],
    [
      'the platform set',
      '**/_app/previewPlatform-*.js',
      /dynamically imported module.*\/_app\/previewPlatform-.*\.js/,
    ],
  ];
  for (const [what, chunk, message] of failures) {
    test(`${what} not loading shows the error page; the next start reports it once`, async ({
      page,
      appErrors,
    }) => {
      await page.route(chunk, (route) => route.abort('failed'));
      await openApp(page, { preferences: { launchNoticeShown: true } });
      await expect(errorPage(page)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('data-start-failed', '');
      await expect(page.getByTestId('splash')).toHaveCount(0);
      // No crash reporter could start: nothing is sent by this start.
      await page.clock.runFor(3000);
      expect(appErrors.crashReports).toEqual([]);

      appErrors.expectCrashReports(message);
      await page.unroute(chunk);
      await page.reload();
      await appStarted(page);
      await expect
        .poll(async () => {
          await page.clock.runFor(500);
          return appErrors.crashReports.length;
        })
        .toBe(1);
      const [report] = appErrors.crashReports;
      expect(report?.exception?.values?.[0]?.value).toMatch(message);
      expect(report?.tags?.activity).toBe('before start-up, in an earlier start');

      // Reported once: the start after does not send it again.
      await page.reload();
      await appStarted(page);
      await page.clock.runFor(3000);
      expect(appErrors.crashReports).toHaveLength(1);
    });
  }
});

test('an error thrown before the crash reporter is there is reported once by the same start, tagged', async ({
  page,
  appErrors,
}) => {
  appErrors.expectPageErrors('thrown before start-up');
  appErrors.expectCrashReports('thrown before start-up');
  // The start chunk throws, outside anything that catches, as soon as it has run.
  await page.route('**/_app/start-*.js', async (route) => {
    const response = await route.fetch();
    const early = "queueMicrotask(() => { throw new Error('thrown before start-up'); });\n";
    await route.fulfill({ response, body: early + (await response.text()) });
  });
  await openApp(page, { preferences: { launchNoticeShown: true } });
  await appStarted(page);
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return appErrors.crashReports.length;
    })
    .toBe(1);
  expect(appErrors.crashReports[0]?.tags?.activity).toBe('before start-up');
  expect(appErrors.pageErrors).toEqual(['thrown before start-up']);
});
