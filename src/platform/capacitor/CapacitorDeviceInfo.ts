import { Device } from '@capacitor/device';
import type { AndroidBuildInfo, DeviceInfo } from '../DeviceInfo';

/** The device plugin's report; off Android it has no SDK level. */
export class CapacitorDeviceInfo implements DeviceInfo {
  async androidBuildInfo(): Promise<AndroidBuildInfo> {
    const info = await Device.getInfo();
    return { sdkLevel: checkedSdkLevel(info.androidSDKVersion) };
  }
}

/** The level as reported, refusing anything that is not an integer (the report crosses the bridge untyped). */
export function checkedSdkLevel(level: unknown): number | undefined {
  if (level === undefined || level === null) return undefined;
  if (typeof level !== 'number' || !Number.isInteger(level)) {
    throw new TypeError(
      `Device information: androidSDKVersion must be an integer, got ${JSON.stringify(level)}`,
    );
  }
  return level;
}
