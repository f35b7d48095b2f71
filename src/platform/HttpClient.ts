// Plain HTTPS requests to services of the app builder (the analytics endpoint). The app adds no headers
// and no body: what the client sends beyond the URL is the platform's default. A request may carry a
// time-out, so that an endpoint that never answers cannot hold a request open for ever.

/** A response as the app reads it: the status, and the body decoded as text. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpRequestOptions {
  /**
   * How long the whole request may take, in milliseconds, until its body has been read. Past it the
   * request is given up (aborted where the platform can) and rejects with an {@link HttpTimeoutError}.
   * Without it the platform's own limits apply.
   */
  readonly timeoutMs?: number;
}

/** One client object; several requests may share it (a connection reused for the life of the process). */
export interface HttpClient {
  /**
   * Sends a GET request. Resolves with the response whatever its status; rejects when no response
   * arrives (no network, an unknown host, a TLS failure, a refused cross-origin read), when the
   * time-out passes first, or after {@link close}.
   */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /** Releases the client. Later requests on it reject. */
  close(): void;
}

/** Opens a new client. Opening never fails. */
export type HttpClientFactory = () => HttpClient;

export class HttpClientClosedError extends Error {
  constructor(url: string) {
    super(`HTTP client already closed: GET ${url}`);
    this.name = 'HttpClientClosedError';
  }
}

export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms: GET ${url}`);
    this.name = 'HttpTimeoutError';
  }
}
