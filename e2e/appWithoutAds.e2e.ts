import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encodeTaggedPreference } from '../src/platform/encodeTaggedPreference';
import { expect, test } from './fixtures';
import { serveCommand } from './publisher/servedCommand';

// An app whose catalogue has no ad unit at all (the smallest example): it shows no ad, so its users
// are never asked about personalised ads and the ads SDK is never started, also on a first start.

test('an app without ad units asks no consent and starts no ads SDK', async ({ page }) => {
  test.setTimeout(120_000);
  const preview = await serveCommand(
    'scripts/startPreview.mjs',
    {
      CATALOGUE: 'examples/smallest-app/app.catalogue.json',
      PREVIEW_DIR: join(mkdtempSync(join(tmpdir(), 'no-ads-')), 'dist'),
    },
    /Browser preview .*http:\/\/localhost:\d+\//,
  );
  try {
    // The consent simulator would ask in its own dialog; the launch notice is seen already.
    await page.addInitScript(
      ({ notice }) => {
        if (window !== window.top) return;
        (window as unknown as { __simulatorSettings: unknown }).__simulatorSettings = { consent: 'ask' };
        localStorage.setItem('CapacitorStorage.launchNoticeShown', notice);
      },
      { notice: encodeTaggedPreference(true) },
    );
    await page.goto(preview.url);
    await page.getByRole('button', { name: 'First Steps' }).waitFor();
    // Past the frames after which consent would be asked.
    await page.evaluate(
      () =>
        new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
    );
    await page.getByRole('button', { name: 'First Steps' }).click();
    await expect(page.getByRole('dialog', { name: 'Personalised ads?' })).toHaveCount(0);
    const simulator = await page.evaluate(() => ({
      consent: window.__simulator?.consent?.calls.length,
      sdkStarts: window.__simulator?.ads?.initializeCount,
    }));
    expect(simulator).toEqual({ consent: 0, sdkStarts: 0 });
  } finally {
    await preview.stop();
  }
});
