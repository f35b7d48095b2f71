/*
 * Runs the app generator against the real checkout and temporary folders, then reads back what
 * landed on disk. The name and id rules are checked as pure functions. The other tests call
 * writeNewApp on a temporary folder of their own, and some hand the returned app to nextSteps,
 * whose text is compared literally and also executed by a shell.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appNameOf, applicationIdOf, nextSteps, writeNewApp } from './newApp';

const root = resolve(__dirname, '..');
/**
 * Takes the formatter's place and leaves the JSON text as it is, so these tests cover content and
 * not layout.
 */
const asWritten = async (text: string) => text;

describe('npm run new-app', () => {
  // "2024-recipes" gets the "app" prefix because an id part must start with a letter, and "new"
  // gets a suffix as a Java keyword. The id drops the "é" that the name keeps. "---" has no words
  // at all, so both functions fall back.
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
    // Neither "deep" nor "garden-diary" exists yet, so the copy has to create the parent too.
    const folder = join(mkdtempSync(join(tmpdir(), 'new-app-')), 'deep', 'garden-diary');
    const app = await writeNewApp(root, folder, asWritten);
    const json = JSON.parse(readFileSync(join(folder, 'app.catalogue.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    expect(resolve(dirname(app.catalogue), json.$schema as string)).toBe(
      join(root, 'schema/catalogue.schema.json'),
    );
    expect(json).toMatchObject({ appName: 'Garden Diary', applicationId: 'com.example.guides.gardendiary' });
    expect(existsSync(join(folder, 'native.settings.json'))).toBe(true);
    // Typed in the checkout, the commands name the catalogue from there; typed elsewhere, they go there first.
    const catalogue = relative(root, app.catalogue);
    // With cwd equal to root the relative path is empty, which counts as inside the checkout, so
    // no cd line is printed.
    expect(nextSteps(app, root, root)).toBe(
      [
        `A new app in ${folder}: "Garden Diary" (com.example.guides.gardendiary), a dashboard of two articles, their pictures and About.`,
        '',
        `  CATALOGUE=${catalogue} npm start          # the browser preview, at http://localhost:4173/`,
        `  CATALOGUE=${catalogue} npm run live       # the preview, rebuilt and reloaded as you edit`,
        `  CATALOGUE=${catalogue} npm run native     # native shells for it, which makes it this checkout's app`,
        '',
        `Edit ${catalogue} in an editor that reads JSON Schemas (VS Code does): it completes the fields and marks`,
        'mistakes as you type. Before a release give it your own applicationId (in place of com.example…;',
        "rating.storeId too), and your ad network ids in native.settings.json (see the README's Native shells).",
      ].join('\n'),
    );
    expect(nextSteps(app, root, tmpdir())).toContain(`  cd ${root}\n  CATALOGUE=${app.catalogue} npm start`);
  });

  // The printed commands, pasted into a shell line by line where they were printed, run npm with the catalogue.
  it.each(['garden-diary', "my guide's notes"])(
    'prints commands for %j that paste into a shell',
    async (name) => {
      const app = await writeNewApp(root, join(mkdtempSync(join(tmpdir(), 'new-app-')), name), asWritten);
      for (const cwd of [root, tmpdir()]) {
        const commands = nextSteps(app, root, cwd)
          .split('\n')
          .filter((line) => /^ {2}(cd|CATALOGUE=)/.test(line));
        // A shell function shadows the real npm and prints the folder, the catalogue and the
        // arguments it was called with.
        const npm = 'npm() { printf "%s|%s|%s\\n" "$PWD" "$CATALOGUE" "$*"; }';
        const ran = spawnSync('sh', ['-c', [npm, ...commands].join('\n')], { cwd, encoding: 'utf8' });
        // Broken quoting or a failed cd would show up here.
        expect(ran.stderr).toBe('');
        const calls = ran.stdout
          .trim()
          .split('\n')
          .map((line) => line.split('|'));
        // A relative CATALOGUE resolves against the folder npm ran in; an absolute one ignores it.
        // The cd line prints nothing, so three calls remain.
        expect(calls.map(([at, catalogue]) => resolve(at ?? '', catalogue ?? ''))).toEqual(
          Array(3).fill(app.catalogue),
        );
        // The trailing "# ..." notes must not arrive as arguments.
        expect(calls.map(([, , args]) => args)).toEqual(['start', 'run live', 'run native']);
      }
    },
  );

  it('writes into a folder that is there but empty', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'new-app-'));
    const app = await writeNewApp(root, folder, asWritten);
    expect(existsSync(app.catalogue)).toBe(true);
  });

  it('writes nothing into a folder that holds something', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'new-app-'));
    writeFileSync(join(folder, 'notes.txt'), 'mine');
    await expect(writeNewApp(root, folder, asWritten)).rejects.toThrow(/is not empty/);
    // The refusal comes before the copy, so no starter file appears.
    expect(existsSync(join(folder, 'app.catalogue.json'))).toBe(false);
  });
});
