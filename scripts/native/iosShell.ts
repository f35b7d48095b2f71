// What the iOS shell takes from the catalogue, as edits of the files `cap add ios` created: the id and
// version in the Xcode project's build settings, and in App/Info.plist the name under the icon, the
// version, the ad network's application id and the link schemes the app asks iOS about
// (`canOpenURL` answers false for any scheme not listed in LSApplicationQueriesSchemes).
import { launchedSchemes } from './androidShell';
import type { ShellIdentity } from './shellIdentity';
import { escapeXml } from './xmlText';

export type PlistValue = string | readonly string[];

const valueXml = (value: PlistValue): string =>
  typeof value === 'string'
    ? `<string>${escapeXml(value)}</string>`
    : `<array>\n${value.map((item) => `\t\t<string>${escapeXml(item)}</string>\n`).join('')}\t</array>`;

/** Where the element starting at `from` ends (an element of a plist: nested dicts and arrays included). */
function elementEnd(xml: string, from: number): number {
  const open = /<(\w+)[^>]*?(\/?)>/y;
  open.lastIndex = from;
  const first = open.exec(xml);
  if (!first) throw new Error(`Info.plist: no value after position ${from}`);
  if (first[2] === '/') return open.lastIndex;
  const name = first[1]!;
  const tags = new RegExp(`<(/?)${name}\\b[^>]*?(/?)>`, 'g');
  tags.lastIndex = open.lastIndex;
  let depth = 1;
  for (let tag = tags.exec(xml); tag; tag = tags.exec(xml)) {
    if (tag[2] === '/') continue;
    depth += tag[1] === '/' ? -1 : 1;
    if (depth === 0) return tags.lastIndex;
  }
  throw new Error(`Info.plist: <${name}> is not closed`);
}

/**
 * `xml` (a property list whose root is a dict) with the root's entry `key` set to `value`: the old
 * value replaced where the key exists, else the entry added at the end of the root dict.
 */
export function withPlistEntry(xml: string, key: string, value: PlistValue): string {
  const root = /<plist\b[^>]*>\s*<dict>/.exec(xml);
  if (!root) throw new Error('Info.plist: the root is not a <dict>');
  const tokens = /<(\/?)(dict|array)\b[^>]*?(\/?)>|<key>([^<]*)<\/key>/g;
  tokens.lastIndex = root.index + root[0].length;
  let depth = 1;
  for (let token = tokens.exec(xml); token; token = tokens.exec(xml)) {
    if (token[4] !== undefined) {
      if (depth === 1 && token[4] === escapeXml(key)) {
        const start = xml.slice(tokens.lastIndex).search(/\S/) + tokens.lastIndex;
        return `${xml.slice(0, start)}${valueXml(value)}${xml.slice(elementEnd(xml, start))}`;
      }
      continue;
    }
    if (token[3] === '/') continue;
    depth += token[1] === '/' ? -1 : 1;
    if (depth === 0) {
      const at = token.index;
      const before = xml.slice(0, at).replace(/\s*$/, '');
      return `${before}\n\t<key>${escapeXml(key)}</key>\n\t${valueXml(value)}\n${xml.slice(at)}`;
    }
  }
  throw new Error('Info.plist: the root <dict> is not closed');
}

/** Info.plist with the identity, the ad network's application id and the queried schemes. */
export function withIosInfo(plist: string, identity: ShellIdentity, adMobAppId: string): string {
  const entries: [string, PlistValue][] = [
    ['CFBundleDisplayName', identity.displayName],
    ['CFBundleShortVersionString', identity.versionName],
    ['CFBundleVersion', String(identity.versionCode)],
    ['GADApplicationIdentifier', adMobAppId],
    ['LSApplicationQueriesSchemes', launchedSchemes],
  ];
  return entries.reduce((text, [key, value]) => withPlistEntry(text, key, value), plist);
}

const pbxValue = (value: string): string =>
  /^[\w$/:.-]+$/.test(value) ? value : `"${value.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;

/** The Xcode project with the identity's bundle id and version in every build configuration. */
export function withIosBuildSettings(pbxproj: string, identity: ShellIdentity): string {
  const settings: [string, string][] = [
    ['PRODUCT_BUNDLE_IDENTIFIER', identity.appId],
    ['MARKETING_VERSION', identity.versionName],
    ['CURRENT_PROJECT_VERSION', String(identity.versionCode)],
  ];
  return settings.reduce((text, [name, value]) => {
    const line = new RegExp(`(\\b${name} = )[^;\\n]*;`, 'g');
    if (!line.test(text))
      throw new Error(`project.pbxproj sets no ${name}: restore the App target's build settings`);
    return text.replace(line, `$1${pbxValue(value)};`);
  }, pbxproj);
}
