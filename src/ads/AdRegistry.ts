import { processSlot } from '../shared/process';
import type { AdProvider } from './AdProvider';

/** The process-wide ordered list of providers asked before each gated navigation. */
export class AdRegistry {
  readonly providers: AdProvider[] = [];

  /**
   * Yields true when a permission the ads need is denied, so the navigation goes ahead without an ad.
   * No platform of this app asks for such a permission, so the answer is false everywhere.
   */
  permissionDenied: () => Promise<boolean> = () => Promise.resolve(false);

  static instance(): AdRegistry {
    return slot.getOrCreate(() => new AdRegistry());
  }
}

const slot = processSlot<AdRegistry>();
