import {
  HttpClientClosedError,
  type HttpClient,
  type HttpClientFactory,
  type HttpResponse,
} from '../platform/HttpClient';

type Answer = HttpResponse | Error | ((url: string) => HttpResponse | Error | Promise<HttpResponse>);

export interface HttpRequestRecord {
  readonly url: string;
  /** Which client object sent it (0 for the first one opened). */
  readonly client: number;
  /** The time-out the request was given, if any. */
  readonly timeoutMs?: number | undefined;
}

/**
 * HTTP a test scripts: answers by URL prefix (first match wins: a response, an error to reject with, or
 * a function of the URL). A request nothing answers rejects like an unreachable host. Records every
 * request with the client object that sent it, and which clients were closed.
 */
export class FakeHttp {
  readonly requests: HttpRequestRecord[] = [];
  readonly closed = new Set<number>();
  private opened = 0;
  private readonly answers: { prefix: string; answer: Answer }[] = [];

  readonly open: HttpClientFactory = () => this.client(this.opened++);

  answer(prefix: string, answer: Answer): this {
    this.answers.push({ prefix, answer });
    return this;
  }

  /** Clients opened so far. */
  get openedCount(): number {
    return this.opened;
  }

  urls(prefix = ''): string[] {
    return this.requests.map((r) => r.url).filter((u) => u.startsWith(prefix));
  }

  private client(id: number): HttpClient {
    return {
      get: async (url, options) => {
        if (this.closed.has(id)) throw new HttpClientClosedError(url);
        this.requests.push({ url, client: id, timeoutMs: options?.timeoutMs });
        const found = this.answers.find((a) => url.startsWith(a.prefix));
        if (!found) throw new TypeError(`Failed to fetch (FakeHttp: nothing answers ${url})`);
        const answer = typeof found.answer === 'function' ? await found.answer(url) : found.answer;
        if (answer instanceof Error) throw answer;
        return answer;
      },
      close: () => {
        this.closed.add(id);
      },
    };
  }
}

/** A JSON-ish body with status 200. */
export function ok(body: string, status = 200): HttpResponse {
  return { status, body };
}
