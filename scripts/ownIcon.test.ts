/*
 * Checks how an app's own icon is found, refused and used, on temporary copies of the second app.
 * appWith builds such a copy and returns its catalogue's path, from which ownIcon, catalogueReport
 * and a real Vite build each start. The paths to the second app and to Vite are relative, so the
 * tests must run from the checkout's root.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogueReport } from './catalogueCheck';
import { chosenCatalogue } from './chosenCatalogue';
import { ownIcon } from './ownIcon';

/** The first bytes of a PNG of `width` x `height` (all the icon check reads). */
function png(width: number, height: number): Buffer {
  // 8 signature bytes plus an IHDR chunk of 4 + 4 + 13 + 4. What follows the height stays zero,
  // since pictureSize needs only the first 24 bytes.
  const bytes = Buffer.alloc(33);
  bytes.writeUInt32BE(0x89504e47, 0);
  bytes.writeUInt32BE(0x0d0a1a0a, 4);
  bytes.writeUInt32BE(13, 8);
  bytes.write('IHDR', 12, 'latin1');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}
/**
 * pictureSize reads this as 1024 x 1024 (0x0400 twice), so it is square and large enough: only the
 * PNG signature check can refuse it.
 */
const jpeg = Buffer.from([
  0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x04, 0x00, 0x04, 0x00, 3, 0, 0, 0, 0, 0,
]);

/** A copy of the second app whose native settings are `settings` and whose folder holds `files`. */
function appWith(settings: object | undefined, files: Record<string, Buffer> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'icon-'));
  cpSync('e2e/second-app/assets', join(dir, 'assets'), { recursive: true });
  cpSync('e2e/second-app/app.catalogue.json', join(dir, 'app.catalogue.json'));
  if (settings) writeFileSync(join(dir, 'native.settings.json'), JSON.stringify(settings));
  // Names are written straight into the folder, so a file in a new subfolder needs its directory
  // made first.
  for (const [name, bytes] of Object.entries(files)) writeFileSync(join(dir, name), bytes);
  return join(dir, 'app.catalogue.json');
}

/**
 * Set in Stryker's workers, where the build test below is skipped.
 */
const underMutation = process.env.STRYKER_MUTATOR_WORKER !== undefined;

describe("the publisher's own icon", () => {
  it('is the letter icon unless the native settings name one', () => {
    // No settings file at all, then a settings file without an icon: both mean none is named.
    expect(ownIcon(appWith(undefined))).toBeUndefined();
    expect(ownIcon(appWith({ adMobAppId: {} }))).toBeUndefined();
  });

  it('refuses a setting that names no file', () => {
    expect(() => ownIcon(appWith({ icon: 5 }))).toThrow(
      /native\.settings\.json: icon: expected the path of a file, found 5$/,
    );
    expect(() => ownIcon(appWith({ icon: ' ' }))).toThrow(/icon: expected the path of a file, found " "$/);
  });

  it('takes a square PNG of 1024 px or more', () => {
    const catalogue = appWith({ icon: 'art/icon.png' });
    const folder = join(catalogue, '..');
    // ownIcon looks for the picture only when called, so it can be added after the settings that
    // name it.
    mkdirSync(join(folder, 'art'));
    writeFileSync(join(folder, 'art/icon.png'), png(2048, 2048));
    expect(ownIcon(catalogue)).toEqual({ file: join(folder, 'art/icon.png'), side: 2048 });
  });

  it.each<[string, Buffer | undefined, string]>([
    ['a JPEG', jpeg, 'icon "icon.png" is not a PNG picture; the icon must be a PNG'],
    ['a drawing', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'is not a PNG picture'],
    [
      'a picture that is not square',
      png(1200, 1024),
      'icon "icon.png" is 1200 x 1024 px; the icon must be square',
    ],
    [
      'a small one',
      png(512, 512),
      'icon "icon.png" is 512 x 512 px; the icon must be at least 1024 x 1024 px (the largest launcher icon)',
    ],
    ['no file', undefined, 'icon "icon.png": there is no such file'],
  ])('refuses %s, in the build and the native step alike', (_, bytes, message) => {
    const catalogue = appWith({ icon: 'icon.png' }, bytes ? { 'icon.png': bytes } : {});
    expect(() => ownIcon(catalogue)).toThrow(message);
    const report = catalogueReport(chosenCatalogue({ CATALOGUE: catalogue }), 'capacitor.config.json');
    // Exactly one problem also shows that the rest of the copied app passes.
    expect(report.problems).toHaveLength(1);
    // Only messages starting with "icon" are compared in full here. For the drawing, whose
    // expected text is a fragment, this checks just the settings file's name.
    expect(report.problems[0]).toContain(
      `native.settings.json: ${message.startsWith('icon') ? message : ''}`,
    );
  });

  it.skipIf(underMutation)(
    "is the preview's page icon",
    () => {
      const catalogue = appWith({ icon: 'icon.png' }, { 'icon.png': png(1024, 1024) });
      const outDir = join(catalogue, '..', 'dist');
      // Building into the temporary folder leaves the checkout's own output alone. A build stopped
      // by the timeout has a null status and fails below, with its stderr as the message.
      const run = spawnSync(
        process.execPath,
        ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir],
        {
          env: { ...process.env, CATALOGUE: catalogue },
          encoding: 'utf8',
          timeout: 60_000,
        },
      );
      expect(run.status, run.stderr).toBe(0);
      // The header alone is enough for the build, because the icon is expected byte for byte.
      expect(readFileSync(join(outDir, 'favicon.png'))).toEqual(png(1024, 1024));
      expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toContain(
        '<link rel="icon" type="image/png" href="favicon.png" />',
      );
    },
    120_000,
  );
});
