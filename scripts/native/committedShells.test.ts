// The shells committed in android/ and ios/ carry this app's catalogue: run `npm run native` after
// changing its id, name, version, colours, splash or ad network settings.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkCatalogue } from '../../src/config/catalogue/checkCatalogue';
import { cssColor } from '../../src/config/color';
import { defaultCataloguePath } from '../chosenCatalogue';
import { sampleAdMobAppIds } from './nativeSettings';
import { pngPixel } from './pngPixel';

/**
 * Resolved from this folder and not from the working directory, so the tests read the same files
 * wherever they are started.
 */
const root = resolve(__dirname, '../..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');
/**
 * Built while the module loads: a missing or malformed catalogue file stops the run before a test
 * is registered. The callback answers whether an asset the catalogue names exists under assets/.
 */
const config = checkCatalogue(JSON.parse(read(defaultCataloguePath)), (asset) =>
  existsSync(join(root, 'assets', asset)),
);
const res = 'android/app/src/main/res';

/**
 * Takes the first <string> that directly follows the key, at whatever depth it stands. The result
 * is still XML-escaped, and undefined when the key is absent or its value is of another kind. The
 * key goes into the pattern as it is, so it must be a plain word.
 */
const plistString = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
/**
 * &amp; is undone last: undone first, "&amp;lt;" would become "&lt;" and then "<", though it
 * stands for the text "&lt;".
 */
const unescapeXml = (text: string | undefined) =>
  text
    ?.replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

const pixel = (file: string, x: number, y: number) => pngPixel(readFileSync(join(root, file)), x, y);

describe("the committed native shells carry this app's catalogue", () => {
  it('Android: id, version, name, the ad network id and the launched schemes', () => {
    const gradle = read('android/app/build.gradle');
    // The line breaks on both sides make the setting fill its line, so a commented-out line or a
    // longer id does not match. The dots are escaped because a bare one would match any character.
    expect(gradle).toMatch(
      new RegExp(`\\n\\s*applicationId "${config.applicationId.replace(/\./g, '\\.')}"\\n`),
    );
    expect(gradle).toMatch(new RegExp(`\\n\\s*versionCode ${config.versionCode}\\n`));
    expect(gradle).toMatch(new RegExp(`\\n\\s*versionName "${config.appVersion.replace(/\./g, '\\.')}"\\n`));
    const name = /<string name="app_name">([^<]*)<\/string>/.exec(read(`${res}/values/strings.xml`))?.[1];
    // Two layers of escaping come off, the outer one first: the XML entities, then the backslashes
    // of Android string resources. "Tom\'s &amp; Co" reads as "Tom's & Co".
    expect(unescapeXml(name)?.replace(/\\(.)/g, '$1')).toBe(config.appName);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(
      new RegExp(
        `android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID"\\s+android:value="${sampleAdMobAppIds.android}"`,
      ),
    );
    // Without a <queries> element the list is empty and the comparison below shows the absent
    // schemes. Sorting makes their order irrelevant, but a scheme listed twice still fails.
    const queries = /<queries>([\s\S]*)<\/queries>/.exec(manifest)?.[1] ?? '';
    expect([...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]).sort()).toEqual([
      'http',
      'https',
      'mailto',
      'market',
      'sms',
      'tel',
    ]);
  });

  it('iOS: bundle id, version, name, the ad network id and the queried schemes', () => {
    const plist = read('ios/App/App/Info.plist');
    expect(unescapeXml(plistString(plist, 'CFBundleDisplayName'))).toBe(config.appName);
    expect(plistString(plist, 'CFBundleShortVersionString')).toBe(config.appVersion);
    // A plist holds this as text while the catalogue's version code is a number, hence the
    // conversion.
    expect(plistString(plist, 'CFBundleVersion')).toBe(String(config.versionCode));
    expect(plistString(plist, 'GADApplicationIdentifier')).toBe(sampleAdMobAppIds.ios);
    const schemes =
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    expect([...schemes.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]).sort()).toEqual([
      'http',
      'https',
      'mailto',
      'market',
      'sms',
      'tel',
    ]);
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    for (const [setting, value] of [
      ['PRODUCT_BUNDLE_IDENTIFIER', config.applicationId],
      ['MARKETING_VERSION', config.appVersion],
      ['CURRENT_PROJECT_VERSION', String(config.versionCode)],
    ]) {
      // Collects the setting wherever the project sets it, with or without quotes around the
      // value.
      const values = [...pbx.matchAll(new RegExp(`\\b${setting} = "?([^";]*)"?;`, 'g'))].map((m) => m[1]);
      // An absent setting fails here under its own name, before values are compared.
      expect(values.length, setting).toBeGreaterThan(0);
      // The set folds equal values together, so it has one member only if the build configurations
      // agree. A configuration left at an old version adds a second member and fails.
      expect(new Set(values), setting).toEqual(new Set([value]));
    }
  });

  it('capacitor.config.json names the same app', () => {
    // Further keys in the configuration are allowed; only these three are compared.
    expect(JSON.parse(read('capacitor.config.json'))).toMatchObject({
      appId: config.applicationId,
      appName: config.appName,
      webDir: 'dist',
    });
  });

  it("icons and launch screens are drawn in the catalogue's colours", () => {
    const { surface, background } = config.theme.colorScheme;
    // A point close to the top left corner, clear of the ring and letter drawn around the centre,
    // so it shows the bare ground colour. As a const tuple it can be spread into the x and y
    // parameters.
    const corner = [8, 8] as const;
    expect(pixel('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', ...corner)).toBe(
      cssColor(surface),
    );
    expect(pixel(`${res}/mipmap-xxxhdpi/ic_launcher.png`, ...corner)).toBe(cssColor(surface));
    expect(pixel(`${res}/mipmap-xxxhdpi/ic_launcher_background.png`, ...corner)).toBe(cssColor(surface));
    // Beside the splash picture, which fills the height of an upright phone, lies the background.
    expect(pixel(`${res}/drawable-land-xxxhdpi/splash.png`, ...corner)).toBe(cssColor(background));
  });
});
