import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { openPreview } from './openPreview';
import { serveCommand } from './servedCommand';

// `npm run live`: the preview follows the catalogue as the publisher edits it, and a broken catalogue
// shows its message in the page (and the terminal) instead of stopping the preview.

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
  } finally {
    await live.stop();
  }
});
