import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { openPreview } from './openPreview';
import { serveCommand } from './servedCommand';

// `npm run new-app -- <folder>` as a publisher uses it: the app it writes builds and previews with the
// command it prints, and is a working guide (cards, articles and their links, About).

test('a new app from the starter previews as printed and works', async ({ page }) => {
  test.setTimeout(120_000);
  const folder = join(mkdtempSync(join(tmpdir(), 'starter-')), 'garden-diary');
  const made = spawnSync(process.execPath, ['scripts/new-app.mjs', folder], { encoding: 'utf8' });
  expect(made.status, made.stderr).toBe(0);
  const printed = /^ {2}CATALOGUE=(\S+) npm start\b/m.exec(made.stdout);
  expect(printed, made.stdout).not.toBeNull();

  const preview = await serveCommand(
    'scripts/startPreview.mjs',
    { CATALOGUE: printed![1]!, PREVIEW_DIR: join(folder, '..', 'dist') },
    /Browser preview .*http:\/\/localhost:\d+\//,
  );
  try {
    // The build said nothing of the catalogue: the starter is sound.
    expect(preview.output()).not.toMatch(/Catalogue (warning|error)/);
    await openPreview(page, preview.url);
    await expect(page).toHaveTitle('Garden Diary');
    await page.getByRole('button', { name: 'Getting Started' }).click();
    const article = page.frameLocator('iframe:visible');
    await expect(article.locator('h1')).toHaveText('Getting Started');
    await expect(article.locator('img')).toHaveJSProperty('complete', true);
    expect(
      await article.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await article.getByRole('link', { name: 'the next steps' }).click();
    await expect(page.frameLocator('iframe:visible').locator('h1')).toHaveText('Next Steps');
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByText('Example Studio')).toBeVisible();
  } finally {
    await preview.stop();
  }
});
