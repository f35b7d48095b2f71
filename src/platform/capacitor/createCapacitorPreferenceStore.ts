import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from '../PreferenceStore';
import { TaggedPreferenceStore, type StringStore } from '../TaggedPreferenceStore';

/** The preferences plugin as a text store: the device's preference file, localStorage in a browser. */
const preferencesPlugin: StringStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set(key, value) {
    return Preferences.set({ key, value });
  },
};

/**
 * Typed preferences over the preferences plugin. In a browser the plugin's own web implementation keeps
 * each value in localStorage under "CapacitorStorage." + key, so browser tests can seed or inspect them
 * (for example `CapacitorStorage.launchNoticeShown` = `{"t":"bool","v":true}`).
 */
export function createCapacitorPreferenceStore(): PreferenceStore {
  return new TaggedPreferenceStore(preferencesPlugin);
}
