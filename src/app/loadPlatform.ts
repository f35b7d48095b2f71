import type { Platform } from '../platform/Platform';
import type { WebPlatform } from '../platform/web/createWebPlatform';
import { runsInNativeShell } from '../platform/capacitor/runsInNativeShell';

/**
 * The platform set for where the bundle runs, each set in a chunk of its own: a phone never loads the
 * preview's simulators, and the preview never loads the device adapters and their plugins. Start it
 * early: the set is fetched while the rest of the app's code is.
 */
export async function loadPlatform(
  nativeShell: boolean = runsInNativeShell(),
): Promise<Platform | WebPlatform> {
  if (nativeShell) {
    const { createDevicePlatform } = await import('../platform/capacitor/createDevicePlatform');
    return createDevicePlatform();
  }
  const { previewPlatform } = await import('../platform/web/previewPlatform');
  return previewPlatform();
}
