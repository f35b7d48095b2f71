/*
 * Builds the whole preview platform from a settings object and checks that the settings reach its
 * parts, seen through the platform's own members and through the controls that `createWebPlatform`
 * puts on `window.__simulator`.
 */
import { describe, expect, it } from 'vitest';
import { createWebPlatform } from './createWebPlatform';
import { defaultSimulatorSettings } from './simulatorSettings';

describe('createWebPlatform', () => {
  it('follows the simulator settings', async () => {
    const platform = createWebPlatform({
      ...defaultSimulatorSettings,
      launcher: 'none',
      platform: 'android',
      sdkLevel: null,
      review: 'unavailable',
    });
    expect(platform.name).toBe('android');
    await expect(platform.reviewDialog.isAvailable()).resolves.toBe(false);
    await expect(platform.reviewDialog.requestReview()).rejects.toThrow('not available');
    await expect(platform.urlLauncher.canOpen('https://example.com')).resolves.toBe(false);
    // `toEqual` treats an undefined property like a missing one, so this rules out a number or
    // null but not an absent key.
    await expect(platform.deviceInfo.androidBuildInfo()).resolves.toEqual({ sdkLevel: undefined });
  });

  it('answers the analytics user id on its channel and exposes the back key to tests', async () => {
    const platform = createWebPlatform(defaultSimulatorSettings);
    await expect(platform.channel('flurry').invoke('userId', { userId: '123' })).resolves.toBeNull();
    await expect(platform.deviceInfo.androidBuildInfo()).resolves.toEqual({ sdkLevel: 34 });

    let backs = 0;
    platform.lifecycle.onBackButton(() => backs++);
    // If the controls were missing, `?.` would skip the press and the count below would stay 0.
    window.__simulator?.pressBack();
    expect(backs).toBe(1);

    await platform.reviewDialog.requestReview();
    expect(window.__simulator?.reviewRequests).toHaveLength(1);
    // The controls sit on the global window, so they would otherwise outlive this test.
    Reflect.deleteProperty(window, '__simulator');
  });
});
