// Crash reports through the Sentry SDK for Capacitor, with the React SDK as its browser half. The same
// code serves the device (reports go through the native SDK as well) and the browser preview (the
// Capacitor SDK sees the web platform, skips its native part and starts the React SDK alone).
import * as Sentry from '@sentry/capacitor';
import { init as initReactSdk } from '@sentry/react';
import { deferred } from '../../shared/deferred';
import type { AppRunner, CrashReporter, CrashReportOptions, NavigationBreadcrumb } from '../CrashReporter';

/**
 * Default integrations that would report uncaught errors themselves. Start-up installs its own window
 * `error`/`unhandledrejection` listeners and reports through `captureException`, so these must not also
 * report, or each error would arrive twice: GlobalHandlers listens on the same window events, and
 * BrowserApiErrors reports (then rethrows) errors of timer and event-listener callbacks. The others stay,
 * among them Breadcrumbs (console lines become breadcrumbs) and the default fetch transport.
 */
const REPORTED_BY_START_UP: ReadonlySet<string> = new Set(['GlobalHandlers', 'BrowserApiErrors']);

let started = false;

export class SentryCrashReporter implements CrashReporter {
  async init(options: CrashReportOptions, appRunner: AppRunner): Promise<void> {
    if (started) throw new Error('The crash reporter has already been initialised in this process');
    started = true;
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
    await appRunner();
  }

  setUser(id: string): void {
    Sentry.setUser({ id });
  }

  setTag(key: string, value: string): void {
    Sentry.setTag(key, value);
  }

  async captureException(error: unknown, hint?: string): Promise<void> {
    // A text hint must travel as an event hint's `data`: an object with scope keys (user, tags, ...)
    // would be taken as a capture context instead.
    Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
  }

  recordNavigation(crumb: NavigationBreadcrumb): void {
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
  }
}
