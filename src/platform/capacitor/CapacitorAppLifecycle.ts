/*
 * Passes the app plugin's events to listeners and hides that registering is asynchronous: callers
 * get their unsubscribe at once, even before the plugin has answered.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { reportUncaught } from '../../shared/detach';
import type { AppLifecycle } from '../AppLifecycle';
import type { Unsubscribe } from '../Unsubscribe';

/** Lifecycle events and the back key from the app plugin. */
export class CapacitorAppLifecycle implements AppLifecycle {
  onBackButton(listener: () => void): Unsubscribe {
    return subscribe(App.addListener('backButton', () => listener()));
  }

  onPaused(listener: () => void): Unsubscribe {
    return subscribe(App.addListener('pause', () => listener()));
  }

  onResumed(listener: () => void): Unsubscribe {
    return subscribe(App.addListener('resume', () => listener()));
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}

/** Turns the plugin's asynchronous registration into a synchronous unsubscribe. */
function subscribe(registration: Promise<PluginListenerHandle>): Unsubscribe {
  let cancelled = false;
  // A failed registration is reported here and becomes undefined, so unsubscribing later finds no
  // handle and does nothing.
  const handle = registration.catch((error: unknown) => {
    reportUncaught(error);
    return undefined;
  });
  return () => {
    if (cancelled) return;
    cancelled = true;
    // Waits for the registration, so a listener cancelled early is still removed once its handle
    // exists.
    handle.then((h) => h?.remove()).catch(reportUncaught);
  };
}
