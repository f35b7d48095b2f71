import { processSlot } from '../../shared/process';
import { type ChannelArguments, type ChannelValue, MissingChannelHandlerError } from '../MethodChannel';

/** Answers one method of a channel in the browser preview, as the native side would. */
export type BrowserChannelHandler = (args: ChannelArguments) => ChannelValue | Promise<ChannelValue>;

/** Channel name → method name → handler. */
export type BrowserChannelHandlers = {
  readonly [channel: string]: { readonly [method: string]: BrowserChannelHandler };
};

/** One channel call over the bridge, as the method-channel plugin receives it on every platform. */
export interface ChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: ChannelArguments;
}

/** The plugin's reply: native code resolves with an object, so the value travels under `value`. */
export interface ChannelReply {
  readonly value?: unknown;
}

const installed = processSlot<BrowserChannelHandlers>('browser channel handlers');

/** Sets the handlers that answer channel calls in this browser (replacing any earlier set). */
export function installBrowserChannelHandlers(handlers: BrowserChannelHandlers): void {
  installed.set(handlers);
}

/**
 * The method-channel plugin's web implementation: it dispatches each call to the installed browser
 * handler, and rejects like a device without that native handler when there is none.
 */
export const browserChannelPlugin = {
  async invoke({ channel, method, args }: ChannelCall): Promise<ChannelReply> {
    const handler = installed.peek()?.[channel]?.[method];
    if (!handler) throw new MissingChannelHandlerError(channel, method);
    return { value: await handler(args) };
  },
};
