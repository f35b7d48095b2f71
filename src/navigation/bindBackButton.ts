// The device's back button: a back request like any other; at the root the app is left.
import { detach } from '../shared/detach';
import type { Navigator } from './Navigator';

/** The platform's back-button events and app exit (the platform layer's app lifecycle offers both). */
export interface BackButtonPort {
  /** Calls `listener` on every press of the system back button until the returned function is called. */
  onBackButton(listener: () => void): () => void;
  exitApp(): void | Promise<void>;
}

export function bindBackButton(navigator: Navigator, port: BackButtonPort): () => void {
  return port.onBackButton(() => {
    detach(async () => {
      if (!(await navigator.maybePop())) await port.exitApp();
    });
  });
}
