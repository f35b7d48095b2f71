import type { AppLifecycle } from '../AppLifecycle';
import type { Unsubscribe } from '../Unsubscribe';

type Listener = () => void;

/** The name of the window event the preview dispatches when the app asks to exit. */
export const SIMULATED_EXIT_EVENT = 'simulator:exitapp';

/**
 * The page's visibility stands in for the app's background and foreground. A browser has no back key
 * of its own for the app: the simulator's {@link pressBack} (for tests and the preview's controls) plays
 * it. `exitApp` cannot close the tab: it dispatches {@link SIMULATED_EXIT_EVENT} on the window instead.
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly back = new Set<{ listener: Listener }>();

  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {}

  onBackButton(listener: Listener): Unsubscribe {
    const entry = { listener };
    this.back.add(entry);
    return () => {
      this.back.delete(entry);
    };
  }

  onPaused(listener: Listener): Unsubscribe {
    return this.onVisibility(true, listener);
  }

  onResumed(listener: Listener): Unsubscribe {
    return this.onVisibility(false, listener);
  }

  exitApp(): Promise<void> {
    this.win.dispatchEvent(new CustomEvent(SIMULATED_EXIT_EVENT));
    return Promise.resolve();
  }

  /** Plays a press of the Android back key: every back listener is called, in registration order. */
  pressBack(): void {
    for (const entry of [...this.back]) entry.listener();
  }

  private onVisibility(hidden: boolean, listener: Listener): Unsubscribe {
    const handler = () => {
      if (this.doc.hidden === hidden) listener();
    };
    this.doc.addEventListener('visibilitychange', handler);
    return () => this.doc.removeEventListener('visibilitychange', handler);
  }
}
