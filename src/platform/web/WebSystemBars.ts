import type { SystemBars } from '../SystemBars';

/** A browser page has no system bars to hide. */
export class WebSystemBars implements SystemBars {
  hide(): Promise<void> {
    return Promise.resolve();
  }

  show(): Promise<void> {
    return Promise.resolve();
  }
}
