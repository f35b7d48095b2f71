import type { Page } from '@playwright/test';
import { encodeTaggedPreference } from '../../src/platform/encodeTaggedPreference';
import { quietAdSettings } from '../support';

/**
 * Opens a preview served at `url` as a returning user (the launch notice seen, ads and consent quiet),
 * as the app suites open theirs.
 */
export async function openPreview(page: Page, url: string): Promise<void> {
  await page.addInitScript(
    ({ settings, notice }) => {
      if (window !== window.top) return;
      (window as unknown as { __simulatorSettings: unknown }).__simulatorSettings = settings;
      localStorage.setItem('CapacitorStorage.launchNoticeShown', notice);
    },
    { settings: quietAdSettings, notice: encodeTaggedPreference(true) },
  );
  await page.goto(url);
}
