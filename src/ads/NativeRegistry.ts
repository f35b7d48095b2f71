import type { NativePlacement } from '../config/placements';
import { processSlot } from '../shared/process';

/**
 * The process-wide list of native-ad placements, filled by ad set-up from the configured native units
 * (in their configured order). Native-ad cards pick their placement here; an empty registry means no
 * native ads. Unlike the banner registry it is not asked before navigations.
 */
export class NativeRegistry {
  readonly placements: NativePlacement[] = [];

  static instance(): NativeRegistry {
    return slot.getOrCreate(() => new NativeRegistry());
  }
}

const slot = processSlot<NativeRegistry>();
