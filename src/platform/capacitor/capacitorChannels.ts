// Method channels over the channel bridge plugin (see ChannelBridge.ts).
import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import {
  type ChannelArguments,
  type ChannelFactory,
  type MethodChannel,
  MissingChannelHandlerError,
} from '../MethodChannel';
import { CHANNEL_BRIDGE_PLUGIN, type ChannelBridgePlugin, type ChannelReply } from '../ChannelBridge';

let plugin: ChannelBridgePlugin | undefined;

/**
 * The plugin proxy, registered on first use (Capacitor allows one registration per plugin name, so a
 * later call gets the first proxy). `web` answers where no native side exists: the browser preview.
 */
function channelBridge(web: ChannelBridgePlugin | undefined): ChannelBridgePlugin {
  plugin ??= registerPlugin<ChannelBridgePlugin>(CHANNEL_BRIDGE_PLUGIN, web ? { web } : {});
  return plugin;
}

export class CapacitorMethodChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly bridge: ChannelBridgePlugin,
  ) {}

  async invoke(method: string, args: ChannelArguments = {}): Promise<unknown> {
    let reply: ChannelReply | undefined;
    try {
      reply = await this.bridge.invoke({ channel: this.name, method, args });
    } catch (error) {
      // The bridge says UNIMPLEMENTED both when the native plugin is absent and when it does not know
      // the channel or method: to the caller that is one case, a missing handler.
      if (error instanceof CapacitorException && error.code === ExceptionCode.Unimplemented) {
        throw new MissingChannelHandlerError(this.name, method, { cause: error });
      }
      throw error;
    }
    return reply?.value ?? null;
  }
}

/**
 * Channels over the shared plugin: native handlers on a device; in a browser, `web` (the preview's
 * simulators) answers, and without it every call rejects like a missing native handler.
 */
export function capacitorChannels(web?: ChannelBridgePlugin): ChannelFactory {
  return (name) => new CapacitorMethodChannel(name, channelBridge(web));
}
