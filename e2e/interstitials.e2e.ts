import { expect, test } from './fixtures';
import {
  adRecord,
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
import { heldDetachedElements } from './detachedElements';
import { openDashboard } from './support';

const adsOn = { interstitial: 'ok', consent: 'nonpersonalized' };

test.describe('interstitial pacing', () => {
  test('threshold 2: the second tap shows the test ad, closing it opens the page; 45000 ms apart', async ({
    page,
  }) => {
    await fixRandom(page, 0);
    await answerAnalytics(page);
    await openDashboard(page, { settings: adsOn, paused: true });

    // The splash hand-off was the first navigation; the first tap is the second: no ad yet.
    await tapCard(page, 0);
    await expect(articleHeading(page)).toHaveText(articleTitles[0]!);
    await expect(testAd(page)).toHaveCount(0);
    await backToDashboard(page);

    // The page clock stands still between runs: the ad is asked to show at the time of the tap.
    const shownAt = await pageNow(page);
    await tapCard(page, 1);
    await expect(testAd(page)).toBeVisible();
    await expect(testAd(page)).toContainText('Test Ad');
    // Like a real ad it never shows its ad-unit id; the simulator's record has it.
    await expect(page.getByTestId('test-interstitial-details')).toHaveText('non-personalised');
    await expect(testAd(page)).not.toContainText(interstitialUnit);
    expect((await adRecord(page))?.interstitialShows).toEqual([
      { adUnitId: interstitialUnit, nonPersonalizedAds: true },
    ]);
    await expect(page.locator('iframe:visible')).toHaveCount(0);
    await closeTestAd(page);
    await expect(testAd(page)).toHaveCount(0);
    await expect(articleHeading(page)).toHaveText(articleTitles[1]!);
    await backToDashboard(page);

    await page.clock.runFor(shownAt + 44_999 - (await pageNow(page)));
    await page.getByRole('button', { name: articleTitles[2]!, exact: true }).click();
    await expect(articleHeading(page)).toHaveText(articleTitles[2]!);
    await expect(testAd(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: articleTitles[0]!, exact: true }).waitFor();

    // Exactly 45000 ms after the last ad was asked to show (the page clock did not move meanwhile).
    expect(await pageNow(page)).toBe(shownAt + 44_999);
    await page.clock.runFor(1);
    await page.getByRole('button', { name: articleTitles[3]!, exact: true }).click();
    await expect(testAd(page)).toBeVisible();
    expect((await adRecord(page))?.interstitialShows).toHaveLength(2);
  });

  test('threshold 5: the hand-off and four taps never show an ad, the fifth tap does', async ({ page }) => {
    await fixRandom(page, 0.999);
    await answerAnalytics(page);
    await openDashboard(page, { settings: adsOn, paused: true });
    for (const index of [0, 1, 2, 3]) {
      await tapCard(page, index);
      await expect(articleHeading(page)).toHaveText(articleTitles[index]!);
      await backToDashboard(page);
    }
    await expect(testAd(page)).toHaveCount(0);
    await tapCard(page, 4);
    await expect(testAd(page)).toBeVisible();
  });

  test('as a new user sees it: an ad on the 2nd to 5th tap, then taps within 45 s open at once', async ({
    page,
  }) => {
    const pingLines: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('Ping url -> ')) pingLines.push(m.text());
    });
    await openDashboard(page, { settings: adsOn });
    let tapsToAd = 0;
    for (let tap = 1; tap <= 6 && tapsToAd === 0; tap++) {
      await tapCard(page, tap);
      // The tap ends in the test ad, or in the article when no ad is due.
      const outcome = async () =>
        (await testAd(page).count()) > 0
          ? 'ad'
          : (await articleHeading(page).count()) > 0
            ? 'article'
            : 'none';
      await expect.poll(outcome).not.toBe('none');
      if ((await outcome()) === 'ad') tapsToAd = tap;
      else await backToDashboard(page);
    }
    expect(tapsToAd).toBeGreaterThanOrEqual(2);
    expect(tapsToAd).toBeLessThanOrEqual(5);
    await closeTestAd(page);
    await expect(articleHeading(page)).toHaveText(articleTitles[tapsToAd]!);
    for (const index of [7, 8, 9]) {
      await backToDashboard(page);
      await tapCard(page, index);
      await expect(articleHeading(page)).toHaveText(articleTitles[index]!);
      await expect(testAd(page)).toHaveCount(0);
    }
    // Offline here: the ping fails and is logged, and the app goes on.
    expect(pingLines[0]).toMatch(/^Ping url -> https:\/\/analytics\.example\.com\/v3\/ping\/\?_v=3&a=/);
  });

  test('an in-app link inside an article passes the same gate', async ({ page }) => {
    await fixRandom(page, 0);
    await answerAnalytics(page);
    await openDashboard(page, { settings: adsOn, paused: true });
    await tapCard(page, 0);
    await expect(articleHeading(page)).toHaveText(articleTitles[0]!);
    await page.frameLocator('iframe:visible').locator('#link-inapp-lower').click();
    await expect(testAd(page)).toBeVisible();
    await closeTestAd(page);
    await expect(articleHeading(page)).toHaveText('Menyiapkan Rumah untuk Kucing Baru');
  });
});

test.describe('failing ads never block a navigation', () => {
  for (const interstitial of ['loadfail', 'showfail'] as const) {
    test(`interstitial:${interstitial}`, async ({ page }) => {
      await fixRandom(page, 0);
      await answerAnalytics(page);
      await openDashboard(page, { settings: { ...adsOn, interstitial }, paused: true });
      for (const index of [0, 1, 2]) {
        await page.clock.runFor(1100);
        await tapCard(page, index);
        await expect(articleHeading(page)).toHaveText(articleTitles[index]!);
        await expect(testAd(page)).toHaveCount(0);
        await backToDashboard(page);
      }
      const record = await adRecord(page);
      if (interstitial === 'showfail') {
        // The second tap tried to show the loaded ad; it failed, the page opened, and the unit reloads.
        expect(record?.interstitialShows).toHaveLength(1);
        expect(record?.interstitialRequests.length).toBeGreaterThanOrEqual(2);
      } else {
        // Set-up's load, then each navigation past the threshold finds the unit idle and loads again.
        expect(record?.interstitialShows).toHaveLength(0);
        expect(record?.interstitialRequests).toHaveLength(3);
      }
    });
  }
});

test('Android below SDK level 20 never shows an ad, asks no consent and still pings', async ({ page }) => {
  await fixRandom(page, 0);
  const endpoint = await answerAnalytics(page);
  await openDashboard(page, {
    settings: { ...adsOn, consent: 'ask', platform: 'android', sdkLevel: 19 },
    paused: true,
  });
  for (const index of [0, 1, 2, 3, 4, 5]) {
    await tapCard(page, index);
    await expect(articleHeading(page)).toHaveText(articleTitles[index]!);
    await backToDashboard(page);
  }
  await expect(testAd(page)).toHaveCount(0);
  await expect(page.getByTestId('test-consent-dialog')).toHaveCount(0);
  const simulator = await page.evaluate(() => ({
    ads: window.__simulator?.ads,
    consent: window.__simulator?.consent?.calls.length,
  }));
  expect(simulator.ads).toEqual({ initializeCount: 1, interstitialRequests: [], interstitialShows: [] });
  expect(simulator.consent).toBe(0);
  expect(endpoint.pings.length).toBeGreaterThanOrEqual(1);
});

test('rounds of articles with an interstitial each leave nothing of the removed pages and ads behind', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await fixRandom(page, 0);
  await answerAnalytics(page);
  await openDashboard(page, { settings: adsOn, paused: true });
  const cdp = await page.context().newCDPSession(page);
  const nodes = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')).nodes;
  };
  const counts: number[] = [];
  for (let round = 0; round < 8; round++) {
    await tapCard(page, round % 6);
    // From the second tap on, each tap comes 46 s after the last ad and shows one.
    if (round > 0) await closeTestAd(page);
    await expect(articleHeading(page)).toHaveText(articleTitles[round % 6]!);
    await backToDashboard(page);
    await page.clock.runFor(46_000);
    if (round === 1 || round === 7) counts.push(await nodes());
  }
  expect((await adRecord(page))?.interstitialShows).toHaveLength(7);
  // A removed article page is some 150 nodes, a test ad a dozen; a generous margin for caches.
  expect(counts[1]! - counts[0]!).toBeLessThan(100);
  // Nor a removed page held whole by one of its nodes: a covered card's ripple keeps the last mouse
  // event that left it, whose relatedTarget may be an element of the article page that covered it.
  expect(await heldDetachedElements(cdp, '<div data-route=')).toEqual([]);
});
