import { cpSync, mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogueProblems } from './catalogueCheck';

describe('the build-time catalogue check', () => {
  it('finds nothing wrong with this app', () => {
    expect(catalogueProblems(process.cwd())).toEqual([]);
  });

  it('names a native shell whose app id differs from the catalogue', () => {
    const root = mkdtempSync(join(tmpdir(), 'catalogue-'));
    mkdirSync(join(root, 'src/config/catalogue'), { recursive: true });
    cpSync('src/config/catalogue/app.catalogue.json', join(root, 'src/config/catalogue/app.catalogue.json'));
    symlinkSync(resolve('assets'), join(root, 'assets'));
    writeFileSync(join(root, 'capacitor.config.json'), JSON.stringify({ appId: 'com.example.other.app' }));
    expect(catalogueProblems(root)).toEqual([
      'capacitor.config.json appId "com.example.other.app" differs from applicationId "com.example.guides.rawatkucing"',
    ]);
  });
});
