import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogueProblems } from './catalogueCheck';
import { chosenCatalogue } from './chosenCatalogue';

const shell = resolve('capacitor.config.json');
const second = 'e2e/second-app/app.catalogue.json';

function otherShell(): string {
  const file = join(mkdtempSync(join(tmpdir(), 'shell-')), 'capacitor.config.json');
  writeFileSync(file, JSON.stringify({ appId: 'com.example.other.app' }));
  return file;
}

describe('the build-time catalogue check', () => {
  it('finds nothing wrong with this app or the second app', () => {
    expect(catalogueProblems(chosenCatalogue({}), shell)).toEqual([]);
    expect(catalogueProblems(chosenCatalogue({ CATALOGUE: second }), shell)).toEqual([]);
  });

  it("names a native shell whose app id differs from this app's catalogue", () => {
    expect(catalogueProblems(chosenCatalogue({}), otherShell())).toEqual([
      'capacitor.config.json appId "com.example.other.app" differs from applicationId "com.example.guides.rawatkucing"',
    ]);
  });

  it("leaves the shells alone for another app's catalogue (they are this app's)", () => {
    expect(catalogueProblems(chosenCatalogue({ CATALOGUE: second }), otherShell())).toEqual([]);
  });

  it("checks the assets in the chosen catalogue's own folder", () => {
    const dir = mkdtempSync(join(tmpdir(), 'catalogue-'));
    cpSync('e2e/second-app', dir, { recursive: true });
    rmSync(join(dir, 'assets/downloaded_assets/file_1700000999999.svg'));
    expect(catalogueProblems(chosenCatalogue({ CATALOGUE: join(dir, 'app.catalogue.json') }), shell)).toEqual(
      [
        'Catalogue error at drawer.headerImage: the asset file "downloaded_assets/file_1700000999999.svg" does not exist',
      ],
    );
  });
});
