// A checkout made a publisher's, as the README tells it: their catalogue and assets in a folder of the
// checkout, `npm run native` for it, and the shells test then holds the shells to their app. Here the
// second app plays the publisher's, in a copy of this checkout's shells. Of the native step, the
// build and the Capacitor CLI (which needs Node.js 22) are left out; the pictures are made for real.
import { cpSync, existsSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { checkoutCatalogue } from '../chosenCatalogue';
import { packageFolder } from './androidPackage';
import { pngPixel } from './pngPixel';
import { readNativeApp } from './nativeApp';
import { shellMismatches } from './shellMismatches';
import { type OpenPicture, type RunStep, writeNativeShells } from './writeNativeShells';

const repo = resolve(__dirname, '../..');
// The app the copied shells carry: this app's, or in a publisher's checkout theirs.
const shellsAppId = (
  JSON.parse(readFileSync(join(repo, 'capacitor.config.json'), 'utf8')) as { appId: string }
).appId;
const underMutation = process.env.STRYKER_MUTATOR_WORKER !== undefined;

function publishersCheckout(): string {
  const root = mkdtempSync(join(tmpdir(), 'checkout-'));
  for (const part of ['android', 'ios', 'capacitor.config.json']) {
    cpSync(join(repo, part), join(root, part), { recursive: true });
  }
  symlinkSync(join(repo, 'node_modules'), join(root, 'node_modules'));
  cpSync(join(repo, 'e2e/second-app'), join(root, 'garden'), {
    recursive: true,
    filter: (source) => !source.endsWith('.e2e.ts'),
  });
  return root;
}

describe.skipIf(underMutation)("a checkout made a publisher's", () => {
  it("gets shells with the publisher's id, namespace and package, icon and signing, and passes the shells test", async () => {
    const root = publishersCheckout();
    const catalogue = join(root, 'garden/app.catalogue.json');
    const { default: sharp } = (await import('sharp')) as unknown as { default: OpenPicture };
    // Their own icon, and a keystore's settings outside the repository.
    await sharp({ create: { width: 1024, height: 1024, channels: 4, background: '#ff8800' } })
      .png()
      .toFile(join(root, 'garden/icon.png'));
    const keys = join(mkdtempSync(join(tmpdir(), 'keys-')), 'garden.properties');
    writeFileSync(keys, 'storeFile=garden.jks\nstorePassword=a\nkeyAlias=upload\nkeyPassword=b\n');
    const settings = JSON.stringify({ icon: 'icon.png', androidSigning: keys });
    writeFileSync(join(root, 'garden/native.settings.json'), settings);
    const garden = readNativeApp(root, { CATALOGUE: catalogue });
    // This app's shells are not the publisher's app: the check says where.
    writeFileSync(join(root, 'checkout.json'), JSON.stringify({ catalogue: 'garden/app.catalogue.json' }));
    expect(shellMismatches(root, garden)).toEqual(
      expect.arrayContaining([
        `android/app/build.gradle namespace: found "${shellsAppId}", expected "com.example.guides.gardennotes"`,
      ]),
    );

    const left: string[] = [];
    const realRun = (await import('./writeNativeShells')).runStepIn(root);
    const run: RunStep = (what, script, args, options) => {
      if (script.includes('@capacitor/assets')) realRun(what, script, args, options);
      else left.push(what);
    };
    await writeNativeShells(root, sharp, { CATALOGUE: catalogue }, run);

    expect(left).toEqual([
      'Build the app into dist/',
      'Copy the bundle and plugins into the shells (cap sync)',
    ]);
    expect(checkoutCatalogue(root)).toBe('garden/app.catalogue.json');
    expect(shellMismatches(root, readNativeApp(root, {}))).toEqual([]);
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toContain('namespace = "com.example.guides.gardennotes"');
    expect(gradle).toContain('applicationId "com.example.guides.gardennotes"');
    const activity = readFileSync(
      join(root, packageFolder('com.example.guides.gardennotes'), 'MainActivity.java'),
      'utf8',
    );
    expect(activity).toMatch(/^package com\.example\.guides\.gardennotes;\n/);
    expect(existsSync(join(root, packageFolder(shellsAppId)))).toBe(false);
    expect(gradle).toContain(`def releaseSigningFile = new File('${keys}')`);
    expect(gradle).toMatch(/release \{\n\s*signingConfig signingConfigs\.release/);
    const launcher = readFileSync(join(root, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png'));
    expect(pngPixel(launcher, 8, 8)).toBe('#ff8800');

    // Once more, with nothing to change: one line says so.
    const said = vi.spyOn(console, 'log');
    await writeNativeShells(root, sharp, {}, run);
    expect(said.mock.calls.at(-1)?.[0]).toBe(
      '\nNothing changed: android/ and ios/ already carry com.example.guides.gardennotes 2.3.0 (2030) of garden/app.catalogue.json.',
    );
  }, 120_000);

  it("leaves the publisher's catalogue, as their builder writes it, out of npm test's format check", async () => {
    const prettier = await import('prettier');
    const file = join(repo, 'my-guide/app.catalogue.json');
    const written = JSON.stringify(
      JSON.parse(readFileSync(join(repo, 'e2e/second-app/app.catalogue.json'), 'utf8')),
    );
    const { ignored } = await prettier.getFileInfo(file, { ignorePath: join(repo, '.prettierignore') });
    expect(ignored || (await prettier.check(written, { filepath: file }))).toBe(true);
  });
});
