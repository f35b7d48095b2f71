import {
  HttpClientClosedError,
  HttpTimeoutError,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
} from '../HttpClient';

/**
 * HTTP in the browser: `fetch` with nothing added (no headers, no credentials across origins). A host
 * that does not allow cross-origin reads answers nothing the app can read, which rejects like a network
 * failure. A request's time-out aborts it, body included; closing aborts everything still in flight.
 */
export class FetchHttpClient implements HttpClient {
  private readonly abort = new AbortController();

  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    if (this.abort.signal.aborted) throw new HttpClientClosedError(url);
    const request = new AbortController();
    const onClose = () => request.abort(new HttpClientClosedError(url));
    this.abort.signal.addEventListener('abort', onClose);
    // Set by the timer, which may fire while the request is awaited.
    const timeout = { fired: false };
    const timer =
      options.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timeout.fired = true;
            request.abort(new HttpTimeoutError(url, options.timeoutMs ?? 0));
          }, options.timeoutMs);
    try {
      const response = await this.fetchImpl(url, { method: 'GET', signal: request.signal });
      return { status: response.status, body: await response.text() };
    } catch (error) {
      if (timeout.fired) throw new HttpTimeoutError(url, options.timeoutMs ?? 0);
      throw error;
    } finally {
      clearTimeout(timer);
      this.abort.signal.removeEventListener('abort', onClose);
    }
  }

  close(): void {
    this.abort.abort();
  }
}
