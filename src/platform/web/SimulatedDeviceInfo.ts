import type { AndroidBuildInfo, DeviceInfo } from '../DeviceInfo';
import type { SimulatorSettings } from './simulatorSettings';

/** Reports the SDK level of the simulator settings (`sdk:none` reports no level). */
export class SimulatedDeviceInfo implements DeviceInfo {
  constructor(private readonly settings: Pick<SimulatorSettings, 'sdkLevel'>) {}

  androidBuildInfo(): Promise<AndroidBuildInfo> {
    return Promise.resolve({ sdkLevel: this.settings.sdkLevel ?? undefined });
  }
}
