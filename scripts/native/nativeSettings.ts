// The native settings of an app: what its shells need that the catalogue does not carry. They live in
// a small JSON file beside the catalogue, "native.settings.json":
//
//   {
//     "adMobAppId": {
//       "android": "ca-app-pub-1234567890123456~1234567890",
//       "ios": "ca-app-pub-1234567890123456~0987654321"
//     },
//     "icon": "icon.png",
//     "androidSigning": "~/keystores/my-guide.properties"
//   }
//
// `icon` (optional) names the app's own launcher icon, a square PNG beside the catalogue
// (scripts/ownIcon.ts); `androidSigning` (optional) a keystore properties file outside the repository
// for signed release builds (androidSigning.ts).
//
// The ad network's application ids (one per platform, from the network's console) must belong to the
// catalogue's publisher. Without them the ad SDK stops the app at start, so a shell is written only
// when they are known: from this file, or, for the network's test publisher, its published sample ids.
import { nearestName } from '../../src/config/catalogue/nearestName.ts';
import { jsonSyntaxMessage } from '../readCatalogueJson.ts';

/** The name of the settings file, in the catalogue's folder. */
export const nativeSettingsFile = 'native.settings.json';

/** The ad network's test publisher and its sample application ids. */
export const testPublisherId = 'pub-3940256099942544';
export const sampleAdMobAppIds: AdMobAppIds = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

export interface AdMobAppIds {
  readonly android: string;
  readonly ios: string;
}

const appIdForm = /^ca-app-pub-(\d{16})~\d{10}$/;

/**
 * The application ids for the publisher `publisherId` ("pub-" and 16 digits) from the settings file's
 * text (`undefined` when there is none; `where` names it in messages). Throws a message that says
 * what to write when the file is malformed, an id is not of the network's form or not the
 * publisher's, or, for any publisher but the test one, when there is no file.
 */
export function adMobAppIds(
  publisherId: string,
  settingsText: string | undefined,
  where: string,
): AdMobAppIds {
  if (settingsText === undefined) {
    if (publisherId === testPublisherId) return sampleAdMobAppIds;
    throw new Error(
      `The publisher ${publisherId} needs its ad network application ids: write ${where} as ` +
        `{"adMobAppId": {"android": "ca-app-pub-<16 digits>~<10 digits>", "ios": "ca-app-pub-<16 digits>~<10 digits>"}} ` +
        `with the ids of this app in the ad network's console (without them the ad SDK stops the app at start)`,
    );
  }
  const settings = nativeSettingsOf(settingsText, where);
  const ids = settings.adMobAppId;
  // The test publisher's sample ids serve a settings file that names only other settings.
  if (ids === undefined && publisherId === testPublisherId) return sampleAdMobAppIds;
  if (!isRecord(ids))
    throw new Error(`${where}: adMobAppId: expected {"android": "…", "ios": "…"}, found ${shown(ids)}`);
  const read = (platform: keyof AdMobAppIds): string => {
    const id = ids[platform];
    const form = typeof id === 'string' ? appIdForm.exec(id) : null;
    if (!form) {
      throw new Error(
        `${where}: adMobAppId.${platform}: expected an application id "ca-app-pub-<16 digits>~<10 digits>", found ${shown(id)}`,
      );
    }
    if (`pub-${form[1]}` !== publisherId) {
      throw new Error(
        `${where}: adMobAppId.${platform}: ${String(id)} is not an id of the catalogue's publisher ${publisherId}`,
      );
    }
    return form[0];
  };
  return { android: read('android'), ios: read('ios') };
}

/** The settings file's text (`where` names it) as an object; throws when it is no JSON object. */
export function nativeSettingsOf(settingsText: string, where: string): Record<string, unknown> {
  let settings: unknown;
  try {
    settings = JSON.parse(settingsText);
  } catch (error) {
    // Told as the catalogue's are: the line and column, a trailing comma by name.
    throw new Error(jsonSyntaxMessage(settingsText, where), { cause: error });
  }
  return isRecord(settings) ? settings : {};
}

/** The settings the file may hold. */
export const knownSettings = ['$comment', 'adMobAppId', 'icon', 'androidSigning'];

/**
 * A warning for each setting of `settings` (the file `where`) that nothing reads, with the known one
 * it is nearest: a misspelt optional setting would otherwise be lost without a word (for the test
 * publisher even a misspelt adMobAppId, whose sample ids then serve).
 */
export function unknownSettings(settings: Record<string, unknown>, where: string): string[] {
  return Object.keys(settings)
    .filter((key) => !knownSettings.includes(key))
    .map((key) => {
      const near = nearestName(key, knownSettings);
      return `${where}: unknown setting \`${key}\`${near ? `; did you mean \`${near}\`?` : ' (ignored)'}`;
    });
}

/**
 * A setting naming a file (`icon`, `androidSigning`): a text, or undefined when it is absent. Throws,
 * saying what to write, for anything else.
 */
export function fileSetting(
  settings: Record<string, unknown>,
  key: string,
  where: string,
): string | undefined {
  const value = settings[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error(`${where}: ${key}: expected the path of a file, found ${shown(value)}`);
  }
  return value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const shown = (value: unknown): string => (value === undefined ? 'nothing' : JSON.stringify(value));
