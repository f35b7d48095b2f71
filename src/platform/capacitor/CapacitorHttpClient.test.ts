/*
 * Tests the HTTP client against a mocked native plugin: the options it sends, how it turns the
 * plugin's data back into body text, and how it fails. The mock must exist before the client's
 * module loads, which fixes the order of the first statements. Each test queues the plugin's
 * answer before it calls the client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the other statements, so the function its factory uses has to be hoisted
 * with it.
 */
const get = vi.hoisted(() => vi.fn<(options: Record<string, unknown>) => Promise<unknown>>());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { get } }));

const { CapacitorHttpClient } = await import('./CapacitorHttpClient');

const url = 'https://a.example/v3/ping/?x=1';

describe('CapacitorHttpClient', () => {
  afterEach(() => {
    vi.useRealTimers();
    get.mockReset();
  });

  it.each([
    ['without a time-out: the body as text only', undefined, { url, responseType: 'text' }],
    [
      'with a time-out: also as the connect and read time-outs',
      { timeoutMs: 30_000 },
      { url, responseType: 'text', connectTimeout: 30_000, readTimeout: 30_000 },
    ],
  ])('asks the plugin %s', async (_, options, expected) => {
    get.mockResolvedValueOnce({ status: 200, data: '{}', headers: {}, url });
    await new CapacitorHttpClient().get(url, options);
    expect(get).toHaveBeenCalledWith(expected);
  });

  // What the plugin hands over: text for other content types; for application/json the value its own
  // parser made of the body (Android: numbers, booleans, null, objects, arrays; the text itself when it
  // does not parse), which the app reads as JSON text again.
  it.each([
    ['a text body as sent', '{"interstitialDelay":45000.0}', '{"interstitialDelay":45000.0}'],
    ['45000.0 parsed on the device, as 45000', { interstitialDelay: 45000 }, '{"interstitialDelay":45000}'],
    ['a parsed object', { isEnabled: false, splashDelayMin: 1 }, '{"isEnabled":false,"splashDelayMin":1}'],
    ['a parsed array', [1, 2], '[1,2]'],
    ['a parsed number', 42, '42'],
    ['a parsed null', null, 'null'],
    ['a JSON body the device could not parse, as its text', '<html>oops', '<html>oops'],
    ['no body as empty text', undefined, ''],
  ])('reads %s, whatever the status', async (_, data, body) => {
    // A 500 resolves like any other answer; the client leaves judging the status to its caller.
    get.mockResolvedValueOnce({ status: 500, data, headers: {}, url: '' });
    await expect(new CapacitorHttpClient().get(url)).resolves.toEqual({ status: 500, body });
  });

  it('gives up a request the plugin never answers at its time-out', async () => {
    vi.useFakeTimers();
    get.mockReturnValueOnce(new Promise(() => undefined));
    const answer = new CapacitorHttpClient().get(url, { timeoutMs: 5000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(answer).rejects.toThrow(`No answer within 5000 ms: GET ${url}`);
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
    // No timer may stay behind after the time-out.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes a network failure on and refuses requests once closed', async () => {
    get.mockRejectedValueOnce(new Error('Unable to resolve host'));
    const client = new CapacitorHttpClient();
    await expect(client.get('https://a.example/')).rejects.toThrow('Unable to resolve host');
    // No second answer is queued: the closed client throws before it reaches the plugin.
    client.close();
    await expect(client.get('https://a.example/')).rejects.toThrow(/already closed/);
  });
});
