/** The device's Android build information, as far as the app reads it. */
export interface AndroidBuildInfo {
  /** The Android SDK (API) level, or `undefined` when the platform's report carries none (also off Android). */
  readonly sdkLevel: number | undefined;
}

/** The platform's device-information service. Every call asks the platform again: cache above this. */
export interface DeviceInfo {
  /**
   * Rejects with the platform's error when the service fails, and with a `TypeError` naming the field when
   * the report's level is not an integer.
   */
  androidBuildInfo(): Promise<AndroidBuildInfo>;
}
