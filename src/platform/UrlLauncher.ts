/** Hands URLs (web, mail, phone, text message, store) to the system, which opens them in another app. */
export interface UrlLauncher {
  /** Whether something on this device can open `url`. Rejects only when the system cannot be asked. */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens `url` with the system's defaults (no forced in-app browser, no extra headers). Resolves once the
   * URL has been handed over; rejects with a {@link UrlLaunchError} when the system reports that it did not
   * open it.
   */
  open(url: string): Promise<void>;
}

export class UrlLaunchError extends Error {
  constructor(readonly url: string) {
    super(`The system did not open ${url}`);
    this.name = 'UrlLaunchError';
  }
}
