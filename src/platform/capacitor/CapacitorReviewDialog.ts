import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import type { ReviewDialog } from '../ReviewDialog';

/**
 * The store's own review sheet through the in-app-review plugin. It is available wherever the plugin's
 * native side is installed in the shell (every iOS and Android version the shell supports has the
 * system facility); the system alone decides whether the sheet really shows.
 */
export class CapacitorReviewDialog implements ReviewDialog {
  async isAvailable(): Promise<boolean> {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('InAppReview');
  }

  requestReview(): Promise<void> {
    return InAppReview.requestReview();
  }
}
