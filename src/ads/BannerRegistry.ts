import type { PageConfig } from '../config/CatalogueRecords';
import type { BannerPlacement } from '../config/placements';
import { processSlot } from '../shared/process';
import type { AdProvider } from './AdProvider';

/**
 * The process-wide list of banner placements, filled by ad set-up from the configured banner units (in
 * their configured order). Banner views pick their placement here; an empty registry means no banners
 * (no unit configured, or advertising off on this device). It sits in the ad registry as a provider
 * that never takes a navigation over.
 */
export class BannerRegistry implements AdProvider {
  readonly placements: BannerPlacement[] = [];

  static instance(): BannerRegistry {
    return slot.getOrCreate(() => new BannerRegistry());
  }

  offerAd(_target: PageConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigated(_target: PageConfig): void {}
}

const slot = processSlot<BannerRegistry>();
