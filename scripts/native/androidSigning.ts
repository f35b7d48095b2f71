// Signed Android release builds: native.settings.json may name a keystore properties file
// ("androidSigning"), in Android's usual form, which must lie outside the repository since it holds
// the keystore's passwords:
//
//   storeFile=/home/me/keystores/my-guide.jks     (absolute, or relative to this properties file)
//   storePassword=…
//   keyAlias=upload
//   keyPassword=…
//
// The shell's app/build.gradle then gets a release signingConfig that reads that file when Gradle
// builds; nothing of it is copied into the repository. Without the setting the block is taken out.
import { isAbsolute, join, relative, resolve, sep } from 'node:path';

/** The keys a keystore properties file must give. */
export const signingKeys = ['storeFile', 'storePassword', 'keyAlias', 'keyPassword'] as const;

export interface ReleaseSigning {
  /** The properties file, absolute on this machine. */
  readonly file: string;
  /** The same file as Groovy: under the user's home when it was named from "~/", so other machines find theirs. */
  readonly groovyFile: string;
}

const groovyString = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/**
 * The properties file `named` (from the settings file in `folder`, `where` in messages; "~/" is `home`)
 * for the checkout at `root`. Throws when it lies inside the repository.
 */
export function releaseSigning(
  named: string,
  folder: string,
  root: string,
  home: string,
  where: string,
): ReleaseSigning {
  const fromHome = /^~[/\\]/.test(named) ? named.slice(2) : undefined;
  const file = fromHome !== undefined ? join(home, fromHome) : resolve(folder, named);
  const inside = relative(root, file);
  // The root itself is inside too (its relative path is ''), and so is a file whose name merely starts
  // with two dots ("..keys.properties"): only a path that climbs out of the root is outside it.
  const climbsOut = inside === '..' || inside.startsWith(`..${sep}`);
  if (!climbsOut && !isAbsolute(inside)) {
    throw new Error(
      `${where}: androidSigning "${named}" lies inside the repository: the file holds the keystore's passwords, so ` +
        'it must lie outside it (for example ~/keystores/my-guide.properties)',
    );
  }
  const groovyFile =
    fromHome !== undefined
      ? `new File(System.getProperty('user.home'), ${groovyString(fromHome.split('\\').join('/'))})`
      : `new File(${groovyString(file)})`;
  return { file, groovyFile };
}

/** The keys `properties` (a properties file's text) lacks of the four signing needs. */
export function missingSigningKeys(properties: string): string[] {
  const given = new Set<string | undefined>(
    properties.split(/\r?\n/).map((line) => /^\s*([\w.]+)\s*[=:]\s*\S/.exec(line)?.[1]),
  );
  return signingKeys.filter((key) => !given.has(key));
}

const marker = '// release signing (npm run native)';

const topBlock = (signing: ReleaseSigning) =>
  [
    `${marker}: the keystore and its passwords come from a properties file outside the repository,`,
    `${marker}: named by native.settings.json (androidSigning).`,
    `def releaseSigningFile = ${signing.groovyFile} ${marker}`,
    `def releaseSigning = new Properties() ${marker}`,
    `if (releaseSigningFile.exists()) releaseSigningFile.withInputStream { releaseSigning.load(it) } ${marker}`,
    '',
  ].join('\n');

const configBlock = [
  `    signingConfigs { ${marker}`,
  '        release {',
  '            if (releaseSigningFile.exists()) {',
  "                def store = new File(releaseSigning['storeFile'])",
  '                storeFile store.isAbsolute() ? store : new File(releaseSigningFile.parentFile, store.path)',
  "                storePassword releaseSigning['storePassword']",
  "                keyAlias releaseSigning['keyAlias']",
  "                keyPassword releaseSigning['keyPassword']",
  '            }',
  '        }',
  `    } ${marker}`,
].join('\n');

/** app/build.gradle without any release signing of this command's. */
function withoutReleaseSigning(gradle: string): string {
  const escaped = marker.replace(/[()]/g, '\\$&');
  return gradle
    .replace(new RegExp(`\\n {4}signingConfigs \\{ ${escaped}[\\s\\S]*?\\n {4}\\} ${escaped}`), '')
    .replace(new RegExp(`^.*${escaped}.*\\n`, 'gm'), '');
}

/**
 * app/build.gradle with a release signingConfig reading `signing`'s file (or, for undefined, without
 * one). Its own earlier lines are replaced; everything else is kept.
 */
export function withReleaseSigning(gradle: string, signing: ReleaseSigning | undefined): string {
  const text = withoutReleaseSigning(gradle);
  if (!signing) return text;
  const android = /\nandroid \{\n/.exec(text);
  if (!android) throw new Error('app/build.gradle has no android { block: restore it');
  const withConfig =
    `${text.slice(0, android.index)}\n${topBlock(signing)}android {\n${configBlock}\n` +
    text.slice(android.index + android[0].length);
  const buildTypes = /(\n\s*buildTypes \{\s*\n(\s*)release \{)/.exec(withConfig);
  if (!buildTypes) throw new Error('app/build.gradle has no buildTypes { release { block: restore it');
  const at = buildTypes.index + buildTypes[0].length;
  return `${withConfig.slice(0, at)}\n${buildTypes[2]}    signingConfig signingConfigs.release ${marker}${withConfig.slice(at)}`;
}
