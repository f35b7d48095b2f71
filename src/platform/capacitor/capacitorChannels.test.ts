/*
 * Checks how `CapacitorMethodChannel.invoke` treats failures of its bridge: an unimplemented
 * plugin turns into a missing-handler error naming method and channel, while another rejection
 * reaches the caller untouched. Each test hands the channel its own bridge, so the shared plugin
 * is not involved.
 */
import { registerPlugin } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { MissingChannelHandlerError } from '../MethodChannel';
import type { ChannelBridgePlugin } from '../ChannelBridge';
import { CapacitorMethodChannel } from './capacitorChannels';

describe('CapacitorMethodChannel', () => {
  it('rejects like a missing native handler when the platform has no implementation of the plugin', async () => {
    // A plugin registered without any implementation: what a device without the native side looks like.
    const absent = registerPlugin<ChannelBridgePlugin>('MethodChannelWithoutNativeSide');
    // The `catch` turns the rejection into a value; had the call resolved, its reply would fail
    // the `instanceof` check below.
    const error: unknown = await new CapacitorMethodChannel('flurry', absent)
      .invoke('userId', { userId: '123' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingChannelHandlerError);
    expect((error as Error).message).toBe('No implementation found for method userId on channel flurry');
  });

  it('passes other native failures through unchanged', async () => {
    const failure = new Error('native side crashed');
    const failing: ChannelBridgePlugin = { invoke: () => Promise.reject(failure) };
    await expect(new CapacitorMethodChannel('gdpr_dialog', failing).invoke('gdpr.activate')).rejects.toBe(
      failure,
    );
  });
});
