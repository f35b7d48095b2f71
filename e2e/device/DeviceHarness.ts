// The native end of Capacitor's bridge, played by the test: it serves the built bundle as the shell's
// local server does, receives what the page posts to `androidBridge` / `webkit.messageHandlers.bridge`,
// hands each call to the model of its plugin (models/) and answers in the bridge's own format
// (MessageHandler.sendResponseMessage on Android, CapacitorBridge.toJs on iOS). Listeners are kept-alive
// calls, as in Plugin.addListener: an event is a success answer with `save: true` to each of them.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Page, Request, Route } from '@playwright/test';
import type { RecordedCall } from './contractViolations';
import { readContracts, type DevicePlatform, type NativeContract } from './nativeContract';
import { appOrigin, bridgeBinding, shellInjection } from './shellInjection';
import { defaultSettings, type DeviceSettings } from './DeviceSettings';

/** One plugin call as the model receives it. Exactly one of resolve and reject answers it, once. */
export interface NativeCall {
  readonly pluginId: string;
  readonly methodName: string;
  readonly callbackId: string;
  readonly options: Readonly<Record<string, unknown>>;
  resolve(data?: Readonly<Record<string, unknown>>): void;
  reject(message: string, code?: string): void;
}

/** A plugin's native side: its methods by name. A method that is not here is not modelled. */
export type PluginModel = Readonly<Record<string, (call: NativeCall) => void>>;

/** An answer of a host the test plays (analytics, crash-report ingest, the terms page's host). */
export interface HostAnswer {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface HostRequest {
  readonly url: URL;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The request's body as text (native HTTP hands it over as its `data`). */
  readonly body?: string;
}

type HostHandler = (request: HostRequest) => HostAnswer | Promise<HostAnswer>;

interface Listener {
  readonly pluginId: string;
  readonly eventName: string;
  readonly callbackId: string;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain',
};

/** Bridge.CAPACITOR_HTTP_INTERCEPTOR_START / CapacitorBridge.httpInterceptorStartIdentifier. */
const httpInterceptorPath = '/_capacitor_http_interceptor_';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class DeviceHarness {
  readonly settings: DeviceSettings;
  readonly contracts: Map<string, NativeContract>;
  /** Every plugin call the page made, in order. */
  readonly calls: RecordedCall[] = [];
  /** Faults of the harness itself or of what the page sent (an unmodelled method, a second answer). */
  readonly faults: string[] = [];
  private readonly models = new Map<string, PluginModel>();
  private readonly listeners: Listener[] = [];
  private readonly hosts: { pattern: RegExp; handler: HostHandler }[] = [];
  private readonly edits: { path: RegExp; edit: (text: string) => string }[] = [];
  private outbox: Promise<void> = Promise.resolve();
  private uiThread: Promise<void> = Promise.resolve();
  private uiPending = 0;

  constructor(
    readonly page: Page,
    readonly platform: DevicePlatform,
    readonly buildDir: string,
    settings: Partial<DeviceSettings> = {},
  ) {
    this.settings = { ...defaultSettings(platform), ...settings };
    this.contracts = readContracts(platform);
  }

  /** Adds a plugin's model (the shell registers the plugin whatever the app calls). */
  model(pluginId: string, model: PluginModel): void {
    this.models.set(pluginId, model);
  }

  /** Answers `host` (an origin such as "https://analytics.example.com") for the page and for native HTTP. */
  answerHost(origin: string | RegExp, handler: HostHandler): void {
    const pattern =
      typeof origin === 'string'
        ? new RegExp(`^${origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(/|$)`)
        : origin;
    this.hosts.unshift({ pattern, handler });
  }

  /** The answer of a host the test plays, or undefined when no test answers it (it is refused). */
  async fetchFromHost(request: HostRequest): Promise<HostAnswer | undefined> {
    const host = this.hosts.find(({ pattern }) => pattern.test(request.url.href));
    return host ? host.handler(request) : undefined;
  }

  /**
   * Serves the bundle's files whose path matches `path` edited by `edit` (a test's variant of what the
   * build wrote, such as the compiled catalogue record of another app).
   */
  editFiles(path: RegExp, edit: (text: string) => string): void {
    this.edits.push({ path, edit });
  }

  /** Installs the shell around the page: the local server, the native objects and the injected scripts. */
  async install(): Promise<void> {
    await this.page.exposeBinding(bridgeBinding, ({ frame }, json: string) => {
      // MessageHandler: "Plugin execution is allowed in Main Frame only".
      if (frame !== this.page.mainFrame()) {
        this.faults.push(`a frame other than the main frame posted to the native bridge: ${frame.url()}`);
        return;
      }
      this.receive(json);
    });
    await this.page.addInitScript({ content: shellInjection(this.platform, [...this.contracts.values()]) });
    await this.page.route('**/*', (route, request) => this.serve(route, request));
  }

  /** Starts the app: the shell loads its start page from the local server. */
  async launch(): Promise<void> {
    await this.page.goto(`${appOrigin}/`, { waitUntil: 'commit' });
  }

  private async serve(route: Route, request: Request): Promise<void> {
    const url = new URL(request.url());
    if (url.origin === appOrigin && url.pathname.startsWith(httpInterceptorPath)) {
      await this.proxy(route, request, url);
      return;
    }
    if (url.origin === appOrigin) {
      const path = normalize(decodeURIComponent(url.pathname)).replace(/^\/+/, '') || 'index.html';
      const file = join(this.buildDir, path);
      if (path.startsWith('..') || !existsSync(file) || statSync(file).isDirectory()) {
        await route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }).catch(() => {});
        return;
      }
      const edits = this.edits.filter((e) => e.path.test(path));
      const body = edits.length
        ? edits.reduce((text, { edit }) => edit(text), readFileSync(file, 'utf8'))
        : readFileSync(file);
      await route
        .fulfill({
          status: 200,
          contentType: contentTypes[extname(file)] ?? 'application/octet-stream',
          body,
        })
        .catch(() => {});
      return;
    }
    if (url.protocol === 'data:' || url.protocol === 'blob:') return route.continue().catch(() => {});
    const answer = await this.fetchFromHost({
      url,
      method: request.method(),
      headers: request.headers(),
      body: request.postData() ?? '',
    });
    if (!answer) {
      await route.abort('blockedbyclient').catch(() => {});
      return;
    }
    await route
      .fulfill({ status: answer.status, headers: { ...answer.headers }, body: answer.body })
      .catch(() => {});
  }

  /**
   * The local server's proxy for the page's own fetch and XHR, which native-bridge.js sends to
   * `/_capacitor_http_interceptor_?u=<url>` once CapacitorHttp is enabled (WebViewLocalServer's and
   * WebViewAssetHandler's handleCapacitorHttpRequest): the request goes natively to its host, whose answer
   * comes back with a sandboxing policy. A document never gets it (Android lets the web view load the
   * address itself, which nothing answers; iOS refuses it in decidePolicyFor), and a host that is not
   * answered fails the request as a network error, as the native request does.
   */
  private async proxy(route: Route, request: Request, url: URL): Promise<void> {
    const target = url.searchParams.get('u');
    let answer: HostAnswer | undefined;
    if (target && request.resourceType() !== 'document' && URL.canParse(target)) {
      const { 'x-cap-user-agent': userAgent, ...headers } = request.headers();
      answer = await this.fetchFromHost({
        url: new URL(target),
        method: request.method(),
        headers: userAgent === undefined ? headers : { ...headers, 'user-agent': userAgent },
        body: request.postData() ?? '',
      });
    }
    if (!answer) {
      await route.abort('failed').catch(() => {});
      return;
    }
    await route
      .fulfill({
        status: answer.status,
        headers: { ...answer.headers, 'Content-Security-Policy': "sandbox; frame-ancestors 'none'" },
        body: answer.body,
      })
      .catch(() => {});
  }

  private receive(json: string): void {
    let message: {
      type?: string;
      callbackId?: string;
      pluginId?: string;
      methodName?: string;
      options?: Record<string, unknown>;
    };
    try {
      message = JSON.parse(json) as typeof message;
    } catch {
      this.faults.push(`the page posted something that is not JSON: ${json.slice(0, 200)}`);
      return;
    }
    // iOS sends console lines to its Console plugin and both send errors as "js.error" (debug builds).
    if (message.type === 'js.error' || message.pluginId === 'Console') return;
    const { callbackId = '-1', pluginId = '', methodName = '', options = {} } = message;
    this.calls.push({ pluginId, methodName, options });
    if (methodName === 'addListener') {
      this.listeners.push({ pluginId, eventName: String(options.eventName), callbackId });
      this.onListenerAdded?.(pluginId, String(options.eventName));
      return;
    }
    if (methodName === 'removeListener') {
      const index = this.listeners.findIndex((l) => l.callbackId === options.callbackId);
      if (index >= 0) this.listeners.splice(index, 1);
      return;
    }
    const call = this.nativeCall(callbackId, pluginId, methodName, options);
    if (methodName === 'removeAllListeners') {
      for (let i = this.listeners.length - 1; i >= 0; i--) {
        if (this.listeners[i]!.pluginId === pluginId) this.listeners.splice(i, 1);
      }
      call.resolve();
      return;
    }
    const method = this.models.get(pluginId)?.[methodName];
    if (!method) {
      this.faults.push(`${pluginId}.${methodName} is called but not modelled`);
      call.reject(`${pluginId}.${methodName} is not modelled by the device harness`, 'UNIMPLEMENTED');
      return;
    }
    try {
      method(call);
    } catch (error) {
      this.faults.push(`the model of ${pluginId}.${methodName} threw: ${String(error)}`);
    }
  }

  /** Called when a listener is added (App uses it for the back button's "has listeners"). */
  onListenerAdded: ((pluginId: string, eventName: string) => void) | undefined;

  private nativeCall(
    callbackId: string,
    pluginId: string,
    methodName: string,
    options: Record<string, unknown>,
  ): NativeCall {
    let answered = false;
    const answer = (result: Record<string, unknown>) => {
      if (answered) {
        this.faults.push(`${pluginId}.${methodName} was answered twice`);
        return;
      }
      answered = true;
      // A call without a callback (callbackId -1, PluginCall.CALLBACK_ID_DANGLING) gets no answer.
      if (callbackId === '-1') return;
      this.send({ callbackId, pluginId, methodName, save: false, ...result });
    };
    return {
      pluginId,
      methodName,
      callbackId,
      options,
      resolve: (data) => answer(data === undefined ? { success: true } : { success: true, data }),
      reject: (message, code) => answer({ success: false, error: code ? { message, code } : { message } }),
    };
  }

  /** Plugin.notifyListeners: a success answer, kept alive, to every listener of the event. */
  notify(pluginId: string, eventName: string, data: Readonly<Record<string, unknown>> | null = {}): void {
    for (const { callbackId } of this.listeners.filter(
      (l) => l.pluginId === pluginId && l.eventName === eventName,
    )) {
      this.send({
        callbackId,
        pluginId,
        methodName: 'addListener',
        save: true,
        success: true,
        ...(data === null ? {} : { data }),
      });
    }
  }

  hasListeners(pluginId: string, eventName: string): boolean {
    return this.listeners.some((l) => l.pluginId === pluginId && l.eventName === eventName);
  }

  /** Bridge.triggerJSEvent: a DOM event on window or document, as the shell evaluates it. */
  triggerJsEvent(eventName: string, target: 'window' | 'document'): void {
    this.evaluate(
      ({ name, on }) => {
        const cap = (window as unknown as { Capacitor?: { triggerEvent?: (n: string, t: string) => void } })
          .Capacitor;
        cap?.triggerEvent?.(name, on);
      },
      { name: eventName, on: target },
    );
  }

  private send(result: Record<string, unknown>): void {
    if (this.platform === 'android') {
      // MessageHandler: javaScriptReplyProxy.postMessage(data.toString()), which the page's
      // androidBridge.onmessage receives as the event's data.
      const json = JSON.stringify(result);
      this.evaluate((data) => {
        const bridge = (
          window as unknown as { androidBridge?: { onmessage?: (e: { data: string }) => void } }
        ).androidBridge;
        bridge?.onmessage?.({ data });
      }, json);
    } else {
      // CapacitorBridge.toJs: window.Capacitor.fromNative({...}).
      this.evaluate((r) => {
        (window as unknown as { Capacitor?: { fromNative?: (r: unknown) => void } }).Capacitor?.fromNative?.(
          r,
        );
      }, result);
    }
  }

  /** Runs `fn` in the page after everything sent before it, as the web view's evaluateJavascript does. */
  evaluate<A>(fn: (arg: A) => void, arg: A): void {
    this.outbox = this.outbox
      .then(async () => {
        if (!this.page.isClosed())
          await this.page.mainFrame().evaluate(fn as (arg: unknown) => void, arg as unknown);
      })
      .catch(() => {});
  }

  /**
   * Runs `task` on the modelled UI thread (Activity.runOnUiThread, DispatchQueue.main.async): after every
   * task posted before it, each delayed by the `uiDelayMs` setting, like a main thread busy with frames.
   */
  ui(task: () => void): void {
    this.uiPending += 1;
    this.uiThread = this.uiThread
      .then(() => sleep(this.settings.uiDelayMs))
      .then(task)
      .catch((error: unknown) => {
        this.faults.push(`a UI-thread task of a model threw: ${String(error)}`);
      })
      .finally(() => {
        this.uiPending -= 1;
      });
  }

  /** Resolves once the UI thread has run what was posted and every answer has reached the page. */
  async settled(): Promise<void> {
    do {
      await this.uiThread;
      await this.outbox;
    } while (this.uiPending > 0);
  }

  /** A later wall-clock moment on the native side (ad loads, form answers), in real time. */
  later(ms: number, task: () => void): void {
    setTimeout(() => {
      try {
        task();
      } catch (error) {
        this.faults.push(`a timed task of a model threw: ${String(error)}`);
      }
    }, ms);
  }
}
