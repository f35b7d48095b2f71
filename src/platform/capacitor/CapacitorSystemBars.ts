import { SystemBars as CoreSystemBars } from '@capacitor/core';
import type { SystemBars } from '../SystemBars';

/** The core SystemBars plugin of Capacitor 8; without a `bar` option each call acts on both bars. */
export class CapacitorSystemBars implements SystemBars {
  hide(): Promise<void> {
    return CoreSystemBars.hide();
  }

  show(): Promise<void> {
    return CoreSystemBars.show();
  }
}
