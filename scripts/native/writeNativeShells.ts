// `npm run native`: builds the preview for the chosen catalogue and creates or updates the Android
// and iOS shells from it with the Capacitor CLI. What is written where is decided by the rule modules
// beside this one; this file only reads, runs and writes.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { AppConfig } from '../../src/config/AppConfig';
import { errorText } from '../../src/shared/errorText';
import { writeCheckoutCatalogue } from '../chosenCatalogue';
import {
  androidNamespace,
  javaRoot,
  packageFolder,
  withAndroidNamespace,
  withJavaPackage,
} from './androidPackage';
import {
  androidStrings,
  withAndroidManifestEntries,
  withAndroidVersion,
  withPinnedAdsSdk,
} from './androidShell';
import { withIosBuildSettings, withIosInfo } from './iosShell';
import { iconSize, iconSources, launchPlacement, launchSize, shellColours } from './launchPictures';
import { type CheckoutApp, readNativeApp } from './nativeApp';
import { type ReleaseSigning, withReleaseSigning } from './androidSigning';
import type { OwnIcon } from '../ownIcon';
import type { AdMobAppIds } from './nativeSettings';
import { changedFiles, shellSnapshot } from './shellSnapshot';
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
  variables: 'android/variables.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  infoPlist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

/**
 * Runs one step of the command, a Node script of the checkout's packages, after a line saying what it
 * does (some take a while). A `quiet` step's own output is shown only when it fails.
 */
export type RunStep = (
  what: string,
  script: string,
  args: readonly string[],
  options?: { env?: NodeJS.ProcessEnv; quiet?: boolean },
) => void;

export const runStepIn =
  (root: string): RunStep =>
  (what, script, args, { env = process.env, quiet = false } = {}) => {
    console.log(`\n> ${what}`);
    const result = spawnSync(process.execPath, [join(root, script), ...args], {
      cwd: root,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      encoding: 'utf8',
    });
    if (result.status !== 0) {
      if (quiet) process.stderr.write(`${result.stdout}${result.stderr}`);
      throw new Error(`${what} failed (exit ${result.status ?? result.signal})`);
    }
  };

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
  run: RunStep,
  own: OwnIcon | undefined,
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
    // The publisher's own icon, or the one drawn from the name's first letter.
    const ownIcon = () => sharp(own!.file).resize(iconSize, iconSize, { fit: 'fill' }).png();
    if (own) {
      await ownIcon().toFile(join(sources, 'icon-only.png'));
      await ownIcon().toFile(join(sources, 'icon-foreground.png'));
    } else {
      await png(icons.full, 'icon-only.png');
      await png(icons.foreground, 'icon-foreground.png');
    }
    await png(icons.background, 'icon-background.png');
    const splash = config.splash;
    const picture = splash
      ? sharp(join(assetsDir, splash.image))
      : own
        ? sharp(own.file)
        : sharp(Buffer.from(icons.launch));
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
      // One line per file it writes, every time: what changed is told once, at the end.
      { quiet: true },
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

function editShells(
  root: string,
  identity: ShellIdentity,
  ids: AdMobAppIds,
  signing: ReleaseSigning | undefined,
): void {
  writeFileSync(join(root, shellFiles.strings), androidStrings(identity));
  const gradle = readFileSync(join(root, shellFiles.gradle), 'utf8');
  moveJavaPackage(root, androidNamespace(gradle), identity.appId);
  edit(root, shellFiles.gradle, (text) =>
    withReleaseSigning(withAndroidNamespace(withAndroidVersion(text, identity), identity.appId), signing),
  );
  edit(root, shellFiles.variables, withPinnedAdsSdk);
  edit(root, shellFiles.manifest, (text) => withAndroidManifestEntries(text, ids.android));
  edit(root, shellFiles.infoPlist, (text) => withIosInfo(text, identity, ids.ios));
  edit(root, shellFiles.pbxproj, (text) => withIosBuildSettings(text, identity));
}

/**
 * Moves the shell's Java sources (MainActivity and any beside it) from the package of the id the
 * shell had to the package of `appId`, and drops the folders that are left empty.
 */
function moveJavaPackage(root: string, from: string | undefined, appId: string): void {
  const target = join(root, packageFolder(appId));
  const source = from === undefined ? undefined : join(root, packageFolder(from));
  if (source === undefined || source === target || !existsSync(source)) return;
  mkdirSync(target, { recursive: true });
  for (const name of readdirSync(source)) {
    const file = join(source, name);
    if (!statSync(file).isFile()) continue;
    const text = readFileSync(file, 'utf8');
    writeFileSync(join(target, name), /\.(java|kt)$/.test(name) ? withJavaPackage(text, appId) : text);
    rmSync(file);
  }
  const javaFolder = join(root, javaRoot);
  for (
    let folder = source;
    folder !== javaFolder && folder.startsWith(javaFolder);
    folder = dirname(folder)
  ) {
    if (readdirSync(folder).length > 0) break;
    rmSync(folder, { recursive: true });
  }
}

/**
 * Writes the shells of the chosen catalogue (CATALOGUE, or the checkout's app) in the checkout at
 * `root`, and makes it the checkout's app. `run` runs the build and the Capacitor CLI (the tests
 * hand in one that leaves out what needs Node.js 22 or the network).
 */
export async function writeNativeShells(
  root: string,
  sharp: OpenPicture,
  env: NodeJS.ProcessEnv = process.env,
  run: RunStep = runStepIn(root),
): Promise<void> {
  const checkout = readNativeApp(root, env);
  try {
    await writeShellsOf(root, sharp, env, run, checkout);
  } catch (error) {
    // Every message of the step names the catalogue it was writing the shells of.
    throw new Error(`${checkout.app.label}: ${errorText(error)}`, { cause: error });
  }
}

async function writeShellsOf(
  root: string,
  sharp: OpenPicture,
  env: NodeJS.ProcessEnv,
  run: RunStep,
  { app, config, identity, ids, icon, signing }: CheckoutApp,
): Promise<void> {
  console.log(
    `Native shells for ${app.label}: ${identity.appId} ${JSON.stringify(identity.displayName)} ${identity.versionName} (${identity.versionCode})`,
  );
  const before = shellSnapshot(root);
  writeCheckoutCatalogue(root, app.catalogue);
  writeCapacitorConfig(root, identity);
  // The shells load the bundle from dist/, whatever folder the preview is served from.
  run('Build the app into dist/', 'node_modules/vite/bin/vite.js', ['build', '--logLevel', 'warn'], {
    env: { ...env, CATALOGUE: app.catalogue, PREVIEW_DIR: 'dist' },
  });
  const cap = 'node_modules/@capacitor/cli/bin/capacitor';
  for (const platform of ['android', 'ios']) {
    if (!existsSync(join(root, platform))) {
      run(`Create the ${platform} shell (cap add ${platform}; the Gradle or Xcode project, a while)`, cap, [
        'add',
        platform,
      ]);
    }
  }
  // The icon generator rewrites the manifest in its own layout: the entries of ours come after it.
  await writePictures(root, config, app.assets, sharp, run, icon);
  editShells(root, identity, ids, signing);
  if (signing && !existsSync(signing.file)) {
    console.log(
      `\nThe release build reads its keystore's settings from ${signing.file}, which is not on this machine: ` +
        'it must be where the app is built and signed.',
    );
  }
  run('Copy the bundle and plugins into the shells (cap sync)', cap, ['sync']);
  const changed = changedFiles(before, shellSnapshot(root));
  console.log(
    changed.length === 0
      ? `\nNothing changed: android/ and ios/ already carry ${identity.appId} ${identity.versionName} (${identity.versionCode}) of ${app.label}.`
      : `\n${changed.length} file${changed.length === 1 ? '' : 's'} of the shells written: android/ and ios/ now carry ${identity.appId} ` +
          `${identity.versionName} (${identity.versionCode}) of ${app.label}, with the ad network's ids ${ids.android} / ${ids.ios}. ` +
          'Build and sign them in Android Studio and Xcode (see README, Native shells).',
  );
}
