/*
 * Checks that the cache stops asking the platform after a success, maps a missing level to -1, and
 * keeps no failure, whether the service or the content of its report caused it.
 */
import { describe, expect, it } from 'vitest';
import type { AndroidBuildInfo } from '../platform/DeviceInfo';
import { FakeDeviceInfo } from '../testing/FakeDeviceInfo';
import { DeviceInfoCache } from './DeviceInfoCache';

describe('DeviceInfoCache', () => {
  it.each([
    [19, 19],
    [20, 20],
    [undefined, -1],
  ])('reports level %j as sdkLevel %i and asks the platform once', async (reported, level) => {
    const platform = new FakeDeviceInfo({ sdkLevel: reported });
    const cache = new DeviceInfoCache(platform);
    await expect(cache.androidInfo()).resolves.toEqual({ sdkLevel: level });
    await expect(cache.androidInfo()).resolves.toEqual({ sdkLevel: level });
    // One call for two awaited answers shows that the second came from the kept promise.
    expect(platform.callCount).toBe(1);
  });

  it('stores only a success: after a failure the next call asks again', async () => {
    const platform = new FakeDeviceInfo({ failure: new Error('service down') });
    const cache = new DeviceInfoCache(platform);
    await expect(cache.androidInfo()).rejects.toThrow('service down');
    platform.setScript({ sdkLevel: 30 });
    await expect(cache.androidInfo()).resolves.toEqual({ sdkLevel: 30 });
    expect(platform.callCount).toBe(2);
  });

  it('fails on a wrong-typed level and keeps nothing', async () => {
    // Read anew on each call, so setting it to 30 changes the next answer; the cast below lets the
    // string past the type.
    let report: unknown = '30';
    const cache = new DeviceInfoCache({
      androidBuildInfo: async () => ({ sdkLevel: report }) as AndroidBuildInfo,
    });
    await expect(cache.androidInfo()).rejects.toThrow(TypeError);
    report = 30;
    await expect(cache.androidInfo()).resolves.toEqual({ sdkLevel: 30 });
  });
});
