// Plain HTTPS requests to services of the app builder (the analytics endpoint). The app adds no headers,
// no body and no time-out of its own: what the client sends beyond the URL is the platform's default.

/** A response as the app reads it: the status, and the body decoded as text. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** One client object; several requests may share it (a connection reused for the life of the process). */
export interface HttpClient {
  /**
   * Sends a GET request. Resolves with the response whatever its status; rejects when no response
   * arrives (no network, an unknown host, a TLS failure, a refused cross-origin read) or after
   * {@link close}.
   */
  get(url: string): Promise<HttpResponse>;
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
