import { registerPlugin } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { type ChannelArgs, MissingChannelHandlerError } from '../MethodChannel';
import { installBrowserChannelHandlers } from '../web/BrowserChannelPlugin';
import { browserChannelHandlers } from '../web/browserChannelHandlers';
import { CapacitorMethodChannel, capacitorChannels, type MethodChannelPlugin } from './capacitorChannels';
import { defaultSimulatorSettings } from '../web/simulatorSettings';

describe('capacitorChannels', () => {
  it('rejects like a missing native handler when the platform has no implementation of the plugin', async () => {
    // A plugin registered without any implementation: what a device without the native side looks like.
    const absent = registerPlugin<MethodChannelPlugin>('MethodChannelWithoutNativeSide');
    const error: unknown = await new CapacitorMethodChannel('flurry', absent)
      .invoke('userId', { userId: '123' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingChannelHandlerError);
    expect((error as Error).message).toBe('No implementation found for method userId on channel flurry');
  });

  it('passes other native failures through unchanged', async () => {
    const failure = new Error('native side crashed');
    const failing: MethodChannelPlugin = { invoke: () => Promise.reject(failure) };
    await expect(new CapacitorMethodChannel('gdpr_dialog', failing).invoke('gdpr.activate')).rejects.toBe(
      failure,
    );
  });

  it('answers "userId" on "flurry" in the browser preview with null, via the web implementation', async () => {
    installBrowserChannelHandlers(browserChannelHandlers(defaultSimulatorSettings));
    await expect(capacitorChannels('flurry').invoke('userId', { userId: '123' })).resolves.toBeNull();
  });

  it('rejects in the browser for a channel or method the preview does not simulate', async () => {
    installBrowserChannelHandlers(browserChannelHandlers(defaultSimulatorSettings));
    await expect(capacitorChannels('gdpr_dialog').invoke('gdpr.getConsentStatus')).rejects.toThrow(
      MissingChannelHandlerError,
    );
    await expect(capacitorChannels('flurry').invoke('logEvent')).rejects.toThrow(
      'No implementation found for method logEvent on channel flurry',
    );
  });

  it('hands the channel name, method and arguments to the browser handler and returns its reply', async () => {
    const calls: unknown[] = [];
    installBrowserChannelHandlers({
      echo: {
        ping: (args) => {
          calls.push(args);
          return { pong: Array.isArray(args) ? args.length : ((args as ChannelArgs)['n'] ?? null) };
        },
      },
    });
    await expect(capacitorChannels('echo').invoke('ping', { n: 7 })).resolves.toEqual({ pong: 7 });
    await expect(capacitorChannels('echo').invoke('ping', [])).resolves.toEqual({ pong: 0 });
    expect(calls).toEqual([{ n: 7 }, []]);
  });
});
