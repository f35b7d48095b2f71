import { CapacitorHttp } from '@capacitor/core';
import { HttpClientClosedError, type HttpClient, type HttpResponse } from '../HttpClient';

/**
 * HTTP on the device through the native HTTP plugin, so cross-origin rules do not apply.
 *
 * The native side parses a body it is told is JSON (content type application/json) before it reaches
 * us, whatever response type we ask for; such a body is written back as JSON text here. That round trip
 * loses how numbers were written (45000.0 arrives as 45000), which a strict reader of the text could
 * otherwise refuse. Bodies of other content types arrive as sent.
 */
export class CapacitorHttpClient implements HttpClient {
  private closed = false;

  async get(url: string): Promise<HttpResponse> {
    if (this.closed) throw new HttpClientClosedError(url);
    const response = await CapacitorHttp.get({ url, responseType: 'text' });
    const data: unknown = response.data;
    const body = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
    return { status: response.status, body };
  }

  close(): void {
    this.closed = true;
  }
}
