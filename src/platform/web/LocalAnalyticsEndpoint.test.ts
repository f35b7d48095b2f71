/*
 * Exercises clients opened from the local endpoint under fake timers: analytics URLs are answered
 * and recorded locally after a latency, and other URLs reach a fake network. Time-outs and closing
 * must end a wait early and leave no timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, ok } from '../../testing/FakeHttpClient';
import { type AnalyticsRecord, localAnalyticsEndpoint } from './LocalAnalyticsEndpoint';

const ping = 'https://analytics.example.com/v3/ping/?_v=3&l=1';
const event = 'https://analytics.example.com/v3/event/?_v=3&n=admob';

function endpoint(latencyMs: number) {
  const record: AnalyticsRecord = { pings: [], events: [] };
  const network = new FakeHttp().answer('https://other.example/', ok('outside'));
  const open = localAnalyticsEndpoint({ pingBody: '{"isEnabled":false}', latencyMs }, network.open, record);
  return { open, record, network };
}

describe('localAnalyticsEndpoint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers pings with the scripted body and events with nothing, each after the latency', async () => {
    const { open, record } = endpoint(200);
    const client = open();
    const answers: unknown[] = [];
    // Both requests start before the clock moves, so their waits run side by side and end together
    // at 200 ms, in the order they were made.
    void client.get(ping).then((r) => answers.push(r));
    void client.get(event).then((r) => answers.push(r));
    await vi.advanceTimersByTimeAsync(199);
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(answers).toEqual([
      { status: 200, body: '{"isEnabled":false}' },
      { status: 200, body: '' },
    ]);
    expect(record).toEqual({ pings: [ping], events: [event] });
  });

  it('ends the wait at a shorter time-out, or when the client is closed', async () => {
    const { open } = endpoint(5000);
    const client = open();
    // The shorter limit wins: 1000 is below the latency of 5000, so a single timer is set for 1000
    // ms and rejects when it fires.
    const timedOut = expect(client.get(ping, { timeoutMs: 1000 })).rejects.toThrow(
      'No answer within 1000 ms',
    );
    await vi.advanceTimersByTimeAsync(1000);
    await timedOut;
    const waiting = client.get(ping);
    // Closing clears the pending timer and rejects the wait at once, so the clock need not
    // advance; the 5000 ms timer would otherwise still be counted below.
    client.close();
    await expect(waiting).rejects.toThrow(/already closed/);
    await expect(client.get(ping)).rejects.toThrow(/already closed/);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends any other request to the network', async () => {
    const { open, network } = endpoint(200);
    // This resolves without advancing the fake clock, which shows that the 200 ms latency applies
    // to the analytics paths only.
    await expect(open().get('https://other.example/x')).resolves.toEqual(ok('outside'));
    expect(network.urls()).toEqual(['https://other.example/x']);
  });
});
