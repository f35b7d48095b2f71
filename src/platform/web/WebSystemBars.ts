import type { SystemBarStyle, SystemBars } from '../SystemBars';

/**
 * A browser page has no system bars. The preview keeps what the app asked for on the document element,
 * where browser tests read it: `data-system-bars` ("hidden" or "shown") and `data-status-bar-style`.
 */
export class WebSystemBars implements SystemBars {
  constructor(private readonly root: HTMLElement = document.documentElement) {}

  async hide(): Promise<void> {
    this.root.dataset.systemBars = 'hidden';
  }

  async show(): Promise<void> {
    this.root.dataset.systemBars = 'shown';
  }

  async setStyle(style: SystemBarStyle): Promise<void> {
    this.root.dataset.statusBarStyle = style;
  }
}
