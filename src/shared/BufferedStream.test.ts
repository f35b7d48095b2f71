/*
 * Follows values through the stream's life: queued before the listener subscribes, passed straight
 * on afterwards, dropped after it cancels and refused after closing.
 */
import { describe, expect, it } from 'vitest';
import { BufferedStream } from './BufferedStream';

describe('BufferedStream', () => {
  it.each([
    ['all', [1, 2, 3]],
    ['latest', [3]],
  ] as const)('keeping %s, delivers %j on subscription, then each value as it comes', (keep, early) => {
    const stream = new BufferedStream<number>({ keep });
    // Nobody listens yet, so 'all' queues 1, 2, 3, while 'latest' replaces the queue's content
    // each time and ends with 3.
    [1, 2, 3].forEach((v) => stream.add(v));
    const got: number[] = [];
    stream.listen((v) => got.push(v));
    stream.add(4);
    expect(got).toEqual([...early, 4]);
    expect(stream.buffered).toBe(0);
  });

  it('keeps nothing once its one listener has cancelled: no one can subscribe again', () => {
    const stream = new BufferedStream<number>();
    const got: number[] = [];
    const cancel = stream.listen((v) => got.push(v));
    cancel();
    // These values must be neither delivered nor queued, since a queue that no one can drain would
    // only grow.
    for (let i = 0; i < 1000; i += 1) stream.add(i);
    expect(got).toEqual([]);
    expect(stream.buffered).toBe(0);
    expect(() => stream.listen(() => {})).toThrow('Stream has already been listened to');
  });

  it('refuses values once closed', () => {
    const stream = new BufferedStream<number>();
    stream.close();
    expect(() => stream.add(1)).toThrow('Cannot add event after closing');
  });
});
