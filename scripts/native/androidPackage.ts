// The Android shell's code lives in a Java package named after the app id: the Gradle `namespace`
// (which the manifest's ".MainActivity" is relative to) and the package of MainActivity, in the folder
// of that name. `cap add android` writes them from the id it was created with; when the catalogue's
// id changes they move with it, or the app would be built under the old one.

/** The folder of the app's Java sources, relative to the repository. */
export const javaRoot = 'android/app/src/main/java';

/** The folder of the Java package `appId`, relative to the repository. */
export const packageFolder = (appId: string): string => `${javaRoot}/${appId.split('.').join('/')}`;

const namespaceLine = /(\n\s*namespace\s*=?\s*)"([^"\n]*)"/;

/** The `namespace` app/build.gradle gives, or undefined when it gives none. */
export function androidNamespace(gradle: string): string | undefined {
  return namespaceLine.exec(gradle)?.[2];
}

/** app/build.gradle with `appId` as its namespace. */
export function withAndroidNamespace(gradle: string, appId: string): string {
  if (!namespaceLine.test(gradle)) {
    throw new Error('app/build.gradle has no namespace line: restore its android { namespace = "…" } block');
  }
  return gradle.replace(namespaceLine, `$1"${appId}"`);
}

const packageLine = /^(\s*package\s+)[\w.]+(\s*;)/m;

/** The package a Java source declares, or undefined. */
export function javaPackage(source: string): string | undefined {
  return /^\s*package\s+([\w.]+)\s*;/m.exec(source)?.[1];
}

/** A Java source moved into the package `appId`: its package line, everything else kept. */
export function withJavaPackage(source: string, appId: string): string {
  if (!packageLine.test(source)) throw new Error('the source declares no package');
  return source.replace(packageLine, `$1${appId}$2`);
}
