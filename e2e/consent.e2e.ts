/*
 * Follows the consent decision from the component to the ad requests. A setting chooses how the
 * simulated consent component behaves, and the tests read back two records in the page: the calls
 * made to that component and the interstitial requests with their `nonPersonalizedAds` flag. The
 * stored answer outlives `reopenApp`, which is how asking only once is tested. Page time moves
 * only when a test advances it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  adRecord,
  answerAnalytics,
  backToDashboard,
  closeTestAd,
  fixRandom,
  interstitialUnit,
  tapCard,
  testAd,
} from './adSupport';
import { advance, openApp, openDashboard, reopenApp } from './support';

const consentDialog = (page: Page) => page.getByRole('dialog', { name: 'Personalised ads?' });
/**
 * Gives the method names in call order, so a test can check that the status is read before the
 * form is opened.
 */
const calls = (page: Page) => page.evaluate(() => window.__simulator?.consent?.calls.map((c) => c.method));

test('the consent component asks once, keeps the answer, and later ad requests follow it', async ({
  page,
}) => {
  await fixRandom(page, 0);
  await answerAnalytics(page);
  await openDashboard(page, { settings: { interstitial: 'ok', consent: 'ask' }, paused: true });
  await expect(consentDialog(page)).toBeVisible();
  expect(await calls(page)).toEqual(['gdpr.getConsentStatus', 'gdpr.activate']);
  await page.getByRole('button', { name: 'Personalised ads', exact: true }).click();
  await expect(consentDialog(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('simulator.gdprConsentStatus'))).toBe('PERSONALIZED');

  // The ad loaded at set-up was requested before the decision: non-personalised. Its reload after
  // the ad was closed follows the decision.
  await tapCard(page, 0);
  await backToDashboard(page);
  await tapCard(page, 1);
  await expect(page.getByTestId('test-interstitial-details')).toHaveText('non-personalised');
  await closeTestAd(page);
  // The replacement for the closed ad is requested only after some page time; without this step
  // the second request would be missing below.
  await advance(page, 1100);
  expect((await adRecord(page))?.interstitialRequests).toEqual([
    { adUnitId: interstitialUnit, nonPersonalizedAds: true },
    { adUnitId: interstitialUnit, nonPersonalizedAds: false },
  ]);

  // The next process reads the stored status and does not ask again; its first request is still
  // non-personalised.
  await reopenApp(page);
  await advance(page, 5100);
  await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
  // The stored status was enough: `gdpr.activate`, which opened the form in the first process, is
  // not called.
  expect(await calls(page)).toEqual(['gdpr.getConsentStatus']);
  await expect(consentDialog(page)).toHaveCount(0);
  expect((await adRecord(page))?.interstitialRequests).toEqual([
    { adUnitId: interstitialUnit, nonPersonalizedAds: true },
  ]);
});

test('on Android the component is activated at every start, with the publisher settings', async ({
  page,
}) => {
  await answerAnalytics(page);
  await openDashboard(page, { settings: { consent: 'personalized', platform: 'android' }, paused: true });
  // On Android no status is read first, and a consent already given does not prevent the call.
  expect(await calls(page)).toEqual(['gdpr.activate']);
  const args = await page.evaluate(() => window.__simulator?.consent?.calls[0]?.args);
  expect(args).toEqual({
    publisherId: 'pub-3940256099942544',
    privacyUrl: 'https://brightfold.example.com/privacy',
    isForTest: false,
    testDeviceId: '',
  });
  // `toEqual` ignores the order of keys, so the order is checked separately.
  expect(Object.keys(args ?? {})).toEqual(['publisherId', 'privacyUrl', 'isForTest', 'testDeviceId']);
  await reopenApp(page);
  await advance(page, 500);
  expect(await calls(page)).toEqual(['gdpr.activate']);
});

// Three ways for the component to give no usable answer; all must end in the non-personalised
// choice.
for (const consent of ['missing', 'error', 'string'] as const) {
  test(`consent:${consent} decides non-personalised, quietly, and the app goes on`, async ({ page }) => {
    await fixRandom(page, 0);
    await answerAnalytics(page);
    await openDashboard(page, { settings: { interstitial: 'ok', consent }, paused: true });
    await tapCard(page, 0);
    await backToDashboard(page);
    await tapCard(page, 1);
    await expect(testAd(page)).toBeVisible();
    await closeTestAd(page);
    await advance(page, 1100);
    const requests = (await adRecord(page))?.interstitialRequests ?? [];
    // Two requests, one at set-up and one after the ad was closed: both stay non-personalised, so
    // the failure never turns into consent.
    expect(requests.map((r) => r.nonPersonalizedAds)).toEqual([true, true]);
  });
}

test('on a first launch the form opens over the launch notice, on top, reachable and answerable', async ({
  page,
}) => {
  await openApp(page, { paused: true, settings: { consent: 'ask' } });
  // The stored entry shows that the launch notice has come up, so the form is tested over it.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.launchNoticeShown')))
    .not.toBeNull();
  await page.clock.runFor(200);
  const notice = page.getByRole('dialog', { name: 'General Data Protection Regulation (GDPR)' });
  await expect(notice).toBeAttached();
  // Role queries see only what is in the accessibility tree.
  await expect(consentDialog(page)).toBeVisible();
  const yes = consentDialog(page).getByRole('button', { name: 'Personalised ads', exact: true });
  const no = consentDialog(page).getByRole('button', { name: 'Non-personalised ads' });
  await expect(yes).toBeVisible();
  await expect(no).toBeVisible();
  // On top: what lies under the form's buttons is the form.
  const box = (await no.boundingBox())!;
  // Asks the browser what lies at the middle of the button: for x 40 and width 200 that is x 140.
  // Were the notice on top, `closest` would not find the form and the result would be false.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="test-consent-dialog"]') != null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit).toBe(true);
  // Answered from the keyboard: the notice below does not take the focus back.
  await expect(yes).toBeFocused();
  // Focus starts on the first button, so one Tab must reach the second; focus caught by the notice
  // would break this.
  await page.keyboard.press('Tab');
  await expect(no).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(consentDialog(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('simulator.gdprConsentStatus'))).toBe(
    'NON_PERSONALIZED',
  );
  // The notice is in reach again and closes with its button.
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
});
