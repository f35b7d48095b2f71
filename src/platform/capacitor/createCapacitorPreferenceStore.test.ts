/*
 * Pins the stored form of typed preferences in a browser, a prefixed key holding JSON with a type
 * tag, by writing through the store and by reading back a value seeded directly in localStorage.
 */
import { describe, expect, it } from 'vitest';
import { createCapacitorPreferenceStore } from './createCapacitorPreferenceStore';

describe('createCapacitorPreferenceStore in a browser', () => {
  it('keeps tagged values in localStorage under the plugin prefix', async () => {
    const prefs = createCapacitorPreferenceStore();
    await prefs.setBool('launchNoticeShown', true);
    expect(localStorage.getItem('CapacitorStorage.launchNoticeShown')).toBe('{"t":"bool","v":true}');

    localStorage.setItem('CapacitorStorage.rateApp_launches', '{"t":"int","v":4}');
    expect(await prefs.getInt('rateApp_launches')).toBe(4);
    expect(await prefs.getBool('rateApp_doNotOpenAgain')).toBeUndefined();
  });
});
