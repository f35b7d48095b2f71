/*
 * Checks that a bench build runs in production mode on an absolute catalogue path, whatever the
 * calling process has set. The last case feeds the result to chosenCatalogue in a real temporary
 * checkout.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { chosenCatalogue } from '../../scripts/chosenCatalogue.ts';
import { buildEnv, ownCatalogue } from './buildEnv.mjs';

describe('the settings of a bench build', () => {
  const root = '/repo';

  it.each([
    ['a process that loaded vite in development', { NODE_ENV: 'development', PATH: '/bin' }, undefined],
    ['no setting at all', {}, 'big/app.catalogue.json'],
  ])('build for production from %s', (_, env, catalogue) => {
    // With no catalogue named, ownCatalogue is used; the second row's relative path becomes
    // /repo/big/app.catalogue.json.
    const built = buildEnv(env, root, catalogue);
    expect(built.NODE_ENV).toBe('production');
    expect(built.CATALOGUE).toBe(resolve(root, catalogue ?? ownCatalogue));
  });

  it("builds this app's catalogue unless one is named, whatever CATALOGUE this process has", () => {
    expect(buildEnv({ CATALOGUE: 'other.json' }, root).CATALOGUE).toBe(join(root, ownCatalogue));
  });

  describe("in a publisher's checkout", () => {
    let checkout = '';
    // Runs after a failed assertion too, so the temporary folder does not outlive its test.
    afterEach(() => rmSync(checkout, { recursive: true, force: true }));

    it('builds this app, not the app that checkout.json names, from wherever the command was typed', () => {
      checkout = mkdtempSync(join(tmpdir(), 'bench-checkout-'));
      writeFileSync(
        join(checkout, 'checkout.json'),
        JSON.stringify({ catalogue: 'apps/other.catalogue.json' }),
      );
      // npm records in INIT_CWD the folder a command was typed in; buildEnv passes it on, so the
      // absolute CATALOGUE must win over it and checkout.json.
      const env = buildEnv({ INIT_CWD: join(checkout, 'apps') }, checkout);
      const chosen = chosenCatalogue(env, checkout);
      expect(chosen.catalogue).toBe(join(checkout, ownCatalogue));
      // The label is relative to the checkout, although CATALOGUE was absolute.
      expect(chosen.label).toBe(ownCatalogue);
    });
  });
});
