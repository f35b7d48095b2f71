// The Sentry SDK for Capacitor, with the React SDK as its browser half. The same code serves the device
// (reports go through the native SDK as well) and the browser preview (the Capacitor SDK sees the web
// platform, skips its native part and starts the React SDK alone). This module is the SDK's own chunk:
// SentryCrashReporter loads it once the app's first screen is up.
import * as Sentry from '@sentry/capacitor';
import { init as initReactSdk } from '@sentry/react';
import { deferred } from '../../shared/deferred';
import type { CrashReportOptions, NavigationBreadcrumb } from '../CrashReporter';

/**
 * Default integrations that would report uncaught errors themselves. Start-up installs its own window
 * `error`/`unhandledrejection` listeners and reports through `captureException`, so these must not also
 * report, or each error would arrive twice: GlobalHandlers listens on the same window events, and
 * BrowserApiErrors reports (then rethrows) errors of timer and event-listener callbacks. The others stay,
 * among them Breadcrumbs (console lines become breadcrumbs) and the default fetch transport.
 */
const REPORTED_BY_START_UP: ReadonlySet<string> = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** A console line written before the client existed, recorded the way the SDK records one. */
export interface ConsoleLine {
  readonly level: 'debug' | 'info' | 'log' | 'warn' | 'error';
  readonly args: readonly unknown[];
  /** Wall-clock time in ms. */
  readonly at: number;
}

/** The started client, in the app's vocabulary. */
export interface StartedClient {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint: string | undefined): void;
  recordNavigation(crumb: NavigationBreadcrumb): void;
  recordConsoleLine(line: ConsoleLine): void;
}

const text = (value: unknown): string => {
  try {
    return String(value);
  } catch {
    return '[value cannot be serialized]';
  }
};

const client: StartedClient = {
  setUser: (id) => Sentry.setUser({ id }),
  setTag: (key, value) => Sentry.setTag(key, value),
  // A text hint must travel as an event hint's `data`: an object with scope keys (user, tags, ...)
  // would be taken as a capture context instead.
  captureException: (error, hint) => {
    Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
  },
  recordNavigation(crumb) {
    if (crumb.change === 'remove') {
      // Not a move: the service draws navigation breadcrumbs as "from → to", which a removal is not.
      Sentry.addBreadcrumb({
        category: 'navigation',
        message: `removed ${crumb.route ?? 'a route'}`,
        data: { state: 'remove', route: crumb.route },
      });
      return;
    }
    const { change, from, to } = crumb;
    Sentry.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { state: change, from, to } });
  },
  // The shape of the SDK's own console breadcrumbs, at the time the line was written.
  recordConsoleLine: ({ level, args, at }) =>
    Sentry.addBreadcrumb({
      category: 'console',
      level: level === 'warn' ? 'warning' : level,
      message: args.map(text).join(' '),
      data: { arguments: args, logger: 'console' },
      timestamp: at / 1000,
    }),
};

/** Starts the SDK; resolves once its browser client exists. */
export async function startSentry(options: CrashReportOptions): Promise<StartedClient> {
  // The SDK's init returns before its client exists: it first starts the native SDK, then calls the
  // browser SDK's init. Wrapping that call tells us when the client is there.
  const clientReady = deferred<void>();
  Sentry.init(
    {
      dsn: options.dsn,
      release: options.release,
      beforeSend: (event, hint) => options.beforeSend(event, hint),
      integrations: (defaults) =>
        defaults.filter((integration) => !REPORTED_BY_START_UP.has(integration.name)),
    },
    (browserOptions) => {
      // Never throw from here: the SDK would take that for a failed native start and call this again.
      try {
        initReactSdk(browserOptions);
        clientReady.resolve();
      } catch (error) {
        clientReady.reject(error);
      }
    },
  );
  await clientReady.promise;
  return client;
}
