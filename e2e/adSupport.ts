import type { Page } from '@playwright/test';
import catalogue from '../src/config/catalogue/app.catalogue.json' with { type: 'json' };
import { advance, analyticsHost } from './support';

export const articleTitles = catalogue.screens
  .filter((s) => s.page.kind === 'customPage')
  .map((s) => s.page.title);
export const interstitialUnit = catalogue.interstitialUnits[0]!;
export const { appKey, appToken } = catalogue.analytics;

/** What reached the analytics endpoint, and what it answers to later pings. */
export interface AnalyticsEndpoint {
  readonly pings: URL[];
  readonly events: URL[];
  pingBody: string;
}

/** Answers the analytics host (with the CORS header a browser needs) and records the requests. */
export async function answerAnalytics(page: Page, pingBody = '{}'): Promise<AnalyticsEndpoint> {
  const endpoint: AnalyticsEndpoint = { pings: [], events: [], pingBody };
  await page.route(analyticsHost, async (route) => {
    const url = new URL(route.request().url());
    const isPing = url.pathname === '/v3/ping/';
    (isPing ? endpoint.pings : endpoint.events).push(url);
    await route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: isPing ? endpoint.pingBody : '',
    });
  });
  return endpoint;
}

/** Fixes the page's random draws (first-ad threshold 2 + floor(4 * value), splash delay likewise). */
export async function fixRandom(page: Page, value: number): Promise<void> {
  await page.addInitScript((v) => {
    Math.random = () => v;
  }, value);
}

export const testAd = (page: Page) => page.getByTestId('test-interstitial');

/** The heading of the article on screen. */
export const articleHeading = (page: Page) => page.frameLocator('iframe:visible').locator('h1');

/** Taps the dashboard card of article `index` and lets the gate and the navigation run. */
export async function tapCard(page: Page, index: number): Promise<void> {
  await page.getByRole('button', { name: articleTitles[index]!, exact: true }).click();
  await advance(page);
}

/** From an article back to the dashboard. */
export async function backToDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await advance(page);
  await page.getByRole('button', { name: articleTitles[0]!, exact: true }).waitFor();
}

export async function closeTestAd(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close ad' }).click();
  await advance(page);
}

/** The page's wall clock (the installed page clock). */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/** What the ad simulator was asked. */
export function adRecord(page: Page) {
  return page.evaluate(() => window.__simulator?.ads);
}

/** Plays the app going to the background and coming back (the preview follows page visibility). */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
