import { processSlot } from '../../shared/process';
import type { ChannelBridgePlugin, ChannelCall, ChannelReply } from '../ChannelBridge';
import { type ChannelArguments, type ChannelValue, MissingChannelHandlerError } from '../MethodChannel';

/** Answers one method of a channel in the browser preview, as the native side would. */
export type BrowserChannelHandler = (args: ChannelArguments) => ChannelValue | Promise<ChannelValue>;

/** Channel name → method name → handler. */
export type BrowserChannelHandlers = {
  readonly [channel: string]: { readonly [method: string]: BrowserChannelHandler };
};

const installed = processSlot<BrowserChannelHandlers>('browser channel handlers');

/** Sets the handlers that answer channel calls in this browser (replacing any earlier set). */
export function installBrowserChannelHandlers(handlers: BrowserChannelHandlers): void {
  installed.set(handlers);
}

/**
 * The method-channel plugin's web implementation: it dispatches each call to the installed browser
 * handler, and rejects like a device without that native handler when there is none.
 */
export const browserChannelPlugin: ChannelBridgePlugin = {
  async invoke({ channel, method, args }: ChannelCall): Promise<ChannelReply> {
    const handler = installed.peek()?.[channel]?.[method];
    if (!handler) throw new MissingChannelHandlerError(channel, method);
    return { value: await handler(args) };
  },
};
