/*
 * Checks the edits that put the app's identity, ad network id, link queries and ads SDK version
 * into the Android shell's files. Inputs are short Gradle and XML strings, except in the last
 * test, which reads the committed variables.gradle and the installed admob plugin. The manifest
 * edit and the SDK pin are also run on their own output, since the command may be repeated on the
 * same files and must not pile up entries.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  adMobAppIdKey,
  playServicesAdsVersion,
  androidStringResource,
  androidStrings,
  withAndroidManifestEntries,
  withAndroidVersion,
  withPinnedAdsSdk,
} from './androidShell';

const identity = {
  appId: 'com.example.notes',
  displayName: 'Notes',
  versionName: '2.3.0',
  versionCode: 2030,
};

// The parts of the manifest `cap add android` writes that matter here.
const manifest = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <application
        android:label="@string/app_name"
        android:theme="@style/AppTheme">

        <activity android:name=".MainActivity" android:exported="true">
        </activity>
    </application>

    <!-- Permissions -->

    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;

describe('the Android shell', () => {
  it.each([
    ['Notes', 'Notes'],
    ['"Panduan!"', '\\"Panduan!\\"'],
    ["Tom's Garden", "Tom\\'s Garden"],
    ['Salt & <Pepper>', 'Salt &amp; &lt;Pepper&gt;'],
    ['@home', '\\@home'],
    ['?why', '\\?why'],
    ['back\\slash', 'back\\\\slash'],
    ['two\nlines', 'two\\nlines'],
    ['what? @home', 'what? @home'],
  ])('writes the name %j as the string resource %j', (name, resource) => {
    expect(androidStringResource(name)).toBe(resource);
    expect(androidStrings({ ...identity, displayName: name })).toContain(
      `<string name="app_name">${resource}</string>`,
    );
  });

  it('sets applicationId, versionCode and versionName in app/build.gradle', () => {
    const gradle =
      'android {\n    namespace = "com.old"\n    defaultConfig {\n        applicationId "com.old"\n        versionCode 1\n        versionName "1.0"\n    }\n}\n';
    // The namespace stays `com.old`, as this edit leaves it to withAndroidNamespace. The version
    // code's replacement text is `$12030`: the pattern has a single group, so it is read as `$1`
    // followed by 2030.
    expect(withAndroidVersion(gradle, identity)).toBe(
      'android {\n    namespace = "com.old"\n    defaultConfig {\n        applicationId "com.example.notes"\n        versionCode 2030\n        versionName "2.3.0"\n    }\n}\n',
    );
    // Aligned by hand, and a version code of several digits: all of it is replaced.
    const aligned =
      '    defaultConfig {\n        applicationId  "com.old"\n        versionCode    17\n        versionName    "1.7"\n';
    expect(withAndroidVersion(aligned, identity)).toBe(
      '    defaultConfig {\n        applicationId  "com.example.notes"\n        versionCode    2030\n        versionName    "2.3.0"\n',
    );
    // The three values are set in turn and each needs its line; here the search already stops at
    // applicationId.
    expect(() => withAndroidVersion('android {}\n', identity)).toThrow(/app\/build\.gradle has no line/);
  });

  it('adds the ad network id inside <application> and the queries for every launched scheme', () => {
    const text = withAndroidManifestEntries(manifest, 'ca-app-pub-3940256099942544~3347511713');
    // Cutting out the element's own text proves the entry sits inside <application>, not merely
    // somewhere in the manifest.
    const application = text.slice(text.indexOf('<application'), text.indexOf('</application>'));
    expect(application).toContain(
      `<meta-data\n            android:name="${adMobAppIdKey}"\n            android:value="ca-app-pub-3940256099942544~3347511713" />`,
    );
    const queries = text.slice(text.indexOf('<queries>'), text.indexOf('</queries>'));
    expect(text.indexOf('<queries>')).toBeGreaterThan(text.indexOf('</application>'));
    expect(text).toMatch(
      /\n {4}<!-- The apps that open the app's links \(written from the catalogue by npm run native\). -->\n {4}<queries>\n/,
    );
    expect(text).toMatch(/<\/queries>\n<\/manifest>\n$/);
    // The order is that of `launchedSchemes`; a scheme added there has to be added here, and the
    // count of VIEW actions below raised with it.
    expect([...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1])).toEqual([
      'https',
      'http',
      'mailto',
      'tel',
      'sms',
      'market',
    ]);
    expect(queries.match(/android\.intent\.action\.VIEW/g)).toHaveLength(6);
    expect(text).toContain('<uses-permission android:name="android.permission.INTERNET" />');
  });

  it('replaces its own entries when run again, keeping one of each', () => {
    const once = withAndroidManifestEntries(manifest, 'ca-app-pub-3940256099942544~3347511713');
    // Equal to the last character: the patterns that remove old entries also take the line break
    // and blank space before them, so the text returns to its first state before the entries are
    // written again. Were a blank line left behind, the file would grow with each run.
    expect(withAndroidManifestEntries(once, 'ca-app-pub-3940256099942544~3347511713')).toBe(once);
    const changed = withAndroidManifestEntries(once, 'ca-app-pub-1234567890123456~1111111111');
    expect(changed.match(new RegExp(adMobAppIdKey, 'g'))).toHaveLength(1);
    expect(changed).toContain('ca-app-pub-1234567890123456~1111111111');
    expect(changed.match(/<queries>/g)).toHaveLength(1);
  });

  // In the last case a closing tag exists but comes too early: it is searched for only after the
  // opening <application> tag, since the queries have to go between the two.
  it.each([
    ['without <application>', '<manifest>\n</manifest>\n', /no <application>/],
    [
      'without its closing tag',
      '<manifest>\n    <application>\n    </application>\n',
      /no closing <\/manifest>/,
    ],
    [
      'closed before <application>',
      '<manifest>\n</manifest>\n<application>\n</application>\n',
      /no closing <\/manifest>/,
    ],
  ])('refuses a manifest %s', (_, text, message) => {
    expect(() => withAndroidManifestEntries(text, 'x')).toThrow(message);
  });

  it('pins the ads SDK in variables.gradle, once, however often it runs', () => {
    const variables = 'ext {\n    minSdkVersion = 24\n    compileSdkVersion = 36\n}\n';
    const pinned = withPinnedAdsSdk(variables);
    expect(pinned).toBe(
      `ext {\n    playServicesAdsVersion = '${playServicesAdsVersion}'\n    minSdkVersion = 24\n    compileSdkVersion = 36\n}\n`,
    );
    expect(withPinnedAdsSdk(pinned)).toBe(pinned);
    // A line that is already there is overwritten to its end, whatever version it holds, so the
    // range `25.4.+` becomes the exact pin without a second line.
    expect(withPinnedAdsSdk(pinned.replace(playServicesAdsVersion, '25.4.+'))).toBe(pinned);
    expect(() => withPinnedAdsSdk('// emptied\n')).toThrow('variables.gradle has no ext block');
  });

  it('the committed shell builds with the pinned ads SDK, the version the admob plugin was made for', () => {
    // The path is relative to the working folder, so the tests have to run from the repository's
    // root.
    expect(readFileSync('android/variables.gradle', 'utf8')).toContain(
      `playServicesAdsVersion = '${playServicesAdsVersion}'`,
    );
    // Found as a package, also where node_modules is a link (a worktree) or lies above (a mutation sandbox).
    const pluginRoot = dirname(
      createRequire(import.meta.url).resolve('@capacitor-community/admob/package.json'),
    );
    const plugin = readFileSync(join(pluginRoot, 'android/build.gradle'), 'utf8');
    // Takes the quoted value after the last colon on the plugin's line, the default used when the
    // shell names no version.
    const range = /playServicesAdsVersion\b.*:\s*'([^']+)'/.exec(plugin)?.[1];
    expect(range).toBe('25.4.+');
    // Dropping the plus leaves `25.4.`, which 25.4.0 starts with; the dot that stays would keep
    // out a 25.40.0. If a plugin update moves the range, the check above fails and the pin has to
    // be chosen anew.
    expect(playServicesAdsVersion.startsWith(range!.replace('+', ''))).toBe(true);
  });
});
