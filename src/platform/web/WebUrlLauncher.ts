import { UrlLaunchError, type UrlLauncher } from '../UrlLauncher';
import type { SimulatorSettings } from './simulatorSettings';

/**
 * The browser opens URLs itself, in a new window. The simulator setting `launcher` decides whether the
 * launcher claims it can open anything (all) or nothing (none); with none, `open` also refuses.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly settings: Pick<SimulatorSettings, 'launcher'>,
    private readonly win: Pick<Window, 'open'> = window,
  ) {}

  canOpen(_url: string): Promise<boolean> {
    return Promise.resolve(this.settings.launcher === 'all');
  }

  async open(url: string): Promise<void> {
    if (this.settings.launcher === 'none') throw new UrlLaunchError(url);
    // With noopener the browser returns null even when it opened the window, so there is nothing to check.
    this.win.open(url, '_blank', 'noopener');
  }
}
