/** The platform's native in-app review dialog (the store's own rating sheet). */
export interface ReviewDialog {
  /** Whether the native dialog can be requested on this device; `false` when the platform does not answer. */
  isAvailable(): Promise<boolean>;
  /**
   * Asks the system to show the dialog. Resolves when the request has been made: the system decides whether
   * the dialog really shows, and the app never learns what the user chose. Rejects when the request fails.
   */
  requestReview(): Promise<void>;
}
