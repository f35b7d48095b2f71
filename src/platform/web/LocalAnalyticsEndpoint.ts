import {
  HttpClientClosedError,
  HttpTimeoutError,
  type HttpClient,
  type HttpClientFactory,
  type HttpRequestOptions,
  type HttpResponse,
} from '../HttpClient';

/** What the local analytics answer was asked, in order (full URLs), for tests and for a person watching. */
export interface AnalyticsRecord {
  readonly pings: string[];
  readonly events: string[];
}

export interface LocalAnalyticsAnswer {
  /** The body of every ping's answer. */
  readonly pingBody: string;
  /** How long each answer takes, as over a network (0: answered at once). */
  readonly latencyMs: number;
}

const pingPath = '/v3/ping/';
const eventPath = '/v3/event/';

/**
 * The analytics endpoint answered inside the preview (simulator setting `analytics:local`): every ping
 * gets the scripted body, every event is recorded and answered with an empty body, each after the
 * configured latency (a request's time-out and the client's closing end the wait as they would end a
 * network request). Any other request goes to the clients of `network`, so only the analytics paths
 * are simulated.
 */
export function localAnalyticsEndpoint(
  answer: LocalAnalyticsAnswer,
  network: HttpClientFactory,
  record: AnalyticsRecord,
): HttpClientFactory {
  return (): HttpClient => {
    let outside: HttpClient | undefined;
    let closed = false;
    const waiting = new Set<() => void>();
    const afterLatency = (url: string, options: HttpRequestOptions, response: HttpResponse) =>
      answer.latencyMs === 0
        ? Promise.resolve(response)
        : new Promise<HttpResponse>((resolve, reject) => {
            const { timeoutMs } = options;
            const timedOut = timeoutMs !== undefined && timeoutMs < answer.latencyMs;
            const timer = setTimeout(
              () => {
                waiting.delete(onClose);
                if (timedOut) reject(new HttpTimeoutError(url, timeoutMs));
                else resolve(response);
              },
              timedOut ? timeoutMs : answer.latencyMs,
            );
            const onClose = () => {
              clearTimeout(timer);
              reject(new HttpClientClosedError(url));
            };
            waiting.add(onClose);
          });
    return {
      async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
        if (closed) throw new HttpClientClosedError(url);
        const path = new URL(url).pathname;
        if (path === pingPath) {
          record.pings.push(url);
          return afterLatency(url, options, { status: 200, body: answer.pingBody });
        }
        if (path === eventPath) {
          record.events.push(url);
          return afterLatency(url, options, { status: 200, body: '' });
        }
        outside ??= network();
        return outside.get(url, options);
      },
      close() {
        closed = true;
        for (const stop of [...waiting]) stop();
        waiting.clear();
        outside?.close();
      },
    };
  };
}
