/*
 * Checks the text edits that put an app's identity into an iOS project, on small property lists
 * and build settings held in strings. The plist cases go from setting one entry, through unusual
 * layouts and malformed input, to the full set of entries written in one go. They turn on the
 * difference between a key of the root dict and the same key inside a nested one, and on leaving
 * the surrounding text as it was. The last test does the same for the build settings, where each
 * occurrence of a name has to change.
 */
import { describe, expect, it } from 'vitest';
import { withIosBuildSettings, withIosInfo, withPlistEntry } from './iosShell';

/**
 * The name holds an ampersand and quotes so that writing it has to escape them.
 */
const identity = {
  appId: 'com.example.notes',
  displayName: 'Tom & "Jerry"',
  versionName: '2.3.0',
  versionCode: 2030,
};

// The shape of the template's Info.plist: a nested dict holds keys of its own.
const plist = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
        <string>Old Name</string>
	<key>CFBundleShortVersionString</key>
	<string>$(MARKETING_VERSION)</string>
	<key>UIApplicationSceneManifest</key>
	<dict>
		<key>GADApplicationIdentifier</key>
		<false/>
		<key>UISceneConfigurations</key>
		<dict><key>X</key><array><dict><key>Y</key><string>y</string></dict></array></dict>
	</dict>
	<key>LSRequiresIPhoneOS</key>
	<true/>
</dict>
</plist>
`;

/**
 * Finds an entry of the root dict only: at most one tab may stand before the key, and the nested
 * keys of the fixture have two. It returns the value element as written, tags included, and
 * undefined for a value that is neither a string nor an array.
 */
const entry = (xml: string, key: string) =>
  new RegExp(`\\n\\t?<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>)`).exec(xml)?.[1];

describe('the iOS shell', () => {
  // Each row gives a key, the value to set and the element expected in its place. The missing key
  // of the fourth row does occur in the nested dict, so a search that ignored depth would
  // overwrite that one instead of adding an entry to the root.
  it.each<[string, string, string | string[], string]>([
    ['replaces a string of the root dict', 'CFBundleDisplayName', 'New', '<string>New</string>'],
    ['escapes the text', 'CFBundleDisplayName', 'A & <B>', '<string>A &amp; &lt;B&gt;</string>'],
    ['replaces a value of another kind', 'LSRequiresIPhoneOS', 'yes', '<string>yes</string>'],
    [
      'adds a missing key at the end',
      'GADApplicationIdentifier',
      'ca-app-pub-1~2',
      '<string>ca-app-pub-1~2</string>',
    ],
    [
      'writes a list',
      'LSApplicationQueriesSchemes',
      ['https', 'tel'],
      '<array>\n\t\t<string>https</string>\n\t\t<string>tel</string>\n\t</array>',
    ],
  ])('%s', (_, key, value, written) => {
    const text = withPlistEntry(plist, key, value);
    expect(entry(text, key)).toBe(written);
    // The nested dict's key of the same name is not the root's.
    expect(text).toContain('<key>GADApplicationIdentifier</key>\n\t\t<false/>');
    // An added entry must go in before the root's closing tag, so the end of the text stays the
    // same.
    expect(text).toMatch(/<\/dict>\n<\/plist>\n$/);
  });

  // As another tool may write it: the root dict on the <plist> line, spaces inside tags, an empty dict,
  // a blank line before the root's end.
  const spaced = `<plist version="1.0"><dict>
  <key>A</key>
  <dict >
    <key>B</key>
    <true />
    <key>C</key>
    <dict><dict/></dict>
  </dict >
  <key>B</key>
  <string>b</string>

</dict>
</plist>
`;

  // The expected texts are made from the input by one replacement, so a change anywhere else fails
  // too. In the second row the skipped <dict/> must not count as an opening tag, or the end of the
  // outer dict would be missed. In the third, the blank line before the root's end gives way to
  // the new entry.
  it.each<[string, string, string, string]>([
    [
      'replaces the root entry, not the nested one of the same key',
      'B',
      'new',
      spaced.replace('<string>b</string>', '<string>new</string>'),
    ],
    [
      'replaces a nested dict whole',
      'A',
      'a',
      spaced.replace(/<dict >[\s\S]*<\/dict >/, '<string>a</string>'),
    ],
    [
      'adds a key as the last entry of the root dict',
      'D',
      'd',
      spaced.replace(
        '<string>b</string>\n\n</dict>',
        '<string>b</string>\n\t<key>D</key>\n\t<string>d</string>\n</dict>',
      ),
    ],
  ])('in a plist of another layout, %s', (_, key, value, written) => {
    expect(withPlistEntry(spaced, key, value)).toBe(written);
  });

  // Position 25 is where the value should start: <plist> takes 7 characters, <dict> 6 and
  // <key>D</key> 12. A closing tag stands there, which opens no element. The last row lacks the
  // key D, so the scan runs on for the root's end and finds none.
  it.each([
    ['whose root is not a dict', '<plist version="1.0"><array></array></plist>', /the root is not a <dict>/],
    ['whose key has no value', '<plist><dict><key>D</key></dict></plist>', /no value after position 25/],
    [
      'whose value is not closed',
      '<plist><dict><key>D</key><dict><key>E</key><string>e</string></plist>',
      /<dict> is not closed/,
    ],
    [
      'whose root is not closed',
      '<plist><dict><key>A</key><string>a</string></plist>',
      /the root <dict> is not closed/,
    ],
  ])('refuses a plist %s', (_, xml, message) => {
    expect(() => withPlistEntry(xml, 'D', 'd')).toThrow(message);
  });

  it('writes name, version, ad network id and queried schemes; a second run changes nothing', () => {
    // The fixture covers both ways of writing: the display name and short version exist and are
    // replaced, while the bundle version, the root's ad network id and the schemes are added.
    const once = withIosInfo(plist, identity, 'ca-app-pub-3940256099942544~1458002511');
    expect(entry(once, 'CFBundleDisplayName')).toBe('<string>Tom &amp; &quot;Jerry&quot;</string>');
    expect(entry(once, 'CFBundleShortVersionString')).toBe('<string>2.3.0</string>');
    expect(entry(once, 'CFBundleVersion')).toBe('<string>2030</string>');
    expect(entry(once, 'GADApplicationIdentifier')).toBe(
      '<string>ca-app-pub-3940256099942544~1458002511</string>',
    );
    // Order counts here: the schemes are expected in the sequence in which they are written.
    expect(entry(once, 'LSApplicationQueriesSchemes')?.match(/<string>[^<]+/g)).toEqual(
      ['https', 'http', 'mailto', 'tel', 'sms', 'market'].map((s) => `<string>${s}`),
    );
    // On the second run each key is found in the root dict, so its value is replaced by the same
    // text and no entry is added twice.
    expect(withIosInfo(once, identity, 'ca-app-pub-3940256099942544~1458002511')).toBe(once);
  });

  it('sets bundle id and version in every build configuration', () => {
    // Each setting appears twice, as in a project with two build configurations; changing only the
    // first would leave a count of one below.
    const pbx = [
      'PRODUCT_BUNDLE_IDENTIFIER = com.old;',
      'MARKETING_VERSION = 1.0;',
      'CURRENT_PROJECT_VERSION = 1;',
      'PRODUCT_BUNDLE_IDENTIFIER = com.old;',
      'MARKETING_VERSION = 1.0;',
      'CURRENT_PROJECT_VERSION = 1;',
    ].join('\n');
    const text = withIosBuildSettings(pbx, identity);
    expect(text.match(/PRODUCT_BUNDLE_IDENTIFIER = com\.example\.notes;/g)).toHaveLength(2);
    expect(text.match(/MARKETING_VERSION = 2\.3\.0;/g)).toHaveLength(2);
    expect(text.match(/CURRENT_PROJECT_VERSION = 2030;/g)).toHaveLength(2);
    // A value that is not a plain word is quoted, as Xcode writes it.
    expect(withIosBuildSettings(pbx, { ...identity, versionName: '2 "b\\" c' })).toContain(
      'MARKETING_VERSION = "2 \\"b\\\\\\" c";',
    );
    // A setting that cannot be found is an error, since returning the text unchanged would leave
    // the old identity in place unnoticed. The bundle id is looked up first, so the message names
    // it.
    expect(() => withIosBuildSettings('MARKETING_VERSION = 1.0;', identity)).toThrow(
      /sets no PRODUCT_BUNDLE_IDENTIFIER/,
    );
  });
});
