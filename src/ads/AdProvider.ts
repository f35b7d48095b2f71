import type { PageConfig } from '../config/CatalogueRecords';

/** An object that may act before a navigation through the gate (an interstitial, for example). */
export interface AdProvider {
  /** Offers the navigation; true when the provider takes `proceed` over and will run it later. */
  offerAd(target: PageConfig, proceed: () => void): boolean;
  /** Told of every navigation that proceeds. */
  onNavigated(target: PageConfig): void;
}
