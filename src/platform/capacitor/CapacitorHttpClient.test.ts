import { describe, expect, it, vi } from 'vitest';

const get = vi.hoisted(() => vi.fn<(options: { url: string; responseType?: string }) => Promise<unknown>>());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { get } }));

const { CapacitorHttpClient } = await import('./CapacitorHttpClient');

describe('CapacitorHttpClient', () => {
  it.each([
    ['a text body as sent', '{"interstitialDelay":45000.0}', '{"interstitialDelay":45000.0}'],
    ['a body the native side parsed, as JSON text', { isEnabled: false }, '{"isEnabled":false}'],
    ['no body as empty text', undefined, ''],
  ])('reads %s, whatever the status', async (_, data, body) => {
    get.mockResolvedValueOnce({ status: 500, data, headers: {}, url: '' });
    await expect(new CapacitorHttpClient().get('https://a.example/v3/ping/?x=1')).resolves.toEqual({
      status: 500,
      body,
    });
    expect(get).toHaveBeenLastCalledWith({ url: 'https://a.example/v3/ping/?x=1', responseType: 'text' });
  });

  it('passes a network failure on and refuses requests once closed', async () => {
    get.mockRejectedValueOnce(new Error('Unable to resolve host'));
    const client = new CapacitorHttpClient();
    await expect(client.get('https://a.example/')).rejects.toThrow('Unable to resolve host');
    client.close();
    await expect(client.get('https://a.example/')).rejects.toThrow(/already closed/);
  });
});
