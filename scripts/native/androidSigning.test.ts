/*
 * Checks how a named keystore properties file becomes a release signingConfig in app/build.gradle,
 * and how that is taken out again. releaseSigning turns the name into a path and a Groovy
 * expression, and withReleaseSigning writes the expression into the Gradle text. The paths are
 * invented, since releaseSigning only computes with them and opens no file. The Gradle text is the
 * repository's own build file, or a small string where its layout matters.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { missingSigningKeys, releaseSigning, withReleaseSigning } from './androidSigning';

/**
 * Has to be free of this command's signing lines: the test that removes them expects to get
 * exactly this text back.
 */
const template = readFileSync('android/app/build.gradle', 'utf8');
const root = '/work/checkout';
const home = '/home/me';
const settings = 'my-guide/native.settings.json';

describe('signed Android release builds', () => {
  // Each row gives the name in the settings, its Groovy form and the path on this machine. The
  // Groovy form of a "~" name uses forward slashes, while the path keeps the backslash, an
  // ordinary character in POSIX file names. Relative names start at the settings file's folder:
  // from /work/checkout/my-guide, `../../keys` is /work/keys.
  it.each([
    [
      '~/keystores/guide.properties',
      "new File(System.getProperty('user.home'), 'keystores/guide.properties')",
      '/home/me/keystores/guide.properties',
    ],
    ['/secure/guide.properties', "new File('/secure/guide.properties')", '/secure/guide.properties'],
    // Only a name that starts with "~/" is under the home folder.
    ['/secure/~/guide.properties', "new File('/secure/~/guide.properties')", '/secure/~/guide.properties'],
    [
      '~\\keystores\\guide.properties',
      "new File(System.getProperty('user.home'), 'keystores/guide.properties')",
      '/home/me/keystores\\guide.properties',
    ],
    ['/secure/a\\b.properties', "new File('/secure/a\\\\b.properties')", '/secure/a\\b.properties'],
    [
      "../../keys/o'neil.properties",
      "new File('/work/keys/o\\'neil.properties')",
      "/work/keys/o'neil.properties",
    ],
  ])('reads %s from Gradle as %s', (named, groovy, file) => {
    expect(releaseSigning(named, `${root}/my-guide`, root, home, settings)).toEqual({
      file,
      groovyFile: groovy,
    });
  });

  // Resolved from my-guide, `../keystore.properties` is still /work/checkout/keystore.properties.
  // `../..keys.properties` becomes `..keys.properties` relative to the root, which has two leading
  // dots but no separator after them, so it does not climb out.
  it.each([
    'keystore.properties',
    '../keystore.properties',
    '../..keys.properties',
    `${root}/secrets/k.properties`,
    root,
  ])('refuses %s, inside the repository', (named) => {
    // The message names the settings file that names it.
    expect(() => releaseSigning(named, `${root}/my-guide`, root, home, settings)).toThrow(
      `${settings}: androidSigning "${named}" lies inside the repository: the file holds the keystore's passwords, ` +
        'so it must lie outside it (for example ~/keystores/my-guide.properties)',
    );
  });

  // A commented line does not count, nor does a key with nothing after its colon; spaces around
  // the equals sign are fine. The result follows the order of `signingKeys`, not that of the file.
  it('names the keys a properties file lacks, never its values', () => {
    expect(
      missingSigningKeys('storeFile=/k.jks\nstorePassword = s3cret\n# keyAlias=x\nkeyPassword:\n'),
    ).toEqual(['keyAlias', 'keyPassword']);
    expect(missingSigningKeys('storeFile=a\nstorePassword=b\nkeyAlias=c\nkeyPassword=d')).toEqual([]);
  });

  it('gives the shell a release signingConfig that reads the file, once, and takes it out again', () => {
    const signing = releaseSigning('~/keystores/guide.properties', root, root, home, settings);
    const signed = withReleaseSigning(template, signing);
    expect(signed).toContain(
      "def releaseSigningFile = new File(System.getProperty('user.home'), 'keystores/guide.properties')",
    );
    expect(signed).toMatch(
      /\nandroid \{\n {4}signingConfigs \{ [^\n]*\n {8}release \{\n {12}if \(releaseSigningFile\.exists\(\)\) \{/,
    );
    // The new line is indented four spaces deeper than the `release {` it follows, here 8 + 4 =
    // 12.
    expect(signed).toMatch(/buildTypes \{\n {8}release \{\n {12}signingConfig signingConfigs\.release /);
    expect(signed).toContain(
      [
        '        release {',
        '            if (releaseSigningFile.exists()) {',
        "                def store = new File(releaseSigning['storeFile'])",
        '                storeFile store.isAbsolute() ? store : new File(releaseSigningFile.parentFile, store.path)',
        "                storePassword releaseSigning['storePassword']",
        "                keyAlias releaseSigning['keyAlias']",
        "                keyPassword releaseSigning['keyPassword']",
        '            }',
        '        }',
        '    } // release signing (npm run native)',
      ].join('\n'),
    );
    // Written again, or for another file: one block, the new one.
    const again = withReleaseSigning(
      withReleaseSigning(signed, signing),
      releaseSigning('/secure/x.properties', root, root, home, settings),
    );
    // Removal takes the whole signingConfigs block first, from its marked opening line to its
    // marked closing brace, and then every other line bearing the marker. In the opposite order
    // the block would lose its marked ends and its body would stay behind.
    expect(again.match(/signingConfigs \{/g)).toHaveLength(1);
    expect(again.match(/signingConfig signingConfigs\.release/g)).toHaveLength(1);
    expect(again).toContain("def releaseSigningFile = new File('/secure/x.properties')");
    // Without the setting the shell is as the template was.
    expect(withReleaseSigning(again, undefined)).toBe(template);
  });

  it('signs a build file whose buildTypes line ends in spaces', () => {
    // The line break at the start is needed: `android {` is recognised only at the beginning of a
    // line that follows another.
    const gradle = '\nandroid {\n    buildTypes { \n        release {\n        }\n    }\n}\n';
    const signing = releaseSigning('/secure/x.properties', root, root, home, settings);
    expect(withReleaseSigning(gradle, signing)).toContain(
      'buildTypes { \n        release {\n            signingConfig signingConfigs.release ',
    );
  });

  // The android block is looked for first, so the first text fails on it although its buildTypes
  // are in order. Without a signing neither block is required, as the function returns before both
  // checks.
  it.each([
    [
      'an android { block',
      '\nbuildTypes {\n    release {\n    }\n}\n',
      'app/build.gradle has no android { block: restore it',
    ],
    [
      'a buildTypes { release { block',
      '\nandroid {\n    namespace = "a.b"\n}\n',
      'app/build.gradle has no buildTypes { release { block: restore it',
    ],
  ])('refuses to sign a build file without %s', (_, gradle, message) => {
    const signing = releaseSigning('/secure/x.properties', root, root, home, settings);
    expect(() => withReleaseSigning(gradle, signing)).toThrow(message);
  });
});
