import type { AndroidBuildInfo, DeviceInfo } from '../platform/DeviceInfo';

/**
 * Device information with a scripted SDK level (`undefined`: the report has none) or a scripted failure.
 * Counts the calls, so a cache above it can be checked to ask once.
 */
export class FakeDeviceInfo implements DeviceInfo {
  callCount = 0;

  constructor(private script: { readonly sdkLevel: number | undefined } | { readonly failure: unknown }) {}

  /** Replaces the script for later calls. */
  setScript(script: { readonly sdkLevel: number | undefined } | { readonly failure: unknown }): void {
    this.script = script;
  }

  async androidBuildInfo(): Promise<AndroidBuildInfo> {
    this.callCount++;
    if ('failure' in this.script) throw this.script.failure;
    return { sdkLevel: this.script.sdkLevel };
  }
}
