/*
 * Starts the built app under different consent settings and checks two records: the ad model's
 * forms and requests, and the plugin calls the harness received. Each test sets its consent, and
 * any edit of the bundle, before startOnDashboard, because that is what launches the app. The
 * `npa` flag on the recorded requests shows which consent outcome reached the ads.
 */
import { expect, test, type Phone } from './deviceTest';
import { openArticle, startOnDashboard } from './deviceSupport';

const calls = (phone: Phone, name: string) => phone.harness.calls.filter((c) => c.methodName === name);

/**
 * The bundle as the build compiles it for an app whose only ad units are native ones: the compiled
 * record with its interstitial and banner units left out.
 */
function nativeUnitsOnly(phone: Phone): void {
  phone.harness.editFiles(/^_app\/start-[^/]*\.js$/, (text) => {
    // Each pattern spans the whole tagged list, the optional comma taking in every entry after the
    // first: `"bannerUnits":["a",[["C","BannerPlacement",{"x":1}]]]` becomes
    // `"bannerUnits":["a",[]]`. An entry with a nested object would not match, since `[^}]*` stops
    // at the first closing brace.
    const edited = text
      .replace(
        /"interstitialUnits":\["a",\[(?:,?\["C","InterstitialPlacement",\{[^}]*\}\])*\]\]/,
        '"interstitialUnits":["a",[]]',
      )
      .replace(
        /"bannerUnits":\["a",\[(?:,?\["C","BannerPlacement",\{[^}]*\}\])*\]\]/,
        '"bannerUnits":["a",[]]',
      );
    // Unchanged text means neither pattern altered anything, so the test would otherwise run with
    // the ad units still in place.
    if (edited === text) throw new Error('The compiled record has no ad units to leave out');
    return edited;
  });
}

test.describe('consent on the device', () => {
  test('consent required: the network’s form is shown once, and the ads requested after it follow it', async ({
    page,
    phone,
  }) => {
    phone.settings.consent = { status: 'REQUIRED', formAvailable: true, requestFails: false };
    await startOnDashboard(page, phone);
    await expect.poll(() => phone.ads.consentFormsShown.length).toBe(1);
    expect(calls(phone, 'requestConsentInfo').length).toBeGreaterThan(0);
    // Once the user has answered the form, the next banner is asked for as the stored consent allows.
    await expect.poll(() => phone.ads.consentFormsAnswered).toBe(1);
    await page.clock.runFor(100);
    await openArticle(page);
    // The dashboard may have asked for a banner earlier, so only the latest request counts; with
    // none yet, the value is undefined and the poll goes on.
    await expect.poll(() => phone.ads.requests.filter((r) => r.kind === 'banner').at(-1)?.npa).toBe(false);
    expect(phone.ads.consentFormsShown).toHaveLength(1);
  });

  test('an app with native ad units only shows the form too', async ({ page, phone }) => {
    nativeUnitsOnly(phone);
    phone.settings.consent = { status: 'REQUIRED', formAvailable: true, requestFails: false };
    await startOnDashboard(page, phone);
    await expect
      .poll(async () => {
        await page.clock.runFor(200);
        return phone.ads.consentFormsShown.length;
      })
      .toBe(1);
    // With both lists emptied, neither ad call may occur, so the form cannot have been prompted by
    // a banner or an interstitial.
    expect(calls(phone, 'prepareInterstitial')).toEqual([]);
    expect(calls(phone, 'showBanner')).toEqual([]);
  });

  test('consent information that cannot be had leaves every request non-personalised', async ({
    page,
    phone,
  }) => {
    phone.settings.consent = { status: 'REQUIRED', formAvailable: true, requestFails: true };
    await startOnDashboard(page, phone);
    await openArticle(page);
    // Waits for a first banner request, because `every` on an empty list is true and would prove
    // nothing.
    await expect.poll(() => phone.ads.requests.filter((r) => r.kind === 'banner').length).toBeGreaterThan(0);
    expect(phone.ads.requests.every((r) => r.npa)).toBe(true);
    expect(phone.ads.consentFormsShown).toEqual([]);
  });
});
