// `npm run native`: builds the preview for the chosen catalogue and creates or updates the Android
// and iOS shells from it with the Capacitor CLI. What is written where is decided by the rule modules
// beside this one; this file only reads, runs and writes.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { AppConfig } from '../../src/config/AppConfig';
import { errorText } from '../../src/shared/errorText';
import { chosenCatalogue } from '../chosenCatalogue';
import { CatalogueSyntaxError, readCatalogueJson } from '../readCatalogueJson';
import { androidStrings, withAndroidManifestEntries, withAndroidVersion } from './androidShell';
import { withIosBuildSettings, withIosInfo } from './iosShell';
import { iconSources, launchPlacement, launchSize, shellColours } from './launchPictures';
import { nativeApp } from './nativeApp';
import { nativeSettingsFile, type AdMobAppIds } from './nativeSettings';
import type { ShellIdentity } from './shellIdentity';

/** The part of sharp (the image library @capacitor/assets brings) that the pictures are made with. */
export interface Picture {
  png(): Picture;
  resize(width: number, height: number, options: { fit: 'fill' }): Picture;
  composite(layers: { input: Buffer; left: number; top: number }[]): Picture;
  metadata(): Promise<{ width?: number; height?: number }>;
  toBuffer(): Promise<Buffer>;
  toFile(path: string): Promise<unknown>;
}
export type PictureInput =
  Buffer | string | { create: { width: number; height: number; channels: 4; background: string } };

/** Opens a picture: sharp's default export, handed in by the command (tests never load it). */
export type OpenPicture = (input: PictureInput) => Picture;

/** The platforms' files this command edits, relative to the repository. */
export const shellFiles = {
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  infoPlist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

function run(
  root: string,
  what: string,
  script: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
): void {
  console.log(`\n> ${what}`);
  const result = spawnSync(process.execPath, [join(root, script), ...args], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`${what} failed (exit ${result.status ?? result.signal})`);
}

function edit(root: string, file: string, change: (text: string) => string): void {
  const path = join(root, file);
  writeFileSync(path, change(readFileSync(path, 'utf8')));
}

function writeCapacitorConfig(root: string, identity: ShellIdentity): void {
  const path = join(root, 'capacitor.config.json');
  const current: Record<string, unknown> = existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : {};
  const next = { ...current, appId: identity.appId, appName: identity.displayName, webDir: 'dist' };
  writeFileSync(path, `${JSON.stringify(next, null, 2)}\n`);
}

async function writePictures(
  root: string,
  config: AppConfig,
  assetsDir: string,
  sharp: OpenPicture,
): Promise<void> {
  const colours = shellColours(config);
  const icons = iconSources(config.appName, colours);
  // The generator reads its sources from a folder inside the project (ignored by git).
  const folder = 'dist-native-pictures';
  const sources = join(root, folder);
  rmSync(sources, { recursive: true, force: true });
  mkdirSync(sources, { recursive: true });
  try {
    const png = (svgText: string, name: string) =>
      sharp(Buffer.from(svgText)).png().toFile(join(sources, name));
    await png(icons.full, 'icon-only.png');
    await png(icons.foreground, 'icon-foreground.png');
    await png(icons.background, 'icon-background.png');
    const splash = config.splash;
    const picture = splash ? sharp(join(assetsDir, splash.image)) : sharp(Buffer.from(icons.launch));
    const { width = 0, height = 0 } = await picture.metadata();
    const at = launchPlacement(splash ? { width, height } : 'icon');
    const placed = await picture.resize(at.width, at.height, { fit: 'fill' }).png().toBuffer();
    await sharp({
      create: { width: launchSize, height: launchSize, channels: 4, background: colours.background },
    })
      .composite([{ input: placed, left: at.left, top: at.top }])
      .png()
      .toFile(join(sources, 'splash.png'));
    run(
      root,
      'Launcher icons and launch screens (@capacitor/assets)',
      'node_modules/@capacitor/assets/bin/capacitor-assets',
      [
        'generate',
        '--assetPath',
        folder,
        '--android',
        '--ios',
        '--iconBackgroundColor',
        colours.surface,
        '--splashBackgroundColor',
        colours.background,
      ],
    );
  } finally {
    rmSync(sources, { recursive: true, force: true });
  }
  removeReplacedPictures(root);
}

// The template's default icon layers and launch pictures, which the generated ones replace.
const replacedTemplateFiles = [
  'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
  'android/app/src/main/res/drawable/ic_launcher_background.xml',
];

function removeReplacedPictures(root: string): void {
  for (const file of replacedTemplateFiles) rmSync(join(root, file), { force: true });
  // The launch screen's image set keeps only the files its Contents.json names.
  const set = join(root, 'ios/App/App/Assets.xcassets/Splash.imageset');
  const named = new Set(
    (
      JSON.parse(readFileSync(join(set, 'Contents.json'), 'utf8')) as { images: { filename?: string }[] }
    ).images.map((image) => image.filename),
  );
  for (const file of readdirSync(set)) if (file.endsWith('.png') && !named.has(file)) rmSync(join(set, file));
}

function editShells(root: string, identity: ShellIdentity, ids: AdMobAppIds): void {
  writeFileSync(join(root, shellFiles.strings), androidStrings(identity));
  edit(root, shellFiles.gradle, (text) => withAndroidVersion(text, identity));
  edit(root, shellFiles.manifest, (text) => withAndroidManifestEntries(text, ids.android));
  edit(root, shellFiles.infoPlist, (text) => withIosInfo(text, identity, ids.ios));
  edit(root, shellFiles.pbxproj, (text) => withIosBuildSettings(text, identity));
}

/** Everything the shells need from the catalogue, checked before anything is written. */
function readApp(root: string, env: NodeJS.ProcessEnv) {
  const app = chosenCatalogue(env, root);
  const settings = join(dirname(app.catalogue), nativeSettingsFile);
  try {
    const json = readCatalogueJson(app.catalogue, app.label);
    return {
      app,
      ...nativeApp({
        json,
        assetExists: (asset) => existsSync(join(app.assets, asset)),
        settingsText: existsSync(settings) ? readFileSync(settings, 'utf8') : undefined,
        settingsLabel: relative(root, settings),
      }),
    };
  } catch (error) {
    // The JSON reader's message names the file already; every other one is told with the catalogue's.
    if (error instanceof CatalogueSyntaxError) throw error;
    throw new Error(`${app.label}: ${errorText(error)}`, { cause: error });
  }
}

export async function writeNativeShells(
  root: string,
  sharp: OpenPicture,
  env: NodeJS.ProcessEnv = process.env,
): Promise<void> {
  const { app, config, identity, ids } = readApp(root, env);
  console.log(
    `Native shells for ${app.label}: ${identity.appId} ${JSON.stringify(identity.displayName)} ${identity.versionName} (${identity.versionCode})`,
  );
  writeCapacitorConfig(root, identity);
  // The shells load the bundle from dist/, whatever folder the preview is served from.
  run(root, 'Build', 'node_modules/vite/bin/vite.js', ['build', '--logLevel', 'warn'], {
    ...env,
    PREVIEW_DIR: 'dist',
  });
  const cap = 'node_modules/@capacitor/cli/bin/capacitor';
  for (const platform of ['android', 'ios']) {
    if (!existsSync(join(root, platform))) run(root, `Create the ${platform} shell`, cap, ['add', platform]);
  }
  // The icon generator rewrites the manifest in its own layout: the entries of ours come after it.
  await writePictures(root, config, app.assets, sharp);
  editShells(root, identity, ids);
  run(root, 'Copy the bundle and plugins into the shells', cap, ['sync']);
  console.log(
    `\nandroid/ and ios/ now carry ${identity.appId} ${identity.versionName} (${identity.versionCode}) with the ad network's ids ` +
      `${ids.android} / ${ids.ios}. Build and sign them in Android Studio and Xcode (see README, Native shells).`,
  );
}
