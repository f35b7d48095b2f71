// Every channel goes over ONE Capacitor plugin, "MethodChannel", whose calls carry the channel name.
// One generic plugin (rather than one plugin per channel) keeps the bridge contract fixed while channels
// come and go: the native shell registers a single plugin that routes by channel name, and the browser
// preview registers a single web implementation that does the same with its simulators.
// Calls from the native side arrive as the plugin's "methodCall" events ({channel, method, args}).
import {
  CapacitorException,
  ExceptionCode,
  registerPlugin,
  type PluginListenerHandle,
} from '@capacitor/core';
import { IncomingMethodCalls, METHOD_CALL_EVENT } from '../IncomingMethodCalls';
import {
  type ChannelArguments,
  type ChannelFactory,
  type MethodCallHandler,
  type MethodChannel,
  MissingChannelHandlerError,
} from '../MethodChannel';
import { browserChannelPlugin, type ChannelCall, type ChannelReply } from '../web/BrowserChannelPlugin';

export interface MethodChannelPlugin {
  invoke(call: ChannelCall): Promise<ChannelReply>;
  addListener?(
    eventName: typeof METHOD_CALL_EVENT,
    listener: (call: unknown) => void,
  ): Promise<PluginListenerHandle>;
}

export const METHOD_CHANNEL_PLUGIN = 'MethodChannel';

let plugin: MethodChannelPlugin | undefined;

/** The plugin proxy, registered on first use (Capacitor allows one registration per plugin name). */
function methodChannelPlugin(): MethodChannelPlugin {
  plugin ??= registerPlugin<MethodChannelPlugin>(METHOD_CHANNEL_PLUGIN, { web: browserChannelPlugin });
  return plugin;
}

// One listener per plugin object routes every incoming call to the handler of its channel.
const incomingByBridge = new WeakMap<MethodChannelPlugin, IncomingMethodCalls>();

function incomingCallsOf(bridge: MethodChannelPlugin): IncomingMethodCalls {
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
    private readonly bridge: MethodChannelPlugin,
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

/** Channels over the shared plugin: native handlers on a device, browser handlers in the preview. */
export const capacitorChannels: ChannelFactory = (name) =>
  new CapacitorMethodChannel(name, methodChannelPlugin());
