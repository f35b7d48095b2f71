// Follows Capacitor's own HTTP plugin: @capacitor/android's plugin/CapacitorHttp.java and
// plugin/util/HttpRequestHandler.java, @capacitor/ios's Plugins/CapacitorHttp.swift and
// Plugins/HttpRequestHandler.swift. A request reaches the hosts the test answers (DeviceHarness.answerHost),
// with no cross-origin rules; any other host cannot be resolved. Quirks kept:
// - a body whose content type names application/json is parsed whatever `responseType` asks (Android
//   also for error statuses; a malformed one rejects there, while iOS hands over its parser's error
//   text as the data);
// - time-outs: Android reads `connectTimeout` and `readTimeout` in ms; iOS takes
//   (connectTimeout ?? readTimeout ?? 600000) / 1000 as seconds for the whole request.
import type { DeviceHarness, PluginModel, NativeCall } from '../DeviceHarness';

/** Android's HttpRequestHandler.parseJSON: plain values by pattern, then an object or an array. */
function androidParseJson(input: string): unknown {
  const text = input.trim();
  if (text === 'null') return null;
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text.length === 0) return '';
  if (/^".*"$/.test(text)) return text.slice(1, -1);
  if (/^-?\d+$/.test(text)) return Number.parseInt(text, 10);
  if (/^-?\d+(\.\d+)?$/.test(text)) return Number.parseFloat(text);
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null)
    throw new SyntaxError('A JSONObject text must begin with {');
  return parsed;
}

function iosParseJson(input: string): unknown {
  try {
    return JSON.parse(input) as unknown;
  } catch {
    return 'The data couldn’t be read because it isn’t in the correct format.';
  }
}

export interface HttpRecord {
  readonly requests: { url: string; method: string; timeoutMs: number | undefined }[];
}

export function httpModel(device: DeviceHarness, record: HttpRecord): PluginModel {
  const android = device.platform === 'android';

  const request = (fixedMethod: string | undefined) => (call: NativeCall) => {
    const o = call.options;
    if (typeof o.url !== 'string' || o.url === '')
      return call.reject(android ? 'Invalid URL' : 'Invalid URL');
    const method = (fixedMethod ?? (typeof o.method === 'string' ? o.method : 'GET')).toUpperCase();
    const url = new URL(o.url);
    const params = (o.params ?? {}) as Record<string, string>;
    for (const [name, value] of Object.entries(params)) url.searchParams.append(name, String(value));
    const connect = typeof o.connectTimeout === 'number' ? o.connectTimeout : undefined;
    const read = typeof o.readTimeout === 'number' ? o.readTimeout : undefined;
    // Android: connect and read each bound their phase (a host that answers nothing is a read time-out);
    // iOS: one time-out in seconds for the request.
    const timeoutMs = android ? (read ?? connect) : ((connect ?? read ?? 600_000) / 1000) * 1000;
    record.requests.push({ url: url.href, method, timeoutMs });
    let settled = false;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            if (settled) return;
            settled = true;
            call.reject(android ? 'Read timed out' : 'The request timed out.');
          }, timeoutMs);
    void device
      .fetchFromHost({
        url,
        method,
        headers: (o.headers ?? {}) as Record<string, string>,
        body: typeof o.data === 'string' ? o.data : o.data === undefined ? '' : JSON.stringify(o.data),
      })
      .then((answer) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (!answer) {
          return call.reject(
            android
              ? `Unable to resolve host "${url.hostname}": No address associated with hostname`
              : 'A server with the specified hostname could not be found.',
          );
        }
        const headers = Object.fromEntries(
          Object.entries(answer.headers ?? {}).map(([k, v]) => [android ? k : k.toLowerCase(), v]),
        );
        const contentType = Object.entries(answer.headers ?? {}).find(
          ([k]) => k.toLowerCase() === 'content-type',
        )?.[1];
        const json = contentType?.includes('application/json') ?? false;
        let data: unknown;
        try {
          data = json ? (android ? androidParseJson(answer.body) : iosParseJson(answer.body)) : answer.body;
        } catch (error) {
          return call.reject(String(error));
        }
        call.resolve({ status: answer.status, headers, url: url.href, data });
      })
      .catch((error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        call.reject(String(error));
      });
  };

  return {
    request: request(undefined),
    get: request('GET'),
    post: request('POST'),
    put: request('PUT'),
    patch: request('PATCH'),
    delete: request('DELETE'),
  };
}
