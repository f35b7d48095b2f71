/*
 * Runs the app against a scripted analytics endpoint and checks two directions: which ping and
 * event URLs leave the page, and how the replies change ads and splash. The endpoint's answer is
 * set up before the app opens, so the first ping is already captured. The app starts with its page
 * clock paused; time then moves through `page.clock.runFor` or the helpers, which makes limits
 * testable to the millisecond. Requests and console lines still reach the test in real time, so
 * they are polled for.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { type AppErrors, expect, test } from './fixtures';
import {
  answerAnalytics,
  appKey,
  articleHeading,
  appToken,
  articleTitles,
  backToDashboard,
  closeTestAd,
  fixRandom,
  pageNow,
  setHidden,
  tapCard,
  testAd,
} from './adSupport';
import { analyticsHost, type CapturedEvent, openApp, openDashboard, throwFromHandler } from './support';

const adsOn = { interstitial: 'ok', consent: 'nonpersonalized' };
/**
 * Keeps the pairs as an array, so comparisons also check the order of the parameters and would
 * show a repeated one.
 */
const params = (url: URL) => [...url.searchParams.entries()];

test('pings: "l"=1 only first, a resume ping carries "f"=1, the one 30 minutes later "f"=0', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const endpoint = await answerAnalytics(page);
  await openDashboard(page, { paused: true });
  await expect.poll(() => endpoint.pings.length).toBe(1);
  const first = endpoint.pings[0]!;
  expect(first.origin + first.pathname).toBe('https://analytics.example.com/v3/ping/');
  expect(params(first).map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  // `_cb` is left out here because no page time was read for this ping; the resume ping below
  // checks its value.
  expect(params(first).slice(0, 4)).toEqual([
    ['_v', '3'],
    ['a', appKey],
    ['l', '1'],
    ['f', '0'],
  ]);
  await expect.poll(() => lines).toContain(`Ping url -> ${first.href}`);

  // In the background nothing is pinged, however long; the resume pings at once with "f"=1.
  await setHidden(page, true);
  // 40 minutes is longer than the 30-minute interval, so a timer still running in the background
  // would show up as a second ping.
  await page.clock.runFor(40 * 60 * 1000);
  expect(endpoint.pings).toHaveLength(1);
  await setHidden(page, false);
  await expect.poll(() => endpoint.pings.length).toBe(2);
  // Page time stands still between the resume and this reading, so `_cb` can be compared exactly.
  const resumedAt = await pageNow(page);
  expect(params(endpoint.pings[1]!)).toEqual([
    ['_v', '3'],
    ['a', appKey],
    ['l', '0'],
    ['f', '1'],
    ['_cb', String(resumedAt)],
  ]);

  // The interval counts from the resume ping: after 1,799,999 ms there is nothing, and the next
  // millisecond brings the third ping.
  await page.clock.runFor(30 * 60 * 1000 - 1);
  expect(endpoint.pings).toHaveLength(2);
  await page.clock.runFor(1);
  await expect.poll(() => endpoint.pings.length).toBe(3);
  expect(endpoint.pings[2]!.searchParams.get('l')).toBe('0');
  expect(endpoint.pings[2]!.searchParams.get('f')).toBe('0');
  // The token is the signing key of the event below, so it must not appear in the log.
  expect(lines.filter((l) => l.includes(appToken))).toEqual([]);
});

test('an impression sends the signed event', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await fixRandom(page, 0);
  const endpoint = await answerAnalytics(page);
  await openDashboard(page, { settings: adsOn, paused: true });
  // The first article only leads up to the ad; the interstitial is expected on opening the second.
  await tapCard(page, 0);
  await backToDashboard(page);
  await page.getByRole('button', { name: articleTitles[1]!, exact: true }).click();
  await expect(testAd(page)).toBeVisible();
  const shownAt = await pageNow(page);
  // The report needs a little page time to go out. Its `t` must not lie before `shownAt`, read
  // when the ad was already visible.
  await page.clock.runFor(10);
  await expect.poll(() => endpoint.events.length).toBe(1);
  const event = endpoint.events[0]!;
  const t = event.searchParams.get('t')!;
  expect(Number(t)).toBeGreaterThanOrEqual(shownAt);
  // Recomputes the signature independently: HMAC-SHA1 keyed with the token, over app key, time,
  // network name and event joined by colons. The time comes from the event itself, since the
  // signature depends on it. Lower-casing loses information, so the value can only be compared,
  // not decoded.
  const expected = createHmac('sha1', appToken)
    .update(`${appKey}:${t}:admob:i`)
    .digest('base64url')
    .toLowerCase();
  // A SHA-1 digest has 20 bytes, or 160 bits; at 6 bits a character that makes 27 characters, as
  // base64url adds no padding.
  expect(expected).toHaveLength(27);
  expect(params(event)).toEqual([
    ['_v', '3'],
    ['a', appKey],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', t],
    ['_s', expected],
  ]);
  expect(lines).toContain(`Report url -> ${event.href}`);
  const everything = [...lines, ...endpoint.pings.map(String), event.href];
  expect(everything.filter((l) => l.includes(appToken))).toEqual([]);
  await closeTestAd(page);
  expect(endpoint.events).toHaveLength(1);
});

test('"isEnabled" false stops interstitials until a later ping brings true', async ({ page }) => {
  await fixRandom(page, 0);
  const endpoint = await answerAnalytics(page, '{"isEnabled":false}');
  await openDashboard(page, { settings: adsOn, paused: true });
  // With interstitials enabled the second card would already show an ad, so four cards without one
  // show that the reply is obeyed.
  for (const index of [0, 1, 2, 3]) {
    await tapCard(page, index);
    await expect(testAd(page)).toHaveCount(0);
    await backToDashboard(page);
  }
  // Changes only the replies still to come; the first ping was answered with false. Hiding and
  // showing the page then triggers a ping at once, without the 30-minute wait.
  endpoint.pingBody = '{"isEnabled":true}';
  await setHidden(page, true);
  await setHidden(page, false);
  await expect.poll(() => endpoint.pings.length).toBe(2);
  // The poll only proves that the request arrived. This gives the app time to take in the reply
  // before the next tap.
  await page.clock.runFor(100);
  await tapCard(page, 4);
  await expect(testAd(page)).toBeVisible();
});

test('"interstitialDelay" from a ping changes the spacing, counted from the last ad', async ({ page }) => {
  await fixRandom(page, 0);
  await answerAnalytics(page, '{"interstitialDelay":10000}');
  await openDashboard(page, { settings: adsOn, paused: true });
  await tapCard(page, 0);
  await backToDashboard(page);
  // Read just before the tap that brings the ad, this is the start of the 10,000 ms spacing.
  const shownAt = await pageNow(page);
  await tapCard(page, 1);
  await expect(testAd(page)).toBeVisible();
  await closeTestAd(page);
  await backToDashboard(page);
  // Moves to exactly 9,999 ms after the ad, less the time that closing it and going back has used:
  // if 1,500 ms have gone, it runs 8,499.
  await page.clock.runFor(shownAt + 9_999 - (await pageNow(page)));
  await page.getByRole('button', { name: articleTitles[2]!, exact: true }).click();
  await expect(articleHeading(page)).toHaveText(articleTitles[2]!);
  await expect(testAd(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: articleTitles[0]!, exact: true }).waitFor();
  // One more millisecond makes it 10,000, and the limit itself already counts as enough.
  await page.clock.runFor(1);
  await page.getByRole('button', { name: articleTitles[3]!, exact: true }).click();
  await expect(testAd(page)).toBeVisible();
});

test('a splash delay from the ping re-arms the splash, even when it arrived first', async ({ page }) => {
  // Equal minimum and maximum leave no room for a random choice, so the splash delay is exactly
  // 1,000 ms.
  await answerAnalytics(page, '{"splashDelayMin":1000,"splashDelayMax":1000}');
  await openApp(page, { preferences: { launchNoticeShown: true }, paused: true });
  await expect(page.getByTestId('splash')).toBeVisible();
  // The two steps bracket the delay: at 900 ms the splash must still stand, at 1,100 ms the
  // dashboard must be there.
  await page.clock.runFor(900);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(200);
  await expect(page.getByRole('button', { name: articleTitles[0]!, exact: true })).toBeVisible();
});

// On Android, set-up reads the device information before it sets the configured interval: the local
// answer comes after a latency, as over a network, so its interval is not overwritten there either.
for (const platform of ['web', 'android']) {
  test(`the local analytics answer scripts pings and records events without a network (${platform})`, async ({
    page,
  }) => {
    await fixRandom(page, 0);
    // Serves as a witness here: with the local answer in use, nothing may reach it, as the last
    // two checks confirm.
    const endpoint = await answerAnalytics(page);
    await openDashboard(page, {
      settings: { ...adsOn, platform, analytics: 'local', pingBody: '{"interstitialDelay":0}' },
      paused: true,
    });
    await tapCard(page, 0);
    await backToDashboard(page);
    for (const index of [1, 2]) {
      // A spacing of 0 from the ping lets both cards show an ad. The time run here also covers the
      // loading of a new interstitial after the last one was closed.
      await page.clock.runFor(1100);
      await tapCard(page, index);
      await expect(testAd(page)).toBeVisible();
      await closeTestAd(page);
      await backToDashboard(page);
    }
    const record = await page.evaluate(() => window.__simulator?.analytics);
    expect(record?.pings).toHaveLength(1);
    expect(record?.pings[0]).toMatch(
      /^https:\/\/analytics\.example\.com\/v3\/ping\/\?_v=3&a=.*&l=1&f=0&_cb=\d+$/,
    );
    // One event for each ad shown, on cards 1 and 2; card 0 brought none.
    expect(record?.events).toHaveLength(2);
    expect(endpoint.pings).toEqual([]);
    expect(endpoint.events).toEqual([]);
  });
}

/** Throws from an event handler and waits for its crash report (the client sends on its own timers). */
async function crashAndReport(page: Page, appErrors: AppErrors, message: string): Promise<CapturedEvent> {
  await throwFromHandler(page, message);
  // Reports pile up over a test, so the right one is found by its message.
  const report = () => appErrors.crashReports.find((e) => e.exception?.values?.[0]?.value === message);
  await expect
    .poll(async () => {
      // The clock must move inside the poll: while page time stands still, the client's timers
      // never fire and no report would come.
      await page.clock.runFor(500);
      return report() !== undefined;
    })
    .toBe(true);
  return report()!;
}

test.describe('faults of the endpoint', () => {
  test('a ping that is never answered times out, and the pings go on', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const pings: URL[] = [];
    // A route of its own, because one request has to stay open: returning without fulfilling
    // leaves it pending.
    await page.route(analyticsHost, async (route) => {
      pings.push(new URL(route.request().url()));
      // The first ping is held open for good; later ones are answered.
      if (pings.length === 1) return;
      // The endpoint is on another origin, so the page may read the reply only with this header.
      await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
    });
    // The app logs the body of an answered ping, so each `{}` line stands for one reply that got
    // through.
    const answered = () => lines.filter((l) => l === '{}').length;
    await openDashboard(page, { paused: true });
    await expect.poll(() => pings.length).toBe(1);
    await page.clock.runFor(30_000);
    await expect
      .poll(() => lines.filter((l) => l.startsWith('Analytics ping failed: HttpTimeoutError')))
      .toHaveLength(1);
    // Now 30.5 minutes after the start, one interval has passed and the second ping is out; the
    // same step again gives the third.
    await page.clock.runFor(30 * 60 * 1000);
    await expect.poll(answered).toBe(1);
    expect(pings).toHaveLength(2);
    await page.clock.runFor(30 * 60 * 1000);
    await expect.poll(answered).toBe(2);
    expect(pings).toHaveLength(3);
  });

  test('a megabyte ping body does not travel in the next crash report', async ({ page, appErrors }) => {
    const thrown = ['crash reports are on', 'after a large ping'];
    appErrors.expectPageErrors(...thrown);
    appErrors.expectCrashReports(...thrown);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const endpoint = await answerAnalytics(page);
    await openDashboard(page, { paused: true });
    // Once a first report has gone, the crash-report client records every console line.
    await crashAndReport(page, appErrors, 'crash reports are on');
    const huge = 'x'.repeat(1_000_000);
    // The string in `interstitialDelay` makes the app refuse the reply, and its error concerns a
    // value of a million characters. The whole body is over two million.
    endpoint.pingBody = `{"isEnabled":true,"note":"${huge}","interstitialDelay":"${huge}"}`;
    await setHidden(page, true);
    await setHidden(page, false);
    // The failure must be logged before the next crash, or that report could not carry the line.
    await expect.poll(() => lines.filter((l) => l.startsWith('Analytics ping failed:'))).toHaveLength(1);
    const report = JSON.stringify(await crashAndReport(page, appErrors, 'after a large ping'));
    // The quotes are escaped because the report was turned into JSON. Finding the line also proves
    // that console lines do travel with the report, so the small size below is not due to their
    // absence.
    expect(report).toContain('Analytics ping failed: TypeError: \\"interstitialDelay\\" must be an integer');
    expect(report.length).toBeLessThan(50_000);
  });
});
