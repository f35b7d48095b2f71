import { HttpClientClosedError, type HttpClient, type HttpResponse } from '../HttpClient';

/**
 * HTTP in the browser: `fetch` with nothing added (no headers, no credentials across origins, no
 * time-out). A host that does not allow cross-origin reads answers nothing the app can read, which
 * rejects like a network failure. Closing aborts what is still in flight.
 */
export class FetchHttpClient implements HttpClient {
  private readonly abort = new AbortController();

  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: string): Promise<HttpResponse> {
    if (this.abort.signal.aborted) throw new HttpClientClosedError(url);
    const response = await this.fetchImpl(url, { method: 'GET', signal: this.abort.signal });
    return { status: response.status, body: await response.text() };
  }

  close(): void {
    this.abort.abort();
  }
}
