/*
 * Drives the client with a fetch that the test answers by hand and with fake timers, so time-outs
 * and closing can be placed exactly. Besides the results, the tests check that no timer is left
 * over once requests have ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClientClosedError, HttpTimeoutError } from '../HttpClient';
import { FetchHttpClient } from './FetchHttpClient';

/** A fetch whose answer a test releases, that gives up (rejects) when its signal aborts. */
function heldFetch() {
  const seen: { url: string; init: RequestInit | undefined }[] = [];
  let release: (body: string) => void = () => {};
  const fetchImpl = ((input: RequestInfo | URL, init?: RequestInit) => {
    seen.push({ url: String(input), init });
    return new Promise<Response>((resolve, reject) => {
      release = (body) => resolve(new Response(body, { status: 503 }));
      // Rejects with a plain AbortError instead of the signal's reason, so a HttpTimeoutError can
      // only come from the client's own translation.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
    });
  }) as typeof fetch;
  // The wrapper looks up `release` when called; returning the variable itself would hand out the
  // initial no-op, as no request exists yet.
  return { seen, fetchImpl, release: (body: string) => release(body) };
}

describe('FetchHttpClient', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends a plain GET and reads the body whatever the status', async () => {
    const fake = heldFetch();
    const answer = new FetchHttpClient(fake.fetchImpl).get('https://a.example/v3/ping/?x=1');
    // No await is needed first: get() runs synchronously up to the fetch call, so the response can
    // already be released.
    fake.release('{"isEnabled":true}');
    await expect(answer).resolves.toEqual({ status: 503, body: '{"isEnabled":true}' });
    expect(fake.seen).toEqual([
      { url: 'https://a.example/v3/ping/?x=1', init: { method: 'GET', signal: expect.any(AbortSignal) } },
    ]);
  });

  it('aborts a request at its time-out and leaves the client usable', async () => {
    const fake = heldFetch();
    const client = new FetchHttpClient(fake.fetchImpl);
    const answer = client.get('https://a.example/', { timeoutMs: 1000 });
    // The expectation is attached before the clock moves, otherwise the rejection would occur with
    // no handler and be reported as unhandled.
    const failed = expect(answer).rejects.toThrow(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(999);
    expect(fake.seen[0]!.init?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    await expect(answer).rejects.toThrow('No answer within 1000 ms: GET https://a.example/');
    // A time-out aborts only that request's own controller, so the same client can send another.
    const next = client.get('https://a.example/');
    fake.release('ok');
    await expect(next).resolves.toEqual({ status: 503, body: 'ok' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing aborts what is in flight and refuses later requests', async () => {
    const fake = heldFetch();
    const client = new FetchHttpClient(fake.fetchImpl);
    const answer = client.get('https://a.example/', { timeoutMs: 1000 });
    client.close();
    // Closing is not a time-out, so the error from fetch comes through unchanged; only requests
    // made after it get HttpClientClosedError.
    await expect(answer).rejects.toThrow('Aborted');
    await expect(client.get('https://a.example/')).rejects.toThrow(HttpClientClosedError);
    expect(vi.getTimerCount()).toBe(0);
  });
});
