/*
 * Checks that a channel with a local implementation answers calls in the app itself, while calls
 * from the native side still reach its handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeChannels } from '../testing/FakeChannels';
import { withLocalChannels } from './LocalChannels';
import { MissingChannelHandlerError } from './MethodChannel';

describe('withLocalChannels', () => {
  it('answers a local channel here, and its calls from the native side still arrive', async () => {
    const native = new FakeChannels();
    const channel = withLocalChannels({ local: { ask: async () => 'here' } }, native.open)('local');
    await expect(channel.invoke('ask')).resolves.toBe('here');
    // A method the local implementation lacks rejects instead of falling through to the native
    // channel, so no native call is recorded.
    await expect(channel.invoke('other')).rejects.toBeInstanceOf(MissingChannelHandlerError);
    expect(native.calls).toEqual([]);

    const handler = vi.fn();
    channel.setMethodCallHandler(handler);
    expect(native.deliver('local', 'changed', { to: 1 })).toBe(true);
    expect(handler).toHaveBeenCalledWith('changed', { to: 1 });
  });
});
