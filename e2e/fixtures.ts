import { test as base, expect } from '@playwright/test';
import { blockAnalytics, captureCrashReports, type CapturedEvent } from './support';

/** What went wrong in the page during a test: uncaught errors and the crash reports the app sent. */
export interface AppErrors {
  readonly pageErrors: Error[];
  readonly crashReports: CapturedEvent[];
  /**
   * Declares that this test provokes errors on purpose and checks them itself; without it, any uncaught
   * page error or crash report fails the test when it ends.
   */
  expectSome(): void;
}

/**
 * The browser tests' `test`: every test fails on an uncaught page error or an unexpected crash report,
 * so a fault that only shows in the console (or only reaches the crash-report service) cannot pass.
 */
export const test = base.extend<{ appErrors: AppErrors }>({
  appErrors: [
    async ({ page }, use) => {
      const pageErrors: Error[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      const crashReports = await captureCrashReports(page);
      // No test reaches the internet: the analytics host is unreachable unless a test answers it.
      await blockAnalytics(page);
      let expected = false;
      await use({ pageErrors, crashReports, expectSome: () => (expected = true) });
      if (expected || page.isClosed()) return;
      // The crash-report client hands reports over on its own timers: let page time pass first.
      await page.clock.runFor(2000).catch(() => {});
      await page.waitForTimeout(100);
      const describe = (e: CapturedEvent) => e.exception?.values?.map((v) => `${v.type}: ${v.value}`);
      expect(
        pageErrors.map((e) => e.message),
        'uncaught page errors',
      ).toEqual([]);
      expect(crashReports.map(describe), 'crash reports').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
