import { expect, type Page, type Request, test } from '@playwright/test';
import { encodeTaggedPreference, type TaggedPreferenceValue } from '../src/platform/encodeTaggedPreference';

export const firstArticle = 'Memilih Kucing yang Tepat';

/** Names in the second app's catalogue (e2e/second-app/app.catalogue.json) that its tests refer to. */
export const secondApp = {
  appName: 'Garden Notes',
  /** The first content card of its dashboard; a drawer page. */
  firstArticle: 'Planting Tomatoes',
} as const;

export interface OpenOptions {
  /** Simulator settings injected before boot. */
  settings?: Record<string, unknown>;
  /** Preferences stored before boot, as the app stores them. */
  preferences?: Record<string, TaggedPreferenceValue>;
  /** Page time stands still except when a test runs it on (by default it also flows in real time). */
  paused?: boolean;
  /** How far the page must have loaded before the test goes on: 'commit' does not wait for its scripts. */
  waitUntil?: 'load' | 'commit';
}

const startTime = new Date('2026-06-01T08:00:00Z');

/**
 * Simulator settings every test starts from unless it sets them: interstitials that never load and a
 * consent already given, so that a test of content is not interrupted by a test ad or the consent
 * dialog. Tests of ads and consent set these themselves.
 */
export const quietAdSettings = { interstitial: 'loadfail', consent: 'nonpersonalized' };

/**
 * Simulator settings of the running project (its `metadata.simulatorSettings`): a project may run the
 * same suites once more with, for example, the inspector open.
 */
function projectSettings(): Record<string, unknown> {
  const metadata = test.info().project.metadata as
    { simulatorSettings?: Record<string, unknown> } | undefined;
  return metadata?.simulatorSettings ?? {};
}

/** Opens the preview with a controlled clock (and optional simulator settings and preferences). */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  await page.clock.install({ time: startTime });
  // A moment ahead of the start: the installed clock may already have moved on by a few milliseconds.
  if (options.paused) await page.clock.pauseAt(new Date(startTime.getTime() + 60_000));
  await page.addInitScript(
    ({ settings, stored }) => {
      // Init scripts run in every frame too; the web view's documents have no storage of their own.
      if (window !== window.top) return;
      if (settings) (window as unknown as { __simulatorSettings: unknown }).__simulatorSettings = settings;
      for (const [key, text] of stored) localStorage.setItem(`CapacitorStorage.${key}`, text);
    },
    {
      settings: { ...quietAdSettings, ...projectSettings(), ...options.settings },
      stored: Object.entries(options.preferences ?? {}).map(
        ([key, value]) => [key, encodeTaggedPreference(value)] as const,
      ),
    },
  );
  await page.goto('/', { waitUntil: options.waitUntil ?? 'load' });
}

/**
 * Opens the app on a first launch with page time paused, and lets time run on until the launch notice
 * is up. The notice is scheduled once the app has started, and marks itself shown right then: on a busy
 * machine the app may start after a first step of the clock, so that mark is awaited first.
 */
export async function openFirstLaunch(page: Page): Promise<void> {
  await openApp(page, { paused: true });
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.launchNoticeShown')))
    .not.toBeNull();
  await page.clock.runFor(200);
}

/**
 * Reloads the page (the app's next process) and waits until the app has started. The page draws its
 * splash itself and the app's code starts once that is on screen, which may be after the page's load.
 */
export async function reopenApp(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.__simulator !== undefined);
}

/** Opens the app as a returning user and waits until the splash has handed over to the dashboard. */
export async function openDashboard(page: Page, options: OpenOptions = {}): Promise<void> {
  await openApp(page, { ...options, preferences: { launchNoticeShown: true, ...options.preferences } });
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(5100);
  await page.getByRole('button', { name: firstArticle }).waitFor();
}

/**
 * Opens the second app (project "second-app", e2e/second-app/) as a returning user. It has no splash:
 * the app opens on its home, the dashboard, which this waits for.
 */
export async function openSecondApp(page: Page, options: OpenOptions = {}): Promise<void> {
  await openApp(page, { ...options, preferences: { launchNoticeShown: true, ...options.preferences } });
  await page.getByRole('button', { name: secondApp.firstArticle }).waitFor();
}

/** A crash report (an "event" item of a Sentry envelope) as it reached the ingest host. */
export interface CapturedEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { type?: string; value?: string }[] };
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
}

/** Answers the crash-report ingest host and collects the events sent to it. */
export async function captureCrashReports(page: Page): Promise<CapturedEvent[]> {
  const events: CapturedEvent[] = [];
  await page.route('https://*.ingest.example.com/**', async (route) => {
    events.push(...eventsIn(route.request()));
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return events;
}

function eventsIn(request: Request): CapturedEvent[] {
  const lines = (request.postData() ?? '').split('\n').filter((line) => line.trim() !== '');
  const events: CapturedEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]!) as { type?: string };
    if (header.type === 'event') events.push(JSON.parse(lines[i + 1]!) as CapturedEvent);
  }
  return events;
}

/** The analytics endpoint of this app's catalogue. */
export const analyticsHost = 'https://analytics.example.com/**';

/** Answers the analytics endpoint like a host that cannot be reached (a test that answers it routes it itself). */
export async function blockAnalytics(page: Page): Promise<void> {
  await page.route(analyticsHost, (route) => route.abort('internetdisconnected'));
}

/** Records what the preview's URL launcher hands to the system (it opens a new window). */
export async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
}

/** Lets page time pass (timers of the controlled clock) and the app settle. */
export async function advance(page: Page, ms = 300): Promise<void> {
  await page.clock.runFor(ms);
}

/** A wide desktop browser window with a mouse: the app sits in its phone-width column. */
export const desktopWindow = {
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
};

/** Throws from an event handler (the fake clock swallows errors thrown by timers, so no timer here). */
export async function throwFromHandler(page: Page, message: string): Promise<void> {
  await page.evaluate((text) => {
    const button = document.createElement('button');
    button.addEventListener('click', () => {
      throw new Error(text);
    });
    button.click();
  }, message);
}
