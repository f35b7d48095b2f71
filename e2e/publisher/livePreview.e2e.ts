import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { openPreview } from './openPreview';
import { serveCommand } from './servedCommand';

// `npm run live`: the preview follows the catalogue as the publisher edits it, and a broken catalogue
// shows its message in the page (and the terminal) instead of stopping the preview.

/** sharp, which the icon generator brings, as far as this test uses it. */
type MakePicture = (input: {
  create: { width: number; height: number; channels: 4; background: string };
}) => { png: () => { toFile: (file: string) => Promise<unknown> } };

test('the live preview rebuilds and reloads on every change, and shows a broken catalogue', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const folder = join(mkdtempSync(join(tmpdir(), 'live-')), 'my-guide');
  expect(spawnSync(process.execPath, ['scripts/new-app.mjs', folder]).status).toBe(0);
  const catalogue = join(folder, 'app.catalogue.json');
  const sound = readFileSync(catalogue, 'utf8');
  const live = await serveCommand(
    'scripts/livePreview.mjs',
    { CATALOGUE: catalogue, PREVIEW_DIR: join(folder, '..', 'dist') },
    /Live preview .*http:\/\/localhost:\d+\//,
  );
  try {
    await openPreview(page, live.url);
    await expect(page).toHaveTitle('My Guide');
    await page.getByRole('button', { name: 'Getting Started' }).waitFor();

    // A new name: the page reloads by itself with it.
    writeFileSync(catalogue, sound.replace('"appName": "My Guide"', '"appName": "Garden Diary"'));
    await expect(page).toHaveTitle('Garden Diary', { timeout: 60_000 });
    await expect(page.getByRole('button', { name: 'Getting Started' })).toBeVisible();

    // Broken JSON: its message, in the page and the terminal; the preview goes on serving.
    writeFileSync(catalogue, sound.replace('"appName": "My Guide",', '"appName": "Garden Diary",,'));
    const message = page.locator('#catalogue-error');
    await expect(message).toContainText('not valid JSON at line 3', { timeout: 60_000 });
    await expect(message).toContainText('app.catalogue.json');
    await live.waitForOutput(/not valid JSON at line 3/);

    // A catalogue error (not of JSON) is shown the same way.
    writeFileSync(catalogue, sound.replace('"versionCode": 1,', '"versionCode": 0,'));
    await expect(message).toContainText('Catalogue error at versionCode', { timeout: 60_000 });

    // Mended: the app is back.
    writeFileSync(catalogue, sound);
    await expect(page).toHaveTitle('My Guide', { timeout: 60_000 });
    await expect(page.getByRole('button', { name: 'Getting Started' })).toBeVisible();
    await live.waitForOutput(/the app is back/);

    // Its own icon: named, it is the page icon; the picture replaced by one that cannot be an icon, the
    // preview says so; a square one again, the app is back.
    const { default: sharp } = (await import('sharp')) as unknown as { default: MakePicture };
    const picture = (width: number, height: number) =>
      sharp({ create: { width, height, channels: 4, background: '#ff8800' } })
        .png()
        .toFile(join(folder, 'icon.png'));
    await picture(1024, 1024);
    const settingsFile = join(folder, 'native.settings.json');
    const settings = JSON.parse(readFileSync(settingsFile, 'utf8')) as Record<string, unknown>;
    writeFileSync(settingsFile, JSON.stringify({ ...settings, icon: 'icon.png' }));
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', 'favicon.png', {
      timeout: 60_000,
    });
    await picture(1200, 1024);
    await expect(message).toContainText('icon "icon.png" is 1200 x 1024 px; the icon must be square', {
      timeout: 60_000,
    });
    await picture(1024, 1024);
    await expect(page).toHaveTitle('My Guide', { timeout: 60_000 });
  } finally {
    await live.stop();
  }
});
