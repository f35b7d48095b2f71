/*
 * Checks both branches of `loadPlatform` by passing the shell flag explicitly, so neither case
 * depends on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { loadPlatform } from './loadPlatform';

describe('loadPlatform', () => {
  it('gives the browser the preview platform, scripted by its simulator settings', async () => {
    window.__simulatorSettings = { platform: 'android', sdkLevel: 19 };
    try {
      const platform = await loadPlatform(false);
      expect(platform.name).toBe('android');
      await expect(platform.deviceInfo.androidBuildInfo()).resolves.toEqual({ sdkLevel: 19 });
    } finally {
      // Runs even when an expectation fails, so these settings can't script the platform of a
      // later test.
      delete window.__simulatorSettings;
    }
  });

  it('gives the native shell the device platform, which refuses to run anywhere else', async () => {
    await expect(loadPlatform(true)).rejects.toThrow(
      'needs the Android or iOS shell, but this runs on "web"',
    );
  });
});
