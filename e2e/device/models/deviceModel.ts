// Follows @capacitor/device: android/.../DevicePlugin.java (Device.java) and
// ios/Sources/DevicePlugin/DevicePlugin.swift (Device.swift): only Android reports androidSDKVersion.
import type { DeviceHarness, PluginModel } from '../DeviceHarness';

/**
 * The platform is read once, when the model is built, while `getInfo` reads `settings.sdkLevel` on
 * each call, so a level changed in between shows up in the next answer. No method here rejects.
 */
export function deviceModel(device: DeviceHarness): PluginModel {
  const android = device.platform === 'android';
  return {
    getId: (call) => call.resolve({ identifier: 'harness-device-0001' }),
    // On Android the version text is derived from the SDK level: 35 gives osVersion '15' as a
    // string, while androidSDKVersion stays the number 35. The offset of 20 fits levels 33 to 36.
    getInfo: (call) =>
      call.resolve(
        android
          ? {
              memUsed: 120_000_000,
              model: 'Harness Phone',
              operatingSystem: 'android',
              osVersion: String(device.settings.sdkLevel - 20),
              androidSDKVersion: device.settings.sdkLevel,
              platform: 'android',
              manufacturer: 'Harness',
              isVirtual: false,
              name: 'Harness Phone',
              webViewVersion: '156.0.0.0',
            }
          : {
              memUsed: 120_000_000,
              model: 'iPhone',
              operatingSystem: 'ios',
              osVersion: '18.0',
              iOSVersion: 180000,
              platform: 'ios',
              manufacturer: 'Apple',
              isVirtual: false,
              name: 'iPhone',
              webViewVersion: '18.0',
            },
      ),
    getBatteryInfo: (call) => call.resolve({ batteryLevel: 0.8, isCharging: false }),
    // The code and the tag below must name the same language, and `getAppLanguage` in the App
    // model answers 'id' as well.
    getLanguageCode: (call) => call.resolve({ value: 'id' }),
    getLanguageTag: (call) => call.resolve({ value: 'id-ID' }),
  };
}
