/*
 * Checks the rule's answer per platform and Android SDK level, before and after the background
 * read settles, and when that read fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '../../testing/FakeDeviceInfo';
import type { PlatformName } from '../Platform';
import { pluginAddsBottomInset } from './pluginAddsBottomInset';

afterEach(() => vi.restoreAllMocks());

describe('pluginAddsBottomInset', () => {
  it.each<[string, PlatformName, number | undefined, boolean]>([
    ['Android 15', 'android', 35, true],
    ['Android 14', 'android', 34, false],
    ['Android without a level', 'android', undefined, false],
    ['iOS (anchored to the safe area), whatever it reports', 'ios', 35, true],
    ['the browser', 'web', 35, false],
  ])('%s: %s', async (_, name, sdkLevel, expected) => {
    const rule = pluginAddsBottomInset(name, new FakeDeviceInfo({ sdkLevel }));
    // The level arrives in a promise callback, so at this point it still counts as 0, and 0 >= 35
    // is false even for level 35.
    if (name === 'android') expect(rule()).toBe(false);
    // Rows that expect false pass here on the first try, perhaps before the read settles, hence
    // the second check below.
    await vi.waitFor(() => expect(rule()).toBe(expected));
    // And it stays so once whatever read there was has been answered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rule()).toBe(expected);
  });

  it('logs a failed read and leaves the inset to the app', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const rule = pluginAddsBottomInset('android', new FakeDeviceInfo({ failure: new Error('bridge down') }));
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        'Banner margin: the Android SDK level could not be read: bridge down',
      ),
    );
    // The level stayed unset after the rejection, so it still counts as 0.
    expect(rule()).toBe(false);
  });
});
