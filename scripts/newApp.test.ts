import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appNameOf, applicationIdOf, nextSteps, schemaFile, writeNewApp } from './newApp';

const root = resolve(__dirname, '..');
const asWritten = async (text: string) => text;

describe('npm run new-app', () => {
  it.each([
    ['my-guide', 'My Guide', 'com.example.guides.myguide'],
    ['garden_notes.v2', 'Garden Notes V2', 'com.example.guides.gardennotesv2'],
    ['2024-recipes', '2024 Recipes', 'com.example.guides.app2024recipes'],
    ['new', 'New', 'com.example.guides.newapp'],
    ['Café', 'Café', 'com.example.guides.caf'],
    ['---', 'My Guide', 'com.example.guides.app'],
  ])('names the app of the folder %j %j (%s)', (folder, name, id) => {
    expect(appNameOf(folder)).toBe(name);
    expect(applicationIdOf(folder)).toBe(id);
  });

  it('writes a sound app whose $schema resolves from its folder, and says how to run it', async () => {
    const folder = join(mkdtempSync(join(tmpdir(), 'new-app-')), 'deep', 'garden-diary');
    const app = await writeNewApp(root, folder, asWritten);
    const json = JSON.parse(readFileSync(join(folder, 'app.catalogue.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    expect(resolve(dirname(app.catalogue), json.$schema as string)).toBe(join(root, schemaFile));
    expect(json).toMatchObject({ appName: 'Garden Diary', applicationId: 'com.example.guides.gardendiary' });
    expect(existsSync(join(folder, 'native.settings.json'))).toBe(true);
    // Typed in the checkout, the commands name the catalogue from there; typed elsewhere, they go there first.
    expect(nextSteps(app, root, root)).toContain(`  CATALOGUE=${relative(root, app.catalogue)} npm start`);
    expect(nextSteps(app, root, tmpdir())).toContain(`  cd ${root}\n  CATALOGUE=${app.catalogue} npm start`);
  });

  it('writes nothing into a folder that holds something', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'new-app-'));
    writeFileSync(join(folder, 'notes.txt'), 'mine');
    await expect(writeNewApp(root, folder, asWritten)).rejects.toThrow(/is not empty/);
    expect(existsSync(join(folder, 'app.catalogue.json'))).toBe(false);
  });
});
