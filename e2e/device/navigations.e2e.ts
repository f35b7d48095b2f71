// Android's shell hands every navigation its web view offers to Bridge.launchIntent, which sends any URL
// outside the app to the system (models/webViewClientModel.ts). None of an article's own navigations may
// get there: the frame's sandbox and policy refuse them before the web view would offer them, and links
// the user taps go through the app's link rules and the launcher instead.
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './deviceTest';
import { openArticle, startOnDashboard } from './deviceSupport';

function articleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('/downloaded_assets/'));
  if (!frame)
    throw new Error(
      `No article frame among ${page
        .frames()
        .map((f) => f.url())
        .join(', ')}`,
    );
  return frame;
}

const scripted: [string, string][] = [
  ['location to sms:', "location.href = 'sms:+6281255501234'"],
  ['location to market:', "location.href = 'market://details?id=com.example.other'"],
  [
    'location to intent:',
    "location.href = 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end'",
  ],
  ['the top page to another host', "top.location.href = 'https://elsewhere.example.net/'"],
  ['a new window', "window.open('https://elsewhere.example.net/', '_blank')"],
];

test('no navigation of an article reaches the shell’s web-view client as an intent', async ({
  page,
  phone,
}) => {
  test.skip(phone.platform === 'ios', 'the web-view client modelled is Android’s');
  await startOnDashboard(page, phone);
  await openArticle(page);

  for (const [, script] of scripted) {
    // Each from a fresh article: a refused navigation may leave its frame on an error page.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.clock.runFor(300);
    await openArticle(page);
    await articleFrame(page)
      .evaluate((code) => {
        try {
          // The article's own script, as it would write it.
          new Function(code)();
        } catch {
          // A refused navigation may throw in the page; it is refused either way.
        }
      }, script)
      .catch(() => {});
    await page.clock.runFor(300);
  }
  // A tapped link that asks for a new window goes through the app's link rules to the launcher.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.clock.runFor(300);
  await openArticle(page);
  await articleFrame(page).evaluate(() => {
    const link = document.createElement('a');
    link.id = 'blank-store-link';
    link.href = 'market://details?id=com.example.tapped';
    link.target = '_blank';
    link.textContent = 'store';
    document.body.prepend(link);
  });
  await page.frameLocator('iframe:visible').locator('#blank-store-link').click();
  await page.clock.runFor(300);
  await expect.poll(() => phone.launched).toEqual(['market://details?id=com.example.tapped']);
  await page.waitForTimeout(300);
  expect(phone.webViewClient.intents).toEqual([]);
  // Offered at all were only the app's own data: documents (its warm frame), which stay in the view.
  expect(phone.webViewClient.offered.filter((o) => !o.url.startsWith('data:'))).toEqual([]);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

  // The model does see what the web view would offer: the app page itself going to a store URL.
  await page.evaluate(() => {
    location.href = 'market://details?id=control';
  });
  await expect.poll(() => phone.webViewClient.intents).toEqual(['market://details?id=control']);
  phone.webViewClient.intents.length = 0;
});
