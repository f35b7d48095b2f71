// Channels answered in this app's own code instead of by a native component: on the device, a
// component that a Capacitor plugin already carries (consent over the ad plugin's consent platform)
// speaks its channel here, so the shell needs no native code of ours for it.
import {
  type ChannelArguments,
  type ChannelFactory,
  type ChannelValue,
  type MethodChannel,
  MissingChannelHandlerError,
} from './MethodChannel';

/** Answers one method of a channel, as its native side would. */
export type LocalChannelMethod = (args: ChannelArguments) => Promise<ChannelValue>;

/** Channel name → method name → handler. */
export type LocalChannelHandlers = {
  readonly [channel: string]: { readonly [method: string]: LocalChannelMethod };
};

/**
 * Opens the channels named in `local` over their handlers and every other channel with `fallback`.
 * A local channel owns its name: a method it does not answer rejects like a missing native handler.
 * Calls from the native side still arrive through `fallback`'s channel of the same name.
 */
export function withLocalChannels(local: LocalChannelHandlers, fallback: ChannelFactory): ChannelFactory {
  return (name) => {
    const methods = Object.hasOwn(local, name) ? local[name] : undefined;
    if (!methods) return fallback(name);
    const incoming = fallback(name);
    const channel: MethodChannel = {
      name,
      async invoke(method, args = {}) {
        const handler = Object.hasOwn(methods, method) ? methods[method] : undefined;
        if (!handler) throw new MissingChannelHandlerError(name, method);
        return handler(args);
      },
      setMethodCallHandler: (handler) => incoming.setMethodCallHandler(handler),
    };
    return channel;
  };
}
