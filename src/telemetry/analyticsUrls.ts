// The two request URLs of the analytics endpoint. Only the host of the configured base URL is used:
// requests always go to https on the default port, with fixed paths and the parameters in this order.

export const pingPath = '/v3/ping/';
export const eventPath = '/v3/event/';

/** The host of `baseUrl` without port; fails on a base URL that is not an absolute URL. */
export function analyticsHost(baseUrl: string): string {
  return new URL(baseUrl).hostname;
}

export interface PingParams {
  readonly appKey: string;
  readonly launch: boolean;
  readonly background: boolean;
  readonly nowMs: number;
}

export function pingUrl(host: string, p: PingParams): string {
  return url(host, pingPath, [
    ['_v', '3'],
    ['a', p.appKey],
    ['l', p.launch ? '1' : '0'],
    ['f', p.background ? '1' : '0'],
    ['_cb', String(p.nowMs)],
  ]);
}

/** `t` is the event time in decimal milliseconds, the same text that was signed. */
export function eventUrl(host: string, appKey: string, t: string, signature: string): string {
  return url(host, eventPath, [
    ['_v', '3'],
    ['a', appKey],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', t],
    ['_s', signature],
  ]);
}

function url(host: string, path: string, params: readonly (readonly [string, string])[]): string {
  const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `https://${host}${path}?${query}`;
}
