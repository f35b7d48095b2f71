import type { Unsubscribe } from './Unsubscribe';

/**
 * The application's lifecycle as the system reports it. Listeners are called on the event loop, in
 * registration order; each registration returns its own {@link Unsubscribe}. A registration that the
 * platform refuses is reported as an uncaught error, not thrown.
 */
export interface AppLifecycle {
  /**
   * The Android back key. While at least one listener is registered the key no longer closes the app by
   * itself: the app decides (at the root it calls {@link exitApp}). Never fires on iOS.
   */
  onBackButton(listener: () => void): Unsubscribe;
  /** The app went to the background (browser: the page became hidden). */
  onPaused(listener: () => void): Unsubscribe;
  /** The app came back to the foreground (browser: the page became visible again). */
  onResumed(listener: () => void): Unsubscribe;
  /** Closes the app (Android). Rejects when the platform cannot do it. */
  exitApp(): Promise<void>;
}
