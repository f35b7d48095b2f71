import type { PageConfig } from '../config/CatalogueRecords';
import type { PreferenceStore } from '../platform/PreferenceStore';
import type { AdProvider } from './AdProvider';

export const usageAnalyticsKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The usage-analytics provider: never takes a navigation over. Its enabled flag starts true and then
 * follows the stored "FIREBASE_ANALYTICS_ENABLED" (true when absent).
 */
export class UsageAnalyticsProvider implements AdProvider {
  enabled = true;

  /** Loads the stored flag; a failing read rejects (the caller reports it) and leaves the flag true. */
  async load(preferences: PreferenceStore): Promise<void> {
    this.enabled = (await preferences.getBool(usageAnalyticsKey)) ?? true;
  }

  offerAd(_target: PageConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigated(_target: PageConfig): void {}
}
