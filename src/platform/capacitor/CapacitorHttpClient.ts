import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { withTimeout } from '../../shared/withTimeout';
import {
  HttpClientClosedError,
  HttpTimeoutError,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
} from '../HttpClient';

/**
 * HTTP on the device through the native HTTP plugin, so cross-origin rules do not apply.
 *
 * No response type keeps a JSON body as sent: on Android and on iOS the plugin parses every body whose
 * content type names application/json before it reaches us (Android also for error statuses; iOS hands
 * over its parser's error text when that fails), and only other content types arrive as text. A parsed
 * body is written back as JSON text here, which loses how its numbers were written: 45000.0 arrives as
 * 45000. The body is asked for as text, which is what every other content type then gives.
 *
 * A time-out goes to the plugin as its connect and read time-outs (each counts from the last byte,
 * so a slow trickle could outlast them) and bounds the whole request here as well.
 */
export class CapacitorHttpClient implements HttpClient {
  private closed = false;

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    if (this.closed) throw new HttpClientClosedError(url);
    const { timeoutMs } = options;
    const request: HttpOptions = { url, responseType: 'text' };
    if (timeoutMs === undefined) return bodyOf(await CapacitorHttp.get(request));
    const timed = CapacitorHttp.get({ ...request, connectTimeout: timeoutMs, readTimeout: timeoutMs });
    return bodyOf(
      await withTimeout(timed, timeoutMs, () => {
        throw new HttpTimeoutError(url, timeoutMs);
      }),
    );
  }

  close(): void {
    this.closed = true;
  }
}

function bodyOf(response: { status: number; data: unknown }): HttpResponse {
  const { data } = response;
  const body = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
  return { status: response.status, body };
}
