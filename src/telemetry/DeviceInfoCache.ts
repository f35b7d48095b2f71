import type { DeviceInfo } from '../platform/DeviceInfo';

/** The Android build information as the app keeps it. */
export interface AndroidInfo {
  /** The Android SDK (API) level; -1 when the platform's report carries none. */
  readonly sdkLevel: number;
}

/**
 * Asks the platform's device-information service for the Android build information once and keeps it.
 * Only a success is kept: after a failure (the service failed, or a field of its report has the wrong
 * type) the next call asks again.
 */
export class DeviceInfoCache {
  private info: Promise<AndroidInfo> | undefined;

  constructor(private readonly deviceInfo: DeviceInfo) {}

  androidInfo(): Promise<AndroidInfo> {
    this.info ??= this.fetch().catch((error: unknown) => {
      this.info = undefined;
      throw error;
    });
    return this.info;
  }

  private async fetch(): Promise<AndroidInfo> {
    const { sdkLevel } = await this.deviceInfo.androidBuildInfo();
    if (sdkLevel === undefined) return { sdkLevel: -1 };
    if (!isInteger(sdkLevel)) {
      throw new TypeError(
        `Device information: the SDK level must be an integer, got ${JSON.stringify(sdkLevel)}`,
      );
    }
    return { sdkLevel };
  }
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);
