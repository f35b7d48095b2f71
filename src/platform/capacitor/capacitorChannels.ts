// Method channels over the channel bridge plugin (see ChannelBridge.ts). Calls from the native side
// arrive as the plugin's "methodCall" events ({channel, method, args}).
import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import { CHANNEL_BRIDGE_PLUGIN, type ChannelBridgePlugin, type ChannelReply } from '../ChannelBridge';
import { IncomingMethodCalls, METHOD_CALL_EVENT } from '../IncomingMethodCalls';
import {
  type ChannelArguments,
  type ChannelFactory,
  type MethodCallHandler,
  type MethodChannel,
  MissingChannelHandlerError,
} from '../MethodChannel';

let plugin: ChannelBridgePlugin | undefined;

/**
 * The plugin proxy, registered on first use (Capacitor allows one registration per plugin name, so a
 * later call gets the first proxy). `web` answers where no native side exists: the browser preview.
 */
function channelBridge(web: ChannelBridgePlugin | undefined): ChannelBridgePlugin {
  plugin ??= registerPlugin<ChannelBridgePlugin>(CHANNEL_BRIDGE_PLUGIN, web ? { web } : {});
  return plugin;
}

// One listener per plugin object routes every incoming call to the handler of its channel.
const incomingByBridge = new WeakMap<ChannelBridgePlugin, IncomingMethodCalls>();

function incomingCallsOf(bridge: ChannelBridgePlugin): IncomingMethodCalls {
  let incoming = incomingByBridge.get(bridge);
  if (!incoming) {
    const calls = new IncomingMethodCalls();
    incoming = calls;
    incomingByBridge.set(bridge, calls);
    // Without the native plugin nothing can call in: say so once; the channel's own calls fail anyway.
    const listening = bridge.addListener?.(METHOD_CALL_EVENT, (call) => calls.dispatch(call));
    void (listening ?? Promise.reject(new Error('the plugin has no listeners'))).catch((error: unknown) =>
      console.warn('Method channel: calls from the native side cannot be received', error),
    );
  }
  return incoming;
}

export class CapacitorMethodChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly bridge: ChannelBridgePlugin,
  ) {}

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler === null && !incomingByBridge.has(this.bridge)) return;
    incomingCallsOf(this.bridge).set(this.name, handler);
  }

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
