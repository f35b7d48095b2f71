import { IncomingMethodCalls } from '../platform/IncomingMethodCalls';
import {
  type ChannelArguments,
  type ChannelFactory,
  type ChannelValue,
  type MethodChannel,
  MissingChannelHandlerError,
} from '../platform/MethodChannel';

export interface ChannelCallRecord {
  readonly channel: string;
  readonly method: string;
  readonly args: ChannelArguments;
}

type Handler = (args: ChannelArguments) => ChannelValue | Promise<ChannelValue>;

/**
 * Scriptable native channels. A call to a channel method nobody scripted rejects with the same
 * MissingChannelHandlerError as a device without that native handler. Every call is recorded in order,
 * answered or not.
 */
export class FakeChannels {
  readonly calls: ChannelCallRecord[] = [];
  private readonly handlers = new Map<string, Handler>();
  private readonly incoming = new IncomingMethodCalls();

  /** The factory to hand to the code under test. */
  readonly open: ChannelFactory = (name) => this.channel(name);

  /** Answers `method` on `channel` with `handler`'s value (a function) or with `reply` itself. */
  answer(channel: string, method: string, reply: ChannelValue | Handler): this {
    this.handlers.set(key(channel, method), typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  /** Answers `method` with `reply` on every channel without its own answer (channels named at run time). */
  answerOnAnyChannel(method: string, reply: ChannelValue): this {
    this.handlers.set(key('*', method), () => reply);
    return this;
  }

  /** Makes `method` on `channel` reject with `error`. */
  fail(channel: string, method: string, error: unknown): this {
    this.handlers.set(key(channel, method), () => Promise.reject(error));
    return this;
  }

  /** The native side calls `method` on `channel`; false when the channel has no handler. */
  deliver(channel: string, method: string, args: unknown = null): boolean {
    return this.incoming.dispatch({ channel, method, args });
  }

  /** Whether the app listens for calls on `channel`. */
  listensOn(channel: string): boolean {
    return this.incoming.has(channel);
  }

  callsOn(channel: string): ChannelCallRecord[] {
    return this.calls.filter((c) => c.channel === channel);
  }

  private channel(name: string): MethodChannel {
    return {
      name,
      invoke: async (method, args = {}) => {
        this.calls.push({ channel: name, method, args });
        const handler = this.handlers.get(key(name, method)) ?? this.handlers.get(key('*', method));
        if (!handler) throw new MissingChannelHandlerError(name, method);
        return handler(args);
      },
      setMethodCallHandler: (handler) => this.incoming.set(name, handler),
    };
  }
}

function key(channel: string, method: string): string {
  return `${channel}\u0000${method}`;
}
