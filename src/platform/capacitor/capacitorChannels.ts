// Every channel goes over ONE Capacitor plugin, "MethodChannel", whose calls carry the channel name.
// One generic plugin (rather than one plugin per channel) keeps the bridge contract fixed while channels
// come and go: the native shell registers a single plugin that routes by channel name, and the browser
// preview registers a single web implementation that does the same with its simulators.
import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import {
  type ChannelArguments,
  type ChannelFactory,
  type MethodChannel,
  MissingChannelHandlerError,
} from '../MethodChannel';
import { browserChannelPlugin, type ChannelCall, type ChannelReply } from '../web/BrowserChannelPlugin';

export interface MethodChannelPlugin {
  invoke(call: ChannelCall): Promise<ChannelReply>;
}

export const METHOD_CHANNEL_PLUGIN = 'MethodChannel';

let plugin: MethodChannelPlugin | undefined;

/** The plugin proxy, registered on first use (Capacitor allows one registration per plugin name). */
function methodChannelPlugin(): MethodChannelPlugin {
  plugin ??= registerPlugin<MethodChannelPlugin>(METHOD_CHANNEL_PLUGIN, { web: browserChannelPlugin });
  return plugin;
}

export class CapacitorMethodChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly bridge: MethodChannelPlugin,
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

/** Channels over the shared plugin: native handlers on a device, browser handlers in the preview. */
export const capacitorChannels: ChannelFactory = (name) =>
  new CapacitorMethodChannel(name, methodChannelPlugin());
