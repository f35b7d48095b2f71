/*
 * Checks the text edits that carry the Android shell's Gradle namespace and Java package over to a
 * new app id. Plain strings go in and come out, so no shell has to exist on disk. Reading and
 * writing are tested on the same inputs, because both must settle on the same line: the reader's
 * answer is checked first, then the exact text after the edit, or the error when there is no such
 * line.
 */
import { describe, expect, it } from 'vitest';
import {
  androidNamespace,
  javaPackage,
  packageFolder,
  withAndroidNamespace,
  withJavaPackage,
} from './androidPackage';

describe("the Android shell's package", () => {
  it.each([
    ['android {\n    namespace = "com.old.app"\n', 'android {\n    namespace = "com.example.notes"\n'],
    ['android {\n    namespace "com.old.app"\n', 'android {\n    namespace "com.example.notes"\n'],
    ['android {\nnamespace="com.old.app"\n', 'android {\nnamespace="com.example.notes"\n'],
    ['android {\n\tnamespace  =  "com.old.app"\n', 'android {\n\tnamespace  =  "com.example.notes"\n'],
  ])('sets the namespace in %j', (gradle, written) => {
    expect(androidNamespace(gradle)).toBe('com.old.app');
    expect(withAndroidNamespace(gradle, 'com.example.notes')).toBe(written);
  });

  // The pattern wants a line break and then only whitespace before the word, so `android { //
  // namespace …` on one line counts as no namespace.
  it.each([
    ['no namespace', 'android {\n}\n'],
    ['one only mentioned in a comment', 'android { // namespace "com.old.app"\n}\n'],
  ])('refuses a build file with %s, saying what to restore', (_, gradle) => {
    expect(androidNamespace(gradle)).toBeUndefined();
    expect(() => withAndroidNamespace(gradle, 'com.example.notes')).toThrow(
      'app/build.gradle has no namespace line: restore its android { namespace = "…" } block',
    );
  });

  const body =
    '\n\nimport com.getcapacitor.BridgeActivity;\n\npublic class MainActivity extends BridgeActivity {}\n';
  it.each([
    ['package com.old.app;', 'package com.example.notes;'],
    ['  package  com.old.app ;', '  package  com.example.notes ;'],
    // A comment that names another package is not the declaration.
    [
      '/* moved from package com.older; */\npackage com.old.app;',
      '/* moved from package com.older; */\npackage com.example.notes;',
    ],
  ])("moves %j into the app id's package, keeping the rest of the source", (declaration, moved) => {
    const source = declaration + body;
    expect(javaPackage(source)).toBe('com.old.app');
    expect(withJavaPackage(source, 'com.example.notes')).toBe(moved + body);
    // Reading the result back gives the new id, so a later change of id finds the line again.
    expect(javaPackage(moved + body)).toBe('com.example.notes');
  });

  it('refuses a source that declares no package', () => {
    const source = 'public class MainActivity {}\n';
    expect(javaPackage(source)).toBeUndefined();
    expect(() => withJavaPackage(source, 'com.example.notes')).toThrow('the source declares no package');
  });

  it("puts the package's sources in the folder of its name", () => {
    // Each dot becomes one folder level below `javaRoot`.
    expect(packageFolder('com.example.notes')).toBe('android/app/src/main/java/com/example/notes');
  });
});
