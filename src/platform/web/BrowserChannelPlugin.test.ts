/*
 * Runs channel calls through the shared Capacitor channels into the browser plugin and on to
 * whichever handlers were installed last. The cases cover a simulated method, a channel or method
 * without a handler, and how arguments and replies travel.
 */
import { describe, expect, it } from 'vitest';
import { capacitorChannels } from '../capacitor/capacitorChannels';
import { type ChannelArgs, MissingChannelHandlerError } from '../MethodChannel';
import { browserChannelPlugin, installBrowserChannelHandlers } from './BrowserChannelPlugin';
import { browserChannelHandlers } from './browserChannelHandlers';
import { defaultSimulatorSettings } from './simulatorSettings';

// The preview's channels: the shared Capacitor plugin with the browser handlers as its web implementation.
const channels = capacitorChannels(browserChannelPlugin);

describe('browserChannelPlugin', () => {
  it('answers "userId" on "flurry" in the browser preview with null, via the web implementation', async () => {
    // Installing replaces the whole handler set, and nothing resets it between tests, so each test
    // installs its own before invoking.
    installBrowserChannelHandlers(browserChannelHandlers(defaultSimulatorSettings));
    await expect(channels('flurry').invoke('userId', { userId: '123' })).resolves.toBeNull();
  });

  it('rejects in the browser for a channel or method the preview does not simulate', async () => {
    installBrowserChannelHandlers(browserChannelHandlers(defaultSimulatorSettings));
    await expect(channels('gdpr_dialog').invoke('gdpr.getConsentStatus')).rejects.toThrow(
      MissingChannelHandlerError,
    );
    // The channel exists here but the method does not; the lookup then ends in the same error as
    // for an unknown channel.
    await expect(channels('flurry').invoke('logEvent')).rejects.toThrow(
      'No implementation found for method logEvent on channel flurry',
    );
  });

  it('hands the channel name, method and arguments to the browser handler and returns its reply', async () => {
    const calls: unknown[] = [];
    installBrowserChannelHandlers({
      echo: {
        ping: (args) => {
          calls.push(args);
          // Tells the two argument shapes apart: { n: 7 } gives pong 7, while an empty array gives
          // its length, 0, so it must arrive as an array.
          return { pong: Array.isArray(args) ? args.length : ((args as ChannelArgs)['n'] ?? null) };
        },
      },
    });
    await expect(channels('echo').invoke('ping', { n: 7 })).resolves.toEqual({ pong: 7 });
    await expect(channels('echo').invoke('ping', [])).resolves.toEqual({ pong: 0 });
    expect(calls).toEqual([{ n: 7 }, []]);
  });
});
