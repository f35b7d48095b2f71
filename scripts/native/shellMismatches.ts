// What the native shells of a checkout must carry of its app: the catalogue's id, name and version,
// the ad network's ids of its native settings, the schemes it opens and its colours. `npm test` holds
// the committed shells to the checkout's app (checkout.json), whichever app that is.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cssColor } from '../../src/config/color';
import { androidNamespace, javaPackage, javaRoot, packageFolder } from './androidPackage';
import { launchedSchemes } from './androidShell';
import type { CheckoutApp, NativeApp } from './nativeApp';
import { pngPixel } from './pngPixel';

const res = 'android/app/src/main/res';

const plistString = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
const unescapeXml = (text: string | undefined) =>
  text
    ?.replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
const sorted = (values: Iterable<string | undefined>) => [...values].map(String).sort().join(' ');

/** Every MainActivity source under the shell's Java folder, relative to the repository. */
function mainActivities(root: string): string[] {
  const found: string[] = [];
  const visit = (folder: string) => {
    if (!existsSync(join(root, folder))) return;
    for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
      const path = `${folder}/${entry.name}`;
      if (entry.isDirectory()) visit(path);
      else if (/^MainActivity\.(java|kt)$/.test(entry.name)) found.push(path);
    }
  };
  visit(javaRoot);
  return found;
}

/**
 * How the shells in the checkout at `root` differ from what `app` needs, one line each ("what: found
 * x, expected y"); empty when they carry it.
 */
export function shellMismatches(
  root: string,
  { config, identity, ids, icon, signing }: NativeApp & Partial<Pick<CheckoutApp, 'icon' | 'signing'>>,
): string[] {
  const problems: string[] = [];
  const read = (file: string) => (existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : '');
  const expect = (what: string, found: unknown, expected: unknown) => {
    if (String(found) !== String(expected)) {
      problems.push(`${what}: found ${JSON.stringify(found)}, expected ${JSON.stringify(expected)}`);
    }
  };
  const schemes = sorted(launchedSchemes);

  const gradle = read('android/app/build.gradle');
  expect('android/app/build.gradle namespace', androidNamespace(gradle), identity.appId);
  expect(
    'android/app/build.gradle applicationId',
    /\n\s*applicationId\s+"([^"]*)"/.exec(gradle)?.[1],
    identity.appId,
  );
  expect(
    'android/app/build.gradle versionCode',
    /\n\s*versionCode\s+(\d+)/.exec(gradle)?.[1],
    identity.versionCode,
  );
  expect(
    'android/app/build.gradle versionName',
    /\n\s*versionName\s+"([^"]*)"/.exec(gradle)?.[1],
    identity.versionName,
  );
  expect(
    'android/app/build.gradle release signing',
    /\ndef releaseSigningFile = (.*) \/\/ release signing/.exec(gradle)?.[1],
    signing?.groovyFile,
  );
  expect(
    'android/app/build.gradle release signingConfig',
    /signingConfig signingConfigs\.release/.test(gradle),
    signing !== undefined,
  );
  const activity = `${packageFolder(identity.appId)}/MainActivity.java`;
  expect('MainActivity sources', mainActivities(root).join(' '), activity);
  expect(`${activity} package`, javaPackage(read(activity)), identity.appId);
  const name = /<string name="app_name">([^<]*)<\/string>/.exec(read(`${res}/values/strings.xml`))?.[1];
  expect('app_name in strings.xml', unescapeXml(name)?.replace(/\\(.)/g, '$1'), identity.displayName);
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const adId = /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/.exec(
    manifest,
  );
  expect("the manifest's ad network application id", adId?.[1], ids.android);
  const queries = /<queries>([\s\S]*)<\/queries>/.exec(manifest)?.[1] ?? '';
  expect(
    "the manifest's <queries> schemes",
    sorted([...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1])),
    schemes,
  );

  const plist = read('ios/App/App/Info.plist');
  expect(
    'Info.plist CFBundleDisplayName',
    unescapeXml(plistString(plist, 'CFBundleDisplayName')),
    identity.displayName,
  );
  expect(
    'Info.plist CFBundleShortVersionString',
    plistString(plist, 'CFBundleShortVersionString'),
    identity.versionName,
  );
  expect('Info.plist CFBundleVersion', plistString(plist, 'CFBundleVersion'), identity.versionCode);
  expect('Info.plist GADApplicationIdentifier', plistString(plist, 'GADApplicationIdentifier'), ids.ios);
  const queried =
    /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  expect(
    'Info.plist LSApplicationQueriesSchemes',
    sorted([...queried.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1])),
    schemes,
  );
  const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
  for (const [setting, value] of [
    ['PRODUCT_BUNDLE_IDENTIFIER', identity.appId],
    ['MARKETING_VERSION', identity.versionName],
    ['CURRENT_PROJECT_VERSION', String(identity.versionCode)],
  ] as const) {
    const values = new Set(
      [...pbx.matchAll(new RegExp(`\\b${setting} = "?([^";]*)"?;`, 'g'))].map((m) => m[1]),
    );
    expect(`project.pbxproj ${setting}`, [...values].join(' '), value);
  }

  let capacitor: { appId?: unknown; appName?: unknown; webDir?: unknown } = {};
  try {
    capacitor = JSON.parse(read('capacitor.config.json')) as typeof capacitor;
  } catch {
    problems.push('capacitor.config.json: not JSON');
  }
  expect('capacitor.config.json appId', capacitor.appId, identity.appId);
  expect('capacitor.config.json appName', capacitor.appName, identity.displayName);
  expect('capacitor.config.json webDir', capacitor.webDir, 'dist');

  // Icons and launch screens are drawn in the catalogue's colours (beside the splash picture, which
  // fills the height of an upright phone, lies the background).
  // The publisher's own icon, where one is named, is the launcher icon; its corner tells it (when the
  // pixel reader knows its kind of PNG).
  const { surface, background } = config.theme.colorScheme;
  const pixel = (file: string) =>
    existsSync(join(root, file)) ? pngPixel(readFileSync(join(root, file)), 8, 8) : 'no file';
  let iconCorner: string | undefined = cssColor(surface);
  if (icon) {
    const at = Math.round((8 * icon.side) / 1024);
    try {
      iconCorner = pngPixel(readFileSync(icon.file), at, at);
    } catch {
      iconCorner = undefined;
    }
  }
  for (const [file, colour] of [
    ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', iconCorner],
    [`${res}/mipmap-xxxhdpi/ic_launcher.png`, iconCorner],
    [`${res}/mipmap-xxxhdpi/ic_launcher_background.png`, cssColor(surface)],
    [`${res}/drawable-land-xxxhdpi/splash.png`, cssColor(background)],
  ] as const) {
    if (colour !== undefined) expect(`${file} corner`, pixel(file), colour);
  }
  return problems;
}
