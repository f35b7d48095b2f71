import { boundedText } from '../shared/boundedText';
import { reportUncaught } from '../shared/detach';
import type { MethodCallHandler } from './MethodChannel';

/** The event name under which the method-channel plugin delivers calls from the native side. */
export const METHOD_CALL_EVENT = 'methodCall';

/**
 * Routes the calls the native side makes to the handler of their channel: one handler per channel
 * name, as every channel of that name shares it. The delivered event is outside input: a malformed
 * one is logged and dropped; a handler that throws is reported like any uncaught error.
 */
export class IncomingMethodCalls {
  private readonly handlers = new Map<string, MethodCallHandler>();

  set(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  has(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Delivers one event `{ channel, method, args }`; true when a handler took it. */
  dispatch(event: unknown): boolean {
    if (typeof event !== 'object' || event === null) {
      console.warn(
        `Method channel: ignoring an incoming call that is not an object: ${boundedText(String(event))}`,
      );
      return false;
    }
    const { channel, method, args } = event as { channel?: unknown; method?: unknown; args?: unknown };
    if (typeof channel !== 'string' || typeof method !== 'string') {
      console.warn('Method channel: ignoring an incoming call without a channel and method name');
      return false;
    }
    const handler = this.handlers.get(channel);
    if (!handler) return false;
    try {
      handler(method, args ?? null);
    } catch (error) {
      reportUncaught(error);
    }
    return true;
  }
}
