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
  ])('sets the namespace in %j', (gradle, written) => {
    expect(androidNamespace(gradle)).toBe('com.old.app');
    expect(withAndroidNamespace(gradle, 'com.example.notes')).toBe(written);
  });

  it('refuses a build file without a namespace, saying what to restore', () => {
    expect(() => withAndroidNamespace('android {\n}\n', 'com.example.notes')).toThrow(/no namespace line/);
  });

  it("moves a source into the app id's package, keeping the rest of it", () => {
    const source =
      'package com.old.app;\n\nimport com.getcapacitor.BridgeActivity;\n\npublic class MainActivity extends BridgeActivity {}\n';
    const moved = withJavaPackage(source, 'com.example.notes');
    expect(moved).toBe(source.replace('com.old.app', 'com.example.notes'));
    expect(javaPackage(moved)).toBe('com.example.notes');
    expect(packageFolder('com.example.notes')).toBe('android/app/src/main/java/com/example/notes');
  });
});
