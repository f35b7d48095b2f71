import { describe, expect, it, vi } from 'vitest';
import { probeAppFile } from './probeUrl';

describe('the check of an app file', () => {
  it('asks for bytes, not for a page, so a server with a page fallback answers a missing file with 404', async () => {
    const fetchFn = vi.fn<typeof fetch>(() => Promise.resolve(new Response('', { status: 404 })));
    expect(await probeAppFile('http://localhost/downloaded_assets/x/missing.html#top', fetchFn)).toEqual({
      description: 'HTTP 404',
      status: 404,
    });
    const [url, init] = fetchFn.mock.calls[0]!;
    expect(url).toBe('http://localhost/downloaded_assets/x/missing.html');
    expect(new Headers(init?.headers).get('Accept')).toBe('application/octet-stream');
  });

  it('finds a file that is there', async () => {
    const fetchFn = vi.fn<typeof fetch>(() => Promise.resolve(new Response('<p>x</p>')));
    expect(await probeAppFile('http://localhost/downloaded_assets/x/index.html', fetchFn)).toBeNull();
  });
});
