import type { AppConfig } from '../../src/config/AppConfig';

/** What the shells of an app are called and numbered, as the stores see it. */
export interface ShellIdentity {
  /** Android applicationId and iOS bundle identifier. */
  readonly appId: string;
  /** The name under the launcher icon. */
  readonly displayName: string;
  /** Android versionName, iOS CFBundleShortVersionString. */
  readonly versionName: string;
  /** Android versionCode, iOS CFBundleVersion. */
  readonly versionCode: number;
}

// Words Java reserves: an Android package segment cannot be one (the shell's code lives in the package).
const javaKeywords = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends false final finally float for goto if implements import instanceof int interface long native ' +
    'new null package private protected public return short static strictfp super switch synchronized this ' +
    'throw throws transient true try void volatile while'
  ).split(' '),
);

/** The largest versionCode Google Play accepts. */
export const maxVersionCode = 2_100_000_000;

/**
 * The identity of the catalogue's shells. Beyond what the catalogue itself checks, the stores need: an
 * id both Android and iOS accept (letters, digits and dots; no Java keyword as a segment), a version
 * name of one to three numbers ("1", "1.2", "1.2.3") and a version code from 1 to 2100000000.
 * Throws a message naming the catalogue field.
 */
export function shellIdentity(config: AppConfig): ShellIdentity {
  const { applicationId, appName, appVersion, versionCode } = config;
  if (applicationId.includes('_')) {
    throw new Error(
      `applicationId "${applicationId}": iOS bundle identifiers cannot hold "_"; use letters, digits and dots`,
    );
  }
  const keyword = applicationId.split('.').find((segment) => javaKeywords.has(segment));
  if (keyword !== undefined) {
    throw new Error(
      `applicationId "${applicationId}": "${keyword}" is a Java keyword, which Android does not accept as a part of the id`,
    );
  }
  if (!/^\d{1,9}(\.\d{1,9}){0,2}$/.test(appVersion)) {
    throw new Error(
      `appVersion "${appVersion}": the stores need one to three numbers separated by dots, such as "1.0.0"`,
    );
  }
  if (versionCode < 1 || versionCode > maxVersionCode) {
    throw new Error(`versionCode ${versionCode}: the stores need a whole number from 1 to ${maxVersionCode}`);
  }
  if (appName.trim() === '') throw new Error('appName: the launcher needs a name that is not blank');
  return { appId: applicationId, displayName: appName, versionName: appVersion, versionCode };
}
