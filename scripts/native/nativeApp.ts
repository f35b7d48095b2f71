import { existsSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import type { AppConfig } from '../../src/config/AppConfig';
import { checkCatalogue } from '../../src/config/catalogue/checkCatalogue';
import { errorText } from '../../src/shared/errorText';
import { type CatalogueChoice, chosenCatalogue } from '../chosenCatalogue';
import { CatalogueSyntaxError, readCatalogueJson } from '../readCatalogueJson';
import { type OwnIcon, ownIcon } from '../ownIcon';
import { missingSigningKeys, releaseSigning, type ReleaseSigning } from './androidSigning';
import {
  adMobAppIds,
  type AdMobAppIds,
  fileSetting,
  nativeSettingsFile,
  nativeSettingsOf,
} from './nativeSettings';
import { shellIdentity, type ShellIdentity } from './shellIdentity';

/** Everything the shells of an app are written from, checked before anything is written. */
export interface NativeApp {
  readonly config: AppConfig;
  readonly identity: ShellIdentity;
  readonly ids: AdMobAppIds;
}

/** Where the native step read an app from, for its checks and messages. */
export interface NativeAppSource {
  /** The catalogue as JSON. */
  readonly json: unknown;
  readonly assetExists: (assetPath: string) => boolean;
  /** The text of native.settings.json, or undefined when there is none. */
  readonly settingsText: string | undefined;
  /** The settings file's name in messages. */
  readonly settingsLabel: string;
}

/**
 * The app of a catalogue and its native settings, checked by the build's own catalogue check (so the
 * native step refuses what the build refuses, in the same words) and then for what only the shells
 * need (the ad network's application ids).
 */
export function nativeApp(source: NativeAppSource): NativeApp {
  const config = checkCatalogue(source.json, source.assetExists);
  const identity = shellIdentity(config);
  const ids = adMobAppIds(config.adPublisher.publisherId, source.settingsText, source.settingsLabel);
  return { config, identity, ids };
}

/** A native app as read from the checkout: with its own icon and its release signing, if any. */
export interface CheckoutApp extends NativeApp {
  readonly app: CatalogueChoice;
  readonly icon: OwnIcon | undefined;
  readonly signing: ReleaseSigning | undefined;
}

/**
 * The app of the chosen catalogue (CATALOGUE, or the checkout's app) with its native settings, read
 * from their files in the checkout at `root`. Every message names the catalogue's file.
 */
export function readNativeApp(root: string, env: NodeJS.ProcessEnv, home: string = homedir()): CheckoutApp {
  const app = chosenCatalogue(env, root);
  const settings = join(dirname(app.catalogue), nativeSettingsFile);
  const settingsLabel = relative(root, settings);
  try {
    const json = readCatalogueJson(app.catalogue, app.label);
    const settingsText = existsSync(settings) ? readFileSync(settings, 'utf8') : undefined;
    const checked = nativeApp({
      json,
      assetExists: (asset) => existsSync(join(app.assets, asset)),
      settingsText,
      settingsLabel,
    });
    const named = fileSetting(
      settingsText === undefined ? {} : nativeSettingsOf(settingsText, settingsLabel),
      'androidSigning',
      settingsLabel,
    );
    const signing =
      named === undefined ? undefined : releaseSigning(named, dirname(settings), root, home, settingsLabel);
    if (signing && existsSync(signing.file)) {
      const missing = missingSigningKeys(readFileSync(signing.file, 'utf8'));
      if (missing.length > 0) {
        throw new Error(`${settingsLabel}: androidSigning "${named}" gives no ${missing.join(', ')}`);
      }
    }
    return { app, ...checked, icon: ownIcon(app.catalogue, root), signing };
  } catch (error) {
    // The JSON reader's message names the file already, and so does one about the settings file's
    // content; every other one is told with the catalogue's.
    if (error instanceof CatalogueSyntaxError || errorText(error).startsWith(`${settingsLabel}:`))
      throw error;
    throw new Error(`${app.label}: ${errorText(error)}`, { cause: error });
  }
}
