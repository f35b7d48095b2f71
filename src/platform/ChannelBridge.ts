// The bridge every method channel travels over: ONE Capacitor plugin, "MethodChannel", whose calls carry
// the channel name. One generic plugin (rather than one plugin per channel) keeps this contract fixed
// while channels come and go: the native shell registers a single plugin that routes by channel name,
// and the browser preview registers a single web implementation that does the same with its simulators.
import type { ChannelArguments } from './MethodChannel';

/** The name the plugin is registered under, natively and in the preview. */
export const CHANNEL_BRIDGE_PLUGIN = 'MethodChannel';

/** One channel call over the bridge, as the plugin receives it on every platform. */
export interface ChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: ChannelArguments;
}

/** The plugin's reply: native code resolves with an object, so the value travels under `value`. */
export interface ChannelReply {
  readonly value?: unknown;
}

/** The plugin's interface, implemented by the native shell and by the preview's simulators. */
export interface ChannelBridgePlugin {
  /** A native side that resolves the call without data answers nothing at all. */
  invoke(call: ChannelCall): Promise<ChannelReply | undefined>;
  /** Delivers the calls the native side makes, as "methodCall" events carrying a {@link ChannelCall}. */
  addListener?(
    eventName: 'methodCall',
    listener: (call: unknown) => void,
  ): Promise<{ remove(): Promise<void> }>;
}
