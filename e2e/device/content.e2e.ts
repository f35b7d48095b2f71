/*
 * Takes the app through its dashboard, articles, About page, back key and resume, checking both
 * what the page shows and what the modelled phone recorded: launched URLs, plugin calls, the exit
 * and the analytics pings. Hosts that a test answers itself are registered before the app starts.
 * Between steps the tests run the page clock or wait for a visible result, so that one action has
 * taken effect before the next.
 */
import type { Page } from '@playwright/test';
import catalogue from '../../src/config/catalogue/app.catalogue.json' with { type: 'json' };
import { articleTitles } from '../adSupport';
import { firstArticle } from '../support';
import { expect, test } from './deviceTest';
import { answerAnalytics, openArticle, startOnDashboard } from './deviceSupport';

/**
 * Articles are rendered in an iframe. The locator is resolved afresh at each use, so after a
 * navigation it finds the article then visible.
 */
const article = (page: Page) => page.frameLocator('iframe:visible');

/** About, from the app bar of an article (the dashboard has none). */
async function openAbout(page: Page): Promise<void> {
  await openArticle(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByText('VERSION 2.0.7 / 1.0.0')).toBeVisible();
}

test.describe('content on the device', () => {
  test('the dashboard shows its cards, and a card opens its article with the app bar', async ({
    page,
    phone,
  }) => {
    await startOnDashboard(page, phone);
    // The exact match keeps a title that is part of another button's name from matching both.
    for (const title of articleTitles.slice(0, 3)) {
      await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
    }
    await openArticle(page);
    await expect(article(page).locator('h1')).toHaveText(firstArticle);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // The status bar's icons follow each screen through the SystemBars plugin.
    expect(phone.harness.calls.some((c) => c.pluginId === 'SystemBars' && c.methodName === 'setStyle')).toBe(
      true,
    );
  });

  test('links of an article: in-app links open the page, others go to the system through the launcher', async ({
    page,
    phone,
  }) => {
    await startOnDashboard(page, phone);
    await openArticle(page);
    // The order of these ids is the order of the URLs expected below; toEqual compares the whole
    // list, so a missing, extra or swapped launch fails.
    for (const id of ['link-web', 'link-mail', 'link-tel', 'link-sms', 'link-market']) {
      await article(page).locator(`#${id}`).click();
      await page.clock.runFor(300);
    }
    await expect
      .poll(() => phone.launched)
      .toEqual([
        'https://www.example.org/perawatan-kucing',
        'mailto:hello@brightfold.example.com',
        'tel:+6221555010',
        'sms:+6281255501234',
        `market://details?id=${catalogue.applicationId}`,
      ]);
    // Follows the launcher check, so the changed heading shows the in-app link opening inside the
    // app after the external ones left the article in place.
    await article(page).locator('#link-inapp-upper').click();
    await page.clock.runFor(300);
    await expect(article(page).locator('h1')).toHaveText('Vaksinasi dan Jadwal ke Dokter Hewan');
  });

  test('About launches the developer’s page and mail; the terms page comes from its host, and back returns', async ({
    page,
    phone,
  }) => {
    // The answer puts the requested path in `#terms`, an element the app's own page need not have,
    // so finding it shows that the host's answer was rendered.
    phone.harness.answerHost('https://brightfold.example.com', ({ url }) => ({
      status: 200,
      headers: { 'content-type': 'text/html' },
      body: `<!doctype html><meta charset="utf-8"><title>Syarat</title><h1 id="terms">${url.pathname}</h1>`,
    }));
    await startOnDashboard(page, phone);
    await openAbout(page);
    await page.getByRole('button', { name: "DEVELOPER'S PAGE" }).click();
    await page.getByRole('button', { name: 'Contact Developer' }).click();
    await expect
      .poll(() => phone.launched)
      .toEqual(['https://brightfold.example.com/', 'mailto:hello@brightfold.example.com']);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    // The terms page sits two frames deep: the titled iframe holds another one, which carries the
    // host's document.
    const terms = page.frameLocator('iframe[title="Terms & Conditions"]').frameLocator('iframe');
    await expect(terms.locator('#terms')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('VERSION 2.0.7 / 1.0.0')).toBeVisible();
  });
});

test.describe('back key and the app’s lifecycle', () => {
  test('Android’s back key closes the article, then leaves the app from the dashboard', async ({
    page,
    phone,
  }) => {
    test.skip(phone.platform === 'ios', 'iOS has no back key');
    await startOnDashboard(page, phone);
    await openArticle(page);
    phone.app.pressBack();
    // The second press must wait until the dashboard is back and no article iframe is visible;
    // sent earlier, it could still act on the article instead of leaving the app.
    await expect(page.getByRole('button', { name: firstArticle })).toBeVisible();
    await expect(page.locator('iframe:visible')).toHaveCount(0);
    phone.app.pressBack();
    await expect.poll(() => phone.app.exited).toBe(true);
  });

  test('every resume pings at once, flagged as a resume; nothing is pinged in the background', async ({
    page,
    phone,
  }) => {
    // Registered before the start so that the launch ping is answered and recorded; it is the
    // first entry of `pings`.
    const analytics = answerAnalytics(phone);
    // With the clock paused, page time moves only when the test runs it, so the minutes spent in
    // the background are exactly those given below.
    await startOnDashboard(page, phone, { paused: true });
    await expect.poll(() => analytics.pings.length).toBe(1);
    phone.app.pause();
    // Lets the harness finish its outstanding work before the long clock run.
    await phone.harness.settled();
    // Fires every page timer due within 40 minutes, so a ping timer still active in the background
    // would add an entry.
    await page.clock.runFor(40 * 60 * 1000);
    expect(analytics.pings).toHaveLength(1);
    phone.app.resume();
    // The page clock is not run after the resume, so a ping that waited on a page timer would not
    // arrive and the poll would fail.
    await expect.poll(() => analytics.pings.length).toBe(2);
    expect(analytics.pings[1]!.searchParams.get('f')).toBe('1');
    expect(analytics.pings[1]!.searchParams.get('l')).toBe('0');
  });
});
