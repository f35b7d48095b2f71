import { processSlot } from '../../shared/process';
import type { ChannelBridgePlugin, ChannelCall, ChannelReply } from '../ChannelBridge';
import { type ChannelArguments, type ChannelValue, MissingChannelHandlerError } from '../MethodChannel';

/** Answers one method of a channel in the browser preview, as the native side would. */
export type BrowserChannelHandler = (args: ChannelArguments) => ChannelValue | Promise<ChannelValue>;

/** Channel name → method name → handler. */
export type BrowserChannelHandlers = {
  readonly [channel: string]: { readonly [method: string]: BrowserChannelHandler };
};

const installed = processSlot<BrowserChannelHandlers>();
// Channels a simulator opens while the preview runs (named by ids the app made up, e.g. per native ad).
const opened = processSlot<Map<string, BrowserChannelHandlers[string]>>();
// Listeners live as long as the plugin registration they belong to (the module), like native ones.
const callListeners = new Set<(call: ChannelCall) => void>();

/** Sets the handlers that answer channel calls in this browser (replacing any earlier set). */
export function installBrowserChannelHandlers(handlers: BrowserChannelHandlers): void {
  installed.set(handlers);
}

/** Answers the methods of channel `name` from now on, until the returned function is called. */
export function openBrowserChannel(name: string, methods: BrowserChannelHandlers[string]): () => void {
  const channels = opened.getOrCreate(() => new Map());
  channels.set(name, methods);
  return () => {
    if (channels.get(name) === methods) channels.delete(name);
  };
}

/** A simulator calls the app on a channel, as a native component would (no reply). */
export function deliverBrowserChannelCall(call: ChannelCall): void {
  for (const listener of [...callListeners]) listener(call);
}

/**
 * The method-channel plugin's web implementation: it dispatches each call to the installed browser
 * handler, and rejects like a device without that native handler when there is none.
 */
export const browserChannelPlugin: ChannelBridgePlugin = {
  async invoke({ channel, method, args }: ChannelCall): Promise<ChannelReply> {
    const handler = installed.peek()?.[channel]?.[method] ?? opened.peek()?.get(channel)?.[method];
    if (!handler) throw new MissingChannelHandlerError(channel, method);
    return { value: await handler(args) };
  },
  async addListener(_eventName: 'methodCall', listener: (call: ChannelCall) => void) {
    callListeners.add(listener);
    return { remove: async () => void callListeners.delete(listener) };
  },
};
