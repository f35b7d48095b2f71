/*
 * Checks which rejections count as done: a MissingChannelHandlerError resolves and is logged once
 * per channel, while another error passes through. Each test replaces console.info with a silent
 * spy, and afterEach restores it so that recorded calls don't carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissingChannelHandlerError } from './MethodChannel';
import { skipMissingNativeSide } from './skipMissingNativeSide';

const missing = (channel: string) => Promise.reject(new MissingChannelHandlerError(channel, 'userId'));

describe('skipMissingNativeSide', () => {
  afterEach(() => vi.restoreAllMocks());

  it('counts a call without a native side as done, naming each channel once', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The names already logged sit in module-level state that no test here resets, so a later test
    // reusing "flurry" or "other" would see no log line.
    await skipMissingNativeSide(missing('flurry'));
    await skipMissingNativeSide(missing('flurry'));
    await skipMissingNativeSide(missing('other'));
    expect(info.mock.calls).toEqual([
      [
        'Channel "flurry" has no native side in this app: No implementation found for method userId on channel flurry; skipped',
      ],
      [
        'Channel "other" has no native side in this app: No implementation found for method userId on channel other; skipped',
      ],
    ]);
  });

  it('passes any other failure on, and a call that succeeds logs nothing', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await expect(skipMissingNativeSide(Promise.reject(new Error('component failed')))).rejects.toThrow(
      'component failed',
    );
    // The resolved value is dropped: null goes in and undefined comes out.
    await expect(skipMissingNativeSide(Promise.resolve(null))).resolves.toBeUndefined();
    expect(info).not.toHaveBeenCalled();
  });
});
