import type { PlatformName } from '../Platform';
import type { DeviceInfo } from '../DeviceInfo';
import { errorText } from '../../shared/errorText';

/** The first Android SDK level (Android 15) on which the banner plugin adds the bottom system inset itself. */
export const pluginInsetSdkLevel = 35;

/**
 * Whether the banner plugin counts the bottom inset itself, so the overlay must not add it again: on
 * iOS always (it anchors the banner to the safe area's bottom, minus the margin), on Android 15 and
 * later (it adds the bottom system inset to the margin). The Android level is read once, in the
 * background; until it is known, and when it cannot be read (logged), the answer there is no.
 */
export function pluginAddsBottomInset(name: PlatformName, deviceInfo: DeviceInfo): () => boolean {
  if (name === 'ios') return () => true;
  if (name !== 'android') return () => false;
  let sdkLevel: number | undefined;
  deviceInfo.androidBuildInfo().then(
    (info) => {
      sdkLevel = info.sdkLevel;
    },
    (error: unknown) => {
      console.warn(`Banner margin: the Android SDK level could not be read: ${errorText(error)}`);
    },
  );
  return () => (sdkLevel ?? 0) >= pluginInsetSdkLevel;
}
