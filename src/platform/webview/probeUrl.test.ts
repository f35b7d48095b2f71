import { describe, expect, it } from 'vitest';
import { probeAppFile, probeRemotePage } from './probeUrl';

/** A fetch that records its requests and answers with `status`, or fails with `failure`. */
function fakeFetch(answer: { status: number } | { failure: unknown }) {
  const requests: { url: string; init: RequestInit | undefined }[] = [];
  let cancelled = 0;
  const fetchFn = (async (url: string, init?: RequestInit) => {
    requests.push({ url, init });
    if ('failure' in answer) throw answer.failure;
    const body = new ReadableStream({ cancel: () => void cancelled++ });
    return new Response(body, { status: answer.status });
  }) as typeof fetch;
  return { fetchFn, requests, cancelled: () => cancelled };
}

describe('probeAppFile', () => {
  it('asks for the file’s bytes (not a page, so a missing file is not the fallback page), without the fragment', async () => {
    const fake = fakeFetch({ status: 200 });
    await expect(probeAppFile('downloaded_assets/a.html#part', fake.fetchFn)).resolves.toBeNull();
    expect(fake.requests).toEqual([
      {
        url: 'downloaded_assets/a.html',
        init: { method: 'GET', headers: { Accept: 'application/octet-stream' }, cache: 'no-cache' },
      },
    ]);
    expect(fake.cancelled()).toBe(1);
  });

  it.each([
    [{ status: 201 }, null],
    [{ status: 299 }, null],
    [{ status: 404 }, { description: 'HTTP 404', status: 404 }],
    [{ status: 500 }, { description: 'HTTP 500', status: 500 }],
    [{ failure: new TypeError('Failed to fetch') }, { description: 'network failure: Failed to fetch' }],
    [{ failure: 'offline' }, { description: 'network failure: offline' }],
  ])('answers %j with %j', async (answer, failure) => {
    await expect(probeAppFile('x.html', fakeFetch(answer).fetchFn)).resolves.toEqual(failure);
  });
});

describe('probeRemotePage', () => {
  it('reaches the page without credentials or cache, and fails only when there is no answer', async () => {
    const ok = fakeFetch({ status: 200 });
    await expect(probeRemotePage('https://example.com/p#f', ok.fetchFn)).resolves.toBeNull();
    expect(ok.requests).toEqual([
      { url: 'https://example.com/p#f', init: { mode: 'no-cors', credentials: 'omit', cache: 'no-store' } },
    ]);
    await expect(
      probeRemotePage('https://example.com/', fakeFetch({ failure: new Error('refused') }).fetchFn),
    ).resolves.toEqual({ description: 'network failure: refused' });
  });
});
