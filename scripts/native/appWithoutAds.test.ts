import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { hasAdUnits } from '../../src/ads/setUpAds';
import { adMobAppIdKey, withAndroidManifestEntries } from './androidShell';
import { withIosInfo } from './iosShell';
import { nativeApp } from './nativeApp';

// An app without ad units starts no ads SDK and asks no consent, but the ads plugin is in every app:
// its SDK reads the network's application id when the app launches and stops an app that has none.
// So the shells of such an app carry the ids all the same.

describe('the shells of an app without ad units', () => {
  const json: unknown = JSON.parse(readFileSync('examples/smallest-app/app.catalogue.json', 'utf8'));
  const app = nativeApp({
    json,
    assetExists: () => true,
    settingsText: undefined,
    settingsLabel: 'examples/smallest-app/native.settings.json',
  });

  it('still carry the ad network application ids the ads SDK needs at launch', () => {
    expect(hasAdUnits(app.config)).toBe(false);
    const manifest = withAndroidManifestEntries(
      readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8'),
      app.ids.android,
    );
    expect(manifest).toContain(`android:name="${adMobAppIdKey}"\n`);
    expect(manifest).toContain(`android:value="${app.ids.android}"`);
    const plist = withIosInfo(readFileSync('ios/App/App/Info.plist', 'utf8'), app.identity, app.ids.ios);
    expect(plist).toMatch(
      new RegExp(`<key>GADApplicationIdentifier</key>\\s*<string>${app.ids.ios}</string>`),
    );
  });
});
