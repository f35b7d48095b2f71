import {
  HttpClientClosedError,
  type HttpClient,
  type HttpClientFactory,
  type HttpResponse,
} from '../HttpClient';

/** What the local analytics answer was asked, in order (full URLs), for tests and for a person watching. */
export interface AnalyticsRecord {
  readonly pings: string[];
  readonly events: string[];
}

const pingPath = '/v3/ping/';
const eventPath = '/v3/event/';

/**
 * The analytics endpoint answered inside the preview (simulator setting `analytics:local`): every ping
 * gets the scripted body, every event is recorded and answered with an empty body. Any other request goes
 * to the clients of `network`, so only the analytics paths are simulated.
 */
export function localAnalyticsEndpoint(
  pingBody: string,
  network: HttpClientFactory,
  record: AnalyticsRecord,
): HttpClientFactory {
  return (): HttpClient => {
    let outside: HttpClient | undefined;
    let closed = false;
    return {
      async get(url: string): Promise<HttpResponse> {
        if (closed) throw new HttpClientClosedError(url);
        const path = new URL(url).pathname;
        if (path === pingPath) {
          record.pings.push(url);
          return { status: 200, body: pingBody };
        }
        if (path === eventPath) {
          record.events.push(url);
          return { status: 200, body: '' };
        }
        outside ??= network();
        return outside.get(url);
      },
      close() {
        closed = true;
        outside?.close();
      },
    };
  };
}
