import { test as base, expect } from '@playwright/test';
import { blockAnalytics, captureCrashReports, type CapturedEvent } from './support';
import { collectPageErrors, letReportsLeave } from './timerErrors';

/** What went wrong in the page during a test: uncaught errors and the crash reports the app sent. */
export interface AppErrors {
  /** The messages of the page's uncaught errors, timers' under the clock included. */
  readonly pageErrors: string[];
  readonly crashReports: CapturedEvent[];
  /**
   * Declares crash reports this test provokes on purpose and checks itself, by their exception's
   * message (a text, or a pattern). Any other report, and any uncaught page error, still fails the
   * test when it ends.
   */
  expectCrashReports(...messages: (string | RegExp)[]): void;
  /**
   * Declares uncaught page errors this test provokes on purpose, by their message. Any other page error,
   * and any crash report not declared with `expectCrashReports`, still fails the test when it ends.
   */
  expectPageErrors(...messages: (string | RegExp)[]): void;
}

/**
 * The browser tests' `test`: every test fails on an uncaught page error or an unexpected crash report,
 * so a fault that only shows in the console (or only reaches the crash-report service) cannot pass.
 */
export const test = base.extend<{ appErrors: AppErrors }>({
  appErrors: [
    async ({ page }, use) => {
      const pageErrors: string[] = [];
      collectPageErrors(page, pageErrors);
      const crashReports = await captureCrashReports(page);
      // No test reaches the internet: the analytics host is unreachable unless a test answers it.
      await blockAnalytics(page);
      const expectedReports: (string | RegExp)[] = [];
      const expectedPageErrors: (string | RegExp)[] = [];
      const declared = (expected: (string | RegExp)[], message: string) =>
        expected.some((m) => (typeof m === 'string' ? m === message : m.test(message)));
      await use({
        pageErrors,
        crashReports,
        expectCrashReports: (...messages) => void expectedReports.push(...messages),
        expectPageErrors: (...messages) => void expectedPageErrors.push(...messages),
      });
      if (page.isClosed()) return;
      await letReportsLeave(page, pageErrors);
      const describe = (e: CapturedEvent) => e.exception?.values?.map((v) => `${v.type}: ${v.value}`);
      const unexpectedReport = (e: CapturedEvent) =>
        !declared(expectedReports, e.exception?.values?.[0]?.value ?? '');
      expect(
        pageErrors.filter((message) => !declared(expectedPageErrors, message)),
        'uncaught page errors',
      ).toEqual([]);
      expect(crashReports.filter(unexpectedReport).map(describe), 'crash reports').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
