import type { AppConfig } from '../../src/config/AppConfig';
import { checkCatalogue } from '../../src/config/catalogue/checkCatalogue';
import { adMobAppIds, type AdMobAppIds } from './nativeSettings';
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
