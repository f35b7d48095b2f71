// Follows @capacitor/app-launcher: android/.../AppLauncherPlugin.java (an intent for the URL, or a
// package name) and ios/Sources/AppLauncherPlugin/AppLauncherPlugin.swift (UIApplication.canOpenURL /
// open). Which URLs another app answers is the `canOpen` setting; what was opened is recorded.
import type { DeviceHarness, PluginModel } from '../DeviceHarness';

export function appLauncherModel(device: DeviceHarness, opened: string[]): PluginModel {
  const missing = device.platform === 'android' ? 'Must supply a url' : 'Must supply a URL';
  return {
    canOpenUrl(call) {
      const { url } = call.options;
      if (typeof url !== 'string') return call.reject(missing);
      call.resolve({ value: device.settings.canOpen(url) });
    },
    openUrl(call) {
      const { url } = call.options;
      if (typeof url !== 'string') {
        return call.reject(device.platform === 'android' ? 'Must provide a url to open' : missing);
      }
      const completed = device.settings.canOpen(url);
      if (completed) opened.push(url);
      call.resolve({ completed });
    },
  };
}
