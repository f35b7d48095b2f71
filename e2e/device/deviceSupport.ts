import type { Locator, Page } from '@playwright/test';
import { articleTitles } from '../adSupport';
import { firstArticle } from '../support';
import type { Phone } from './deviceTest';

const startTime = new Date('2026-06-01T08:00:00Z');

export interface DeviceOpenOptions {
  /** Page time stands still except when the test runs it on. */
  readonly paused?: boolean;
  /** A returning user: the launch notice was shown before (the default). */
  readonly returning?: boolean;
}

/** Starts the app on the phone with a controlled page clock, as the shell starts it. */
export async function startApp(page: Page, phone: Phone, options: DeviceOpenOptions = {}): Promise<void> {
  await page.clock.install({ time: startTime });
  if (options.paused) await page.clock.pauseAt(new Date(startTime.getTime() + 60_000));
  if (options.returning ?? true) phone.store('launchNoticeShown', true);
  await phone.launch();
}

/** Starts the app as a returning user and waits until the splash has handed over to the dashboard. */
export async function startOnDashboard(
  page: Page,
  phone: Phone,
  options: DeviceOpenOptions = {},
): Promise<void> {
  await startApp(page, phone, options);
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(5100);
  await page.getByRole('button', { name: firstArticle }).waitFor();
}

/** Answers the catalogue's analytics host (over native HTTP, no CORS) and records what arrives. */
export function answerAnalytics(
  phone: Phone,
  pingBody = '{}',
  contentType = 'application/json',
): { pings: URL[]; events: URL[] } {
  const record = { pings: [] as URL[], events: [] as URL[] };
  phone.harness.answerHost('https://analytics.example.com', ({ url }) => {
    const isPing = url.pathname === '/v3/ping/';
    (isPing ? record.pings : record.events).push(url);
    return { status: 200, headers: { 'Content-Type': contentType }, body: isPing ? pingBody : '' };
  });
  return record;
}

/** The box of an element in CSS pixels of the page. */
export async function boxOf(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element has no box');
  return box;
}

/** The banner's place on the page on top: the host the native banner must cover exactly. */
export const bannerHost = (page: Page) => page.locator('[data-banner-host]:visible');

/** Taps the dashboard card of article `index` and lets the gate and the navigation run. */
export async function openArticle(page: Page, index = 0): Promise<void> {
  await page.getByRole('button', { name: articleTitles[index]!, exact: true }).click();
  await page.clock.runFor(300);
  await page.frameLocator('iframe:visible').locator('h1').waitFor();
}

/** From an article back to the dashboard with the app bar's back arrow. */
export async function backToDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.clock.runFor(300);
  await page.getByRole('button', { name: articleTitles[0]!, exact: true }).waitFor();
}
