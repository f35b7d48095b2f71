import type { Page } from '@playwright/test';

/**
 * The message of an error that a page timer threw under Playwright's clock, or undefined. The clock
 * runs the page's timers itself: what one throws never reaches the page's error events, but goes to
 * console.error while the clock follows real time, and rejects the `runFor` that was running it.
 */
export function timerErrorOf(text: string): string | undefined {
  const clockRun = /^clock\.(?:runFor|fastForward|runToLast|next): (?=\w*Error: )/.exec(text);
  if (!clockRun && !/^\w*Error: .*(?:\n\s+at .*)*?\n\s+at ClockController\._callFirstTimer\b/.test(text))
    return undefined;
  const firstLine = text.slice(clockRun?.[0].length ?? 0).split('\n')[0] ?? '';
  return firstLine.replace(/^\w*Error: /, '');
}

/**
 * Collects the page's uncaught errors into `errors`: those the page's error events see, and those its
 * timers throw under the clock (logged alone by the clock; the app's own lines say what failed first).
 */
export function collectPageErrors(page: Page, errors: string[]): void {
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    const fromClock = message.type() === 'error' && message.args().length === 1;
    const thrown = fromClock ? timerErrorOf(message.text()) : undefined;
    if (thrown !== undefined) errors.push(thrown);
  });
}

/**
 * Lets page time pass at a test's end (the crash-report client hands reports over on its own timers),
 * keeping what a timer throws meanwhile. Pages without an installed clock run as they are.
 */
export async function letReportsLeave(page: Page, errors: string[]): Promise<void> {
  await page.clock.runFor(2000).catch((error: unknown) => {
    const thrown = timerErrorOf(error instanceof Error ? error.message : String(error));
    if (thrown !== undefined && !page.isClosed()) errors.push(thrown);
  });
  await page.waitForTimeout(100);
}
