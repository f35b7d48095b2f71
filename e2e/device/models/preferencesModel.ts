// Follows @capacitor/preferences: android/.../PreferencesPlugin.java (Preferences.java) and
// ios/Sources/PreferencesPlugin/PreferencesPlugin.swift. Values are strings only: Android's
// call.getString("value") reads anything else as null (stored as no value), iOS's
// call.getString("value", "") as the empty text.
import type { DeviceHarness, PluginModel } from '../DeviceHarness';

/**
 * `store` is the caller's own Map, changed in place: entries put there beforehand are readable
 * through `get`, and writes stay visible to the caller.
 */
export function preferencesModel(device: DeviceHarness, store: Map<string, string>): PluginModel {
  const android = device.platform === 'android';
  const missingKey = android ? 'Must provide key' : 'Must provide a key';
  // An empty string counts as a key; only a non-string gives undefined, which is why the callers
  // compare with undefined.
  const key = (options: Readonly<Record<string, unknown>>) =>
    typeof options.key === 'string' ? options.key : undefined;
  return {
    configure: (call) => call.resolve(),
    get(call) {
      const k = key(call.options);
      if (k === undefined) return call.reject(missingKey);
      // `??` keeps a stored empty text as '' and turns only an absent key into null.
      call.resolve({ value: store.get(k) ?? null });
    },
    set(call) {
      const k = key(call.options);
      if (k === undefined) return call.reject(missingKey);
      const { value } = call.options;
      // With { key: 'a', value: 5 }, Android drops any earlier 'a', so `get` then answers null;
      // iOS overwrites it and `get` answers ''.
      if (typeof value === 'string') store.set(k, value);
      else if (android) store.delete(k);
      else store.set(k, '');
      call.resolve();
    },
    remove(call) {
      const k = key(call.options);
      if (k === undefined) return call.reject(missingKey);
      // Removing an absent key changes nothing and still resolves.
      store.delete(k);
      call.resolve();
    },
    keys: (call) => call.resolve({ keys: [...store.keys()] }),
    clear(call) {
      store.clear();
      call.resolve();
    },
  };
}
