import type { SimulatorSettings } from './simulatorSettings';
import type { BrowserChannelHandlers } from './BrowserChannelPlugin';

/**
 * What the browser preview answers on the native channels. A channel or method missing here rejects
 * like a device without that native component.
 */
export function browserChannelHandlers(_settings: SimulatorSettings): BrowserChannelHandlers {
  return {
    // The usage-analytics component takes the user id and answers nothing.
    flurry: { userId: () => null },
  };
}
