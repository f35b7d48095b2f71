/*
 * Feeds hand-written plugin calls to contractViolations, with contracts read from the plugins'
 * native sources. The unmodified sources must accept them; the other tests alter one string in a
 * temporary copy, as a plugin update might, and expect the exact fault lines. The copies are
 * collected in one list and deleted after the last test.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { contractViolations, type RecordedCall } from './contractViolations';
import { pluginSources, readContracts } from './nativeContract';

const banner: RecordedCall = {
  pluginId: 'AdMob',
  methodName: 'showBanner',
  options: {
    adId: 'ca-app-pub-3940256099942544/6300978111',
    adSize: 'BANNER',
    position: 'BOTTOM_CENTER',
    margin: 66,
    npa: true,
  },
};
const get: RecordedCall = {
  pluginId: 'Preferences',
  methodName: 'get',
  options: { key: 'launchNoticeShown' },
};

/** A copy of the plugins' sources in which `file` has `from` replaced by `to`. */
function copyWith(file: string, from: string, to: string): string {
  const root = mkdtempSync(join(tmpdir(), 'native-contract-'));
  // Noted before the copying starts, so that the folder is removed even if a later step throws.
  copies.push(root);
  // Both platforms' sources are copied under their original relative paths, so readContracts can
  // take the copy's root in place of the project's.
  for (const plugin of pluginSources) {
    for (const path of [...plugin.android, ...plugin.ios])
      cpSync(path, join(root, path), { recursive: true });
  }
  const copy = join(root, file);
  const text = readFileSync(copy, 'utf8');
  // Fails here if the plugin's source no longer contains the text to replace; otherwise the copy
  // would equal the original and the test would fail later with a less telling message.
  expect(text).toContain(from);
  // Replaces every occurrence, since one read left under the old name could keep the key accepted.
  writeFileSync(copy, text.replaceAll(from, to));
  return root;
}
/**
 * Declared after copyWith, yet set by the time a test calls it, because tests run once the module
 * has been evaluated.
 */
const copies: string[] = [];
afterAll(() => copies.forEach((root) => rmSync(root, { recursive: true, force: true })));

describe('the contract check against the plugins’ native sources', () => {
  it.each(['android', 'ios'] as const)(
    'accepts the calls the app makes, as the %s sources stand',
    (platform) => {
      expect(contractViolations([banner, get], readContracts(platform), platform)).toEqual([]);
    },
  );

  it('names the call whose option key a plugin update renamed (Android, in a helper class)', () => {
    const root = copyWith(
      'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/models/AdOptions.java',
      'call.getInt("margin"',
      'call.getInt("bannerMargin"',
    );
    // Only `margin` is reported: the banner's other keys are still read, and the Preferences call
    // is untouched.
    expect(contractViolations([banner, get], readContracts('android', root), 'android')).toEqual([
      'AdMob.showBanner: the android plugin reads no option "margin"',
    ]);
  });

  it('names the call whose method a plugin update renamed (iOS method table)', () => {
    const root = copyWith(
      'node_modules/@capacitor/preferences/ios/Sources/PreferencesPlugin/PreferencesPlugin.swift',
      'CAPPluginMethod(name: "get"',
      'CAPPluginMethod(name: "getValue"',
    );
    // A missing method ends the check of that call, so its `key` option adds no second line.
    expect(contractViolations([banner, get], readContracts('ios', root), 'ios')).toEqual([
      'Preferences.get: the ios plugin has no method "get"',
    ]);
  });

  it('names a plugin registered under another name, and one no source has', () => {
    const root = copyWith(
      'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesPlugin.java',
      '@CapacitorPlugin(name = "Preferences")',
      '@CapacitorPlugin(name = "Storage")',
    );
    const unknown: RecordedCall = { pluginId: 'Flurry', methodName: 'log', options: {} };
    // Faults come in the order of the calls. The renamed plugin is still checked for its method
    // and keys, which pass, so it yields one line; the unknown one has no contract to check
    // further.
    expect(contractViolations([get, unknown], readContracts('android', root), 'android')).toEqual([
      'Preferences.get: the android sources register the plugin as Storage',
      'Flurry.log: no modelled plugin is called "Flurry"',
    ]);
  });
});
