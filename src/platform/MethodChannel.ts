// Named channels to native components that live outside this app (the usage-analytics component, the
// consent component, the native-ad plugin). A call names a method and passes its arguments: a map, or a
// list for methods that take positional arguments.

/** A value that can cross a channel: what JSON can carry. */
export type ChannelValue =
  null | boolean | number | string | readonly ChannelValue[] | { readonly [key: string]: ChannelValue };

export type ChannelArgs = { readonly [key: string]: ChannelValue };

/** The arguments of one call: a map of named values or a list. */
export type ChannelArguments = ChannelArgs | readonly ChannelValue[];

export interface MethodChannel {
  readonly name: string;
  /**
   * Calls `method` on the native side of this channel and resolves with its reply (`null` for a method
   * that answers nothing). The reply is whatever the native side sends: callers check its shape.
   *
   * Rejects with a {@link MissingChannelHandlerError} when nothing on this platform handles the channel
   * or the method, and with the native side's own error when the handler fails.
   */
  invoke(method: string, args?: ChannelArguments): Promise<unknown>;
  /**
   * Sets the one handler of the calls the native side makes on this channel (replacing an earlier
   * one); `null` removes it. Incoming calls carry no reply. A call that arrives while the channel has
   * no handler is dropped. `args` is whatever the native side sent: the handler checks its shape.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** Handles one call that the native side makes on a channel. */
export type MethodCallHandler = (method: string, args: unknown) => void;

/** Opens the channel of the given name. Opening never fails: a missing handler shows at the first call. */
export type ChannelFactory = (name: string) => MethodChannel;

/** No handler for a channel's method on this platform (the native side is absent or does not know it). */
export class MissingChannelHandlerError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
    options?: { cause?: unknown },
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`, options);
    this.name = 'MissingChannelHandlerError';
  }
}
