import { AppLauncher } from '@capacitor/app-launcher';
import { UrlLaunchError, type UrlLauncher } from '../UrlLauncher';

/**
 * The system's URL handling through the app-launcher plugin. On Android 11+ `canOpen` only sees the
 * schemes and packages declared under `<queries>` in the manifest.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new UrlLaunchError(url);
  }
}
