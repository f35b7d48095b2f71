// What the Android shell takes from the catalogue, as edits of the files `cap add android` created:
// the app's id, name and version in app/build.gradle and res/values/strings.xml, and in the manifest the
// ad network's application id and the <queries> that let the app see which installed apps open a link
// (Android 11+ hides every other app from it).
import type { ShellIdentity } from './shellIdentity';
import { escapeXml } from './xmlText';

/** The link schemes the app hands to other apps (web, mail, phone, text messages, the store). */
export const launchedSchemes = ['https', 'http', 'mailto', 'tel', 'sms', 'market'] as const;

export const adMobAppIdKey = 'com.google.android.gms.ads.APPLICATION_ID';

/**
 * A text as the content of an Android string resource: XML-escaped, and with the characters that
 * resource compiler treats specially (quotes, backslash, a leading @ or ?) escaped with a backslash, so
 * that the launcher shows exactly `text`.
 */
export function androidStringResource(text: string): string {
  const escaped = text
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/^([@?])/, '\\$1');
  return escapeXml(escaped).replace(/&quot;/g, '"');
}

/** res/values/strings.xml of the shell. */
export function androidStrings(identity: ShellIdentity): string {
  const name = androidStringResource(identity.displayName);
  return `<?xml version='1.0' encoding='utf-8'?>
<resources>
    <string name="app_name">${name}</string>
    <string name="title_activity_main">${name}</string>
    <string name="package_name">${identity.appId}</string>
    <string name="custom_url_scheme">${identity.appId}</string>
</resources>
`;
}

/** app/build.gradle with the identity's applicationId, versionCode and versionName. */
export function withAndroidVersion(gradle: string, identity: ShellIdentity): string {
  return [
    [/(\n\s*applicationId\s+)"[^"\n]*"/, `$1"${identity.appId}"`],
    [/(\n\s*versionCode\s+)\d+/, `$1${identity.versionCode}`],
    [/(\n\s*versionName\s+)"[^"\n]*"/, `$1"${identity.versionName}"`],
  ].reduce<string>((text, [pattern, replacement]) => {
    if (!(pattern as RegExp).test(text)) {
      throw new Error(
        `app/build.gradle has no line matching ${String(pattern)}: restore its defaultConfig block`,
      );
    }
    return text.replace(pattern as RegExp, replacement as string);
  }, gradle);
}

const queriesBlock = (indent: string): string =>
  [
    `${indent}<!-- The apps that open the app's links (written from the catalogue by npm run native). -->`,
    `${indent}<queries>`,
    ...launchedSchemes.map(
      (scheme) =>
        `${indent}    <intent>\n${indent}        <action android:name="android.intent.action.VIEW" />\n` +
        `${indent}        <data android:scheme="${scheme}" />\n${indent}    </intent>`,
    ),
    `${indent}</queries>`,
  ].join('\n');

const adMobMetaData = (indent: string, appId: string): string =>
  `${indent}<meta-data\n${indent}    android:name="${adMobAppIdKey}"\n${indent}    android:value="${escapeXml(appId)}" />`;

/**
 * The manifest with the ad network's application id as <meta-data> of <application> and the launched
 * schemes as <queries> of <manifest>. Both are this command's: an earlier version of either is
 * replaced, everything else is kept.
 */
export function withAndroidManifestEntries(manifest: string, adMobAppId: string): string {
  let text = manifest
    .replace(/\n\s*<!-- The apps that open the app's links[^\n]*-->/, '')
    .replace(/\n\s*<queries>[\s\S]*?<\/queries>/, '')
    .replace(
      new RegExp(`\\n\\s*<meta-data\\s+android:name="${adMobAppIdKey.replace(/\./g, '\\.')}"[^>]*/>`),
      '',
    );
  const application = /\n([ \t]*)<application\b[^>]*>/.exec(text);
  if (!application) throw new Error('AndroidManifest.xml has no <application> element');
  const indent = application[1]!;
  const at = application.index + application[0].length;
  if (!text.includes('</manifest>', at)) throw new Error('AndroidManifest.xml has no closing </manifest>');
  text = `${text.slice(0, at)}\n\n${adMobMetaData(`${indent}    `, adMobAppId)}${text.slice(at)}`;
  const end = text.lastIndexOf('</manifest>');
  return `${text.slice(0, end)}\n${queriesBlock(indent)}\n${text.slice(end)}`;
}

/**
 * The ads SDK's version the shell builds with. The admob plugin asks for a range (`25.4.+`) unless the
 * shell's variables name one, so builds on different days could carry different SDKs.
 */
export const playServicesAdsVersion = '25.4.0';

/** variables.gradle with the ads SDK's version pinned (`playServicesAdsVersion` in its ext block). */
export function withPinnedAdsSdk(variables: string): string {
  const line = `playServicesAdsVersion = '${playServicesAdsVersion}'`;
  if (/\n(\s*)playServicesAdsVersion\s*=.*/.test(variables)) {
    return variables.replace(/(\n\s*)playServicesAdsVersion\s*=.*/, `$1${line}`);
  }
  if (!/ext\s*\{/.test(variables)) throw new Error('variables.gradle has no ext block: restore it');
  return variables.replace(/ext\s*\{\n/, (block) => `${block}    ${line}\n`);
}
