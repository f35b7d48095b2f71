/*
 * Drives the app in a browser and checks that the inspector's panel tells the truth about what the
 * app just did. A test opens the dashboard with simulator settings, navigates by card taps, and
 * reads the newest gate row through expectGateRow before the next navigation adds another. The ad
 * tests fix the random value and the analytics answer before the page opens, so the start already
 * runs under them. Page time is paused and moves when a test runs the clock, which makes intervals
 * and splash delays exact enough to assert. Later steps depend on the navigations and ads of
 * earlier ones, so taps cannot be reordered freely.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answerAnalytics,
  articleHeading,
  articleTitles,
  backToDashboard,
  closeTestAd,
  fixRandom,
  interstitialUnit,
  pageNow,
  tapCard,
  testAd,
} from './adSupport';
import { desktopWindow, openDashboard } from './support';

// The preview's inspector (?sim=inspector): its rows for every decision of the gate, the pings, and the
// actions that go through the app's own paths.

const withInspector = { inspector: true, interstitial: 'ok', consent: 'nonpersonalized' };

const inspector = (page: Page) => page.getByRole('complementary', { name: 'Inspector' });
/** The gate's rows, newest first. */
const gateRows = (page: Page) =>
  inspector(page).getByRole('list', { name: 'Gate log' }).getByRole('listitem');
const analyticsRows = (page: Page) =>
  inspector(page).getByRole('list', { name: 'Analytics log' }).getByRole('listitem');

/** The newest gate row of a navigation (the splash timer has rows of its own). */
async function expectGateRow(page: Page, check: string, text: RegExp): Promise<void> {
  // Keeps the list items that carry data-check themselves, which skips the splash timer's rows;
  // first() is then the latest decision. The locator is resolved anew on each retry, so it waits
  // for a row that is still to be added.
  const row = gateRows(page).and(page.locator('[data-check]')).first();
  await expect(row).toHaveAttribute('data-check', check);
  await expect(row).toContainText(text);
}

test.describe('the inspector', () => {
  test('shows each navigation through the gate with the check that decided it', async ({ page }) => {
    // Random 0 gives the lowest threshold, 2; the pacing tests use 0.999 to get 5.
    await fixRandom(page, 0);
    await answerAnalytics(page);
    await openDashboard(page, { settings: withInspector, paused: true });

    // The row counts the navigations before this one. The hand-over reads 0, the first tap 1, and
    // the second tap finds 2, which meets the threshold, so that tap is the first that may show an
    // ad.
    await expectGateRow(
      page,
      'threshold',
      /splash hand-over to Dashboard · opened at once.*0 navigations so far, the first ad may come after 2/,
    );
    // This row has no data-check, so it is looked for among all rows. A count of exactly 1 also
    // rules out a timer that fired twice.
    await expect(gateRows(page).filter({ hasText: 'the splash timer fired' })).toHaveCount(1);

    await tapCard(page, 0);
    await expectGateRow(
      page,
      'threshold',
      new RegExp(`${articleTitles[0]} · opened at once.*1 navigations so far`),
    );
    await backToDashboard(page);

    await tapCard(page, 1);
    await expect(testAd(page)).toBeVisible();
    await expectGateRow(
      page,
      'shown',
      new RegExp(`${articleTitles[1]} · interstitial first.*asked to show: ${interstitialUnit}$`),
    );
    // Must be read while the ad is open: the tapped article is still waiting, and closing the ad
    // carries that navigation out.
    await expect(inspector(page).getByLabel('Scheduler')).toContainText('yes: runs when the ad closes');
    await closeTestAd(page);
    await backToDashboard(page);

    // Ten seconds later: 35 s of the 45 s interval are left.
    await page.clock.runFor(10_000);
    await tapCard(page, 2);
    // The two figures add up to the interval, for example 10.2 s + 34.8 s = 45 s. Requiring 34
    // before the point means slightly more than the 10 s run above has passed by the time of the
    // tap.
    await expectGateRow(
      page,
      'interval',
      /within the interval: 10\.\d+ s since the last ad was asked to show, interval 45 s, 34\.\d+ s left/,
    );
    await backToDashboard(page);

    // Past the interval the one placement (shown last, reloaded meanwhile) is shown again: the fallback.
    await page.clock.runFor(45_000);
    await tapCard(page, 3);
    await expect(testAd(page)).toBeVisible();
    await expectGateRow(
      page,
      'shown',
      /the fallback \(asked to show last too, no other placement was ready\)/,
    );
    await closeTestAd(page);
    await expect(articleHeading(page)).toHaveText(articleTitles[3]!);
    // A unit that was shown is used up and loads again, so after the close the scheduler reports
    // it as loading.
    await expect(inspector(page).getByLabel('Scheduler')).toContainText(`${interstitialUnit}: loading`);
  });

  test('no loaded placement: the row names the loads it started', async ({ page }) => {
    await fixRandom(page, 0);
    await answerAnalytics(page);
    await openDashboard(page, { settings: { ...withInspector, interstitial: 'loadfail' }, paused: true });
    await tapCard(page, 0);
    await backToDashboard(page);
    await tapCard(page, 1);
    // The second tap is past the threshold, so the gate gets as far as looking for a loaded
    // placement. A tap earlier the row would say threshold.
    await expectGateRow(
      page,
      'notLoaded',
      new RegExp(`no placement loaded; loads started: ${interstitialUnit}`),
    );
    await expect(inspector(page).getByRole('list', { name: 'Event log' })).toContainText(
      `${interstitialUnit}: failed to load`,
    );
  });

  test('an ad that fails to show: "asked to show", the failure beside it, and the interval from the request', async ({
    page,
  }) => {
    await fixRandom(page, 0);
    await answerAnalytics(page);
    await openDashboard(page, { settings: { ...withInspector, interstitial: 'showfail' }, paused: true });
    await tapCard(page, 0);
    await backToDashboard(page);
    // Timers of the paused page fire only when its clock is run. The unit has to be loaded by the
    // next tap, or the gate would decide notLoaded and never try to show it.
    await page.clock.runFor(1100);
    await tapCard(page, 1);
    // The ad never shows: the waiting navigation is carried out.
    await expect(articleHeading(page)).toHaveText(articleTitles[1]!);
    // Checked after the article heading has appeared, because a count of 0 would also pass at
    // once, before the tap had any effect.
    await expect(testAd(page)).toHaveCount(0);
    // The check stays "shown" although no ad appeared: it records the gate's decision to ask, and
    // the failure is added to the same row.
    await expectGateRow(page, 'shown', new RegExp(`interstitial first.*asked to show: ${interstitialUnit}$`));
    await expect(gateRows(page).first()).toContainText(`${interstitialUnit}: failed to show`);
    await expect(inspector(page).getByLabel('Scheduler')).toContainText('last asked to show');
    await backToDashboard(page);

    await page.clock.runFor(10_000);
    await tapCard(page, 2);
    // The failed attempt starts the interval as a successful one would, so this tap opens its
    // article without an ad.
    await expectGateRow(page, 'interval', /s since the last ad was asked to show, interval 45 s/);
  });

  test('the remote switch off and nothing loaded: the row names the switch beside the check', async ({
    page,
  }) => {
    await fixRandom(page, 0);
    await answerAnalytics(page, '{"isEnabled":false}');
    await openDashboard(page, { settings: { ...withInspector, interstitial: 'loadfail' }, paused: true });
    // Waits until the ping's answer has been applied, so that both taps run with the switch off.
    await expect(inspector(page).getByLabel('Analytics client')).toContainText('off: no interstitial');
    await tapCard(page, 0);
    await backToDashboard(page);
    await tapCard(page, 1);
    // With nothing loaded the deciding check is notLoaded even though the switch is off; the
    // switch is only mentioned after it. With a loaded ad the same switch decides the row as
    // switchOff, as the next test shows.
    await expectGateRow(
      page,
      'notLoaded',
      /no placement loaded; loads started: .*; the remote switch is off too: no interstitial would show$/,
    );
  });

  test('a ping that is applied switches the ads off; one refused is shown with its reason', async ({
    page,
  }) => {
    await fixRandom(page, 0);
    // The returned endpoint records the pings it receives, and its pingBody can be replaced to
    // change the answer to later ones.
    const endpoint = await answerAnalytics(page, '{"isEnabled":false}');
    await openDashboard(page, { settings: withInspector, paused: true });
    await expect(analyticsRows(page).first()).toContainText(
      /ping 1: answer \{"isEnabled":false\}; isEnabled=false applied; next ping at/,
    );
    await expect(inspector(page).getByLabel('Analytics client')).toContainText('off: no interstitial');

    await tapCard(page, 0);
    await backToDashboard(page);
    await page.clock.runFor(1100);
    await tapCard(page, 1);
    await expect(testAd(page)).toHaveCount(0);
    await expectGateRow(page, 'switchOff', /the remote switch is off/);
    await backToDashboard(page);

    // "Ping now" sends a ping like a resume does; its answer turns the switch on and has a fraction.
    endpoint.pingBody = '{"isEnabled":true,"interstitialDelay":45000.0}';
    await inspector(page).getByRole('button', { name: 'Ping now' }).click();
    await page.clock.runFor(100);
    // Each field is judged on its own: isEnabled takes effect although interstitialDelay is
    // refused. The body is raw text because a JavaScript number would be serialised as 45000,
    // losing the fraction that causes the refusal.
    await expect(analyticsRows(page).first()).toContainText(
      'isEnabled=true applied; interstitialDelay=45000.0 refused (TypeError: "interstitialDelay" must be an integer, got 45000.0)',
    );
    // One ping from the start and one from the button.
    expect(endpoint.pings).toHaveLength(2);
    // The refused value also amounts to 45 s, so the word "configured" is what proves the delay
    // did not come from the answer.
    await expect(inspector(page).getByLabel('Scheduler')).toContainText('45 s (configured');
    // No ad was asked for while the switch was off, so no interval is running and this tap can
    // show one straight away.
    await tapCard(page, 2);
    await expect(testAd(page)).toBeVisible();
    await expectGateRow(page, 'shown', /asked to show: /);
  });

  test('on a phone the sheet sits below the app and folds to its header; the log copies as text', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await fixRandom(page, 0);
    await answerAnalytics(page);
    await openDashboard(page, { settings: withInspector, paused: true });
    // Both edges are functions so that they are measured again after the fold changes the layout.
    const appBottom = () => page.locator('#root').evaluate((e) => e.getBoundingClientRect().bottom);
    const sheetTop = () => inspector(page).evaluate((e) => e.getBoundingClientRect().top);
    expect(await appBottom()).toBeLessThanOrEqual(await sheetTop());
    const openBottom = await appBottom();
    await inspector(page).getByRole('button', { name: 'Fold inspector' }).click();
    await expect(inspector(page).getByRole('button', { name: 'Unfold inspector' })).toBeVisible();
    // The app has to gain more than 200 px from the fold. These comparisons do not retry, so the
    // renamed button is awaited first.
    expect(await appBottom()).toBeGreaterThan(openBottom + 200);
    expect(await appBottom()).toBeLessThanOrEqual(await sheetTop());

    await inspector(page).getByRole('button', { name: 'Copy log' }).click();
    // Copying is asynchronous; the status has to appear before the clipboard is read.
    await expect(inspector(page).getByRole('status')).toHaveText('Copied');
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // The pattern has no multiline flag and a dot stops at a line break, so these must be the
    // first two lines of the text.
    expect(text).toMatch(/^Inspector log of .*\nSimulator settings: .*inspector=true/);
    expect(text).toMatch(
      /\n\d\d:\d\d:\d\d\.\d{3} +gate +splash hand-over to Dashboard: opened at once; below the threshold/,
    );
    expect(text).toContain('Rate prompt: minimumDate');
  });

  test('"Make the rate prompt due" and "Forget the stored consent answer" restart the app through its own paths', async ({
    page,
  }) => {
    await answerAnalytics(page);
    await openDashboard(page, {
      settings: { ...withInspector, consent: 'ask', interstitial: 'loadfail' },
      paused: true,
    });
    // A first start: the consent dialog asks once, the prompt is a day away.
    await page.getByTestId('test-consent-dialog').getByRole('button').first().click();
    const rate = inspector(page).getByLabel('Rate prompt state');
    await expect(rate).toContainText('not yet: due from');
    // Page time before the restart, the base for judging the stored date below.
    const started = await pageNow(page);

    await inspector(page).getByRole('button', { name: 'Make the rate prompt due' }).click();
    // The new start reads the stored values and counts its launch before page time runs on.
    const launches = () =>
      page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches')).catch(() => null);
    // Evaluating can throw while the page reloads, so a failure counts as null and the poll tries
    // again. The value 2 is the first start plus this one.
    await expect.poll(launches).toBe('{"t":"int","v":2}');
    await page.getByTestId('splash').waitFor();
    await page.clock.runFor(5100);
    // The rate check runs after the dashboard's first frame.
    await page.locator('[data-item="content"]').first().waitFor();
    await page.clock.runFor(500);
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_minimumDate'));
    // The date was about a day ahead and must now lie within a minute of the earlier start. It is
    // read before MAYBE LATER, which moves it into the future again.
    expect(JSON.parse(stored!).v).toBeLessThan(started + 60_000);
    await page.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(rate).toContainText('not yet: due from');

    await inspector(page).getByRole('button', { name: 'Forget the stored consent answer' }).click();
    await page.getByTestId('splash').waitFor();
    await page.clock.runFor(5100);
    await expect(page.getByTestId('test-consent-dialog')).toBeVisible();
  });
});

test('without the setting nothing of the inspector is fetched on a phone', async ({ page }) => {
  const fetched: string[] = [];
  // Registered before the page opens, so the requests of the start are recorded too.
  page.on('request', (request) => fetched.push(request.url()));
  await openDashboard(page, { paused: true });
  await tapCard(page, 0);
  await expect(articleHeading(page)).toHaveText(articleTitles[0]!);
  expect(fetched.filter((url) => /inspector/i.test(url))).toEqual([]);
  await expect(inspector(page)).toHaveCount(0);
});

test.describe('on a desktop window', () => {
  test.use(desktopWindow);

  test('the toggle opens the inspector beside the phone column while the app runs', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    await openDashboard(page, { paused: true });
    await page.clock.runFor(500);
    // Without exact, the name would match as a case-insensitive substring and also find "Close
    // inspector" once the panel is open.
    const toggle = page.getByRole('button', { name: 'Inspector', exact: true });
    await expect(toggle).toBeVisible();
    expect(fetched.filter((url) => url.includes('openInspector'))).toEqual([]);

    await toggle.click();
    await expect(inspector(page)).toBeVisible();
    const column = await page.locator('#root').boundingBox();
    const panel = await inspector(page).boundingBox();
    expect(panel!.x).toBeGreaterThanOrEqual(column!.x + column!.width);
    await expect(inspector(page).getByRole('list', { name: 'Event log' })).toContainText(
      'opened while the app runs: earlier decisions are not in this log',
    );
    await tapCard(page, 0);
    // Random is not fixed here, but the lowest threshold is 2, so the first tap is below it
    // whatever is drawn.
    await expectGateRow(page, 'threshold', new RegExp(`${articleTitles[0]} · opened at once`));

    await inspector(page).getByRole('button', { name: 'Close inspector' }).click();
    await expect(inspector(page)).toHaveCount(0);
    await expect(toggle).toBeVisible();
  });
});
