/*
 * Checks how calls from the native side travel from the plugin's single event listener to the
 * handler set for their channel, and what becomes of calls that are malformed, have no handler or
 * make the handler throw. Most cases go through `CapacitorMethodChannel` over a fake bridge; the
 * last calls `dispatch` directly, because its return value is not visible through the bridge.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorMethodChannel } from './capacitor/capacitorChannels';
import type { ChannelBridgePlugin } from './ChannelBridge';
import { setUncaughtErrorHandler } from '../shared/detach';
import { IncomingMethodCalls } from './IncomingMethodCalls';

/** A bridge whose native side can call in through the plugin's "methodCall" event. */
function bridge() {
  const listeners: ((call: unknown) => void)[] = [];
  const plugin: ChannelBridgePlugin = {
    invoke: async () => ({ value: null }),
    addListener: async (_event, listener) => {
      listeners.push(listener);
      // Removing does nothing here, so events keep arriving after a handler is cleared and must be
      // dropped by the routing itself.
      return { remove: async () => {} };
    },
  };
  // `callIn` takes any value, so tests can deliver events that break the `ChannelCall` shape.
  return { plugin, callIn: (call: unknown) => listeners.forEach((l) => l(call)), listeners };
}

describe('incoming method calls', () => {
  it('reach the handler of their channel only, through one listener on the plugin', () => {
    const { plugin, callIn, listeners } = bridge();
    const a: string[] = [];
    const b: string[] = [];
    new CapacitorMethodChannel('a', plugin).setMethodCallHandler((method, args) =>
      a.push(`${method} ${JSON.stringify(args)}`),
    );
    new CapacitorMethodChannel('b', plugin).setMethodCallHandler((method) => b.push(method));
    callIn({ channel: 'a', method: 'loadCompleted', args: { n: 1 } });
    callIn({ channel: 'b', method: 'loading' });
    // A well-formed call for a channel without a handler is dropped without a warning.
    callIn({ channel: 'c', method: 'nobody' });
    expect([a, b, listeners.length]).toEqual([['loadCompleted {"n":1}'], ['loading'], 1]);
  });

  it('stop when the handler is removed; a later handler replaces an earlier one', () => {
    const { plugin, callIn } = bridge();
    const seen: string[] = [];
    const channel = new CapacitorMethodChannel('x', plugin);
    channel.setMethodCallHandler(() => seen.push('first'));
    // Handlers are kept in a map by channel name, so this overwrites the first one instead of
    // adding to it.
    channel.setMethodCallHandler(() => seen.push('second'));
    callIn({ channel: 'x', method: 'm' });
    channel.setMethodCallHandler(null);
    callIn({ channel: 'x', method: 'm' });
    expect(seen).toEqual(['second']);
  });

  it('log and drop malformed events, null and calls without a channel among them', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { plugin, callIn } = bridge();
    const seen: unknown[] = [];
    new CapacitorMethodChannel('x', plugin).setMethodCallHandler((m) => seen.push(m));
    callIn('loadCompleted');
    // `typeof null` is "object", so null needs its own check before the fields are read.
    callIn(null);
    callIn({ channel: 'x', method: 7 });
    callIn({ method: 'loadCompleted' });
    expect(seen).toEqual([]);
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      'Method channel: ignoring an incoming call that is not an object: loadCompleted',
      'Method channel: ignoring an incoming call that is not an object: null',
      'Method channel: ignoring an incoming call without a channel and method name',
      'Method channel: ignoring an incoming call without a channel and method name',
    ]);
  });

  it('give a missing argument as null and report a handler’s failure without losing later calls', () => {
    const reported: unknown[] = [];
    // Collects what the dispatcher reports, so the failure can be compared instead of surfacing as
    // an uncaught error.
    setUncaughtErrorHandler((error) => reported.push(error));
    const { plugin, callIn } = bridge();
    const seen: unknown[] = [];
    new CapacitorMethodChannel('x', plugin).setMethodCallHandler((method, args) => {
      if (method === 'bad') throw new Error('handler failed');
      seen.push(args);
    });
    callIn({ channel: 'x', method: 'bad' });
    callIn({ channel: 'x', method: 'good' });
    // The single null comes from the second call, whose absent `args` is turned into null; the
    // first call threw before it could record anything.
    expect(seen).toEqual([null]);
    expect(reported).toEqual([new Error('handler failed')]);
  });

  it('tell whether a handler took the call', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setUncaughtErrorHandler(() => {});
    const calls = new IncomingMethodCalls();
    calls.set('x', (method) => {
      if (method === 'bad') throw new Error('handler failed');
    });
    const taken = [
      null,
      'text',
      { method: 'm' },
      { channel: 'y', method: 'm' },
      { channel: 'x', method: 'm' },
    ];
    // In order: null, not an object, no channel, a channel nobody handles, and the one call that
    // reaches a handler.
    expect(taken.map((event) => calls.dispatch(event))).toEqual([false, false, false, false, true]);
    // A handler that throws has still taken the call: the error is reported and `dispatch` returns
    // true.
    expect(calls.dispatch({ channel: 'x', method: 'bad' })).toBe(true);
  });
});
