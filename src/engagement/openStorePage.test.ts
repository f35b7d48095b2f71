/*
 * Runs openStorePage with a fake launcher whose answer to canOpen is chosen by the row, then
 * checks the outcome, the URLs opened and the number of warnings together. The rows cover the
 * order of attempts, store app before web page. They also cover the cases where an attempt is left
 * out because there is no URL for it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../platform/Platform';
import { FakeUrlLauncher } from '../testing/FakeUrlLauncher';
import { openStorePage } from './openStorePage';

const ids = { android: 'com.example.guide', ios: '' };
const market = 'market://details?id=com.example.guide';
const play = 'https://play.google.com/store/apps/details?id=com.example.guide';

describe('openStorePage', () => {
  it.each<[string, PlatformName, typeof ids, (url: string) => boolean, string, string[]]>([
    ['Android with a store app', 'android', ids, () => true, 'store', [market]],
    ['Android without one', 'android', ids, (url) => !url.startsWith('market:'), 'browser', [play]],
    ['Android where nothing opens', 'android', ids, () => false, 'failed', []],
    ['the browser preview', 'web', ids, () => true, 'browser', [play]],
    [
      'iOS with an App Store id',
      'ios',
      { ...ids, ios: '123' },
      () => true,
      'store',
      ['itms-apps://apps.apple.com/app/id123'],
    ],
    ['iOS without an App Store id', 'ios', ids, () => true, 'nothing', []],
  ])('%s: %s', async (_, platform, storeIds, canOpen, outcome, opened) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const launcher = new FakeUrlLauncher(canOpen);
    await expect(openStorePage(launcher, platform, storeIds)).resolves.toBe(outcome);
    expect(launcher.opened).toEqual(opened);
    // A warning goes with the two outcomes that open nothing. Falling back from the market URL to
    // the web page counts as success and stays quiet.
    expect(warn).toHaveBeenCalledTimes(outcome === 'failed' || outcome === 'nothing' ? 1 : 0);
    warn.mockRestore();
  });
});
