// One set of rules: what the native step refuses, the build's catalogue check refuses first, in the
// same words, and the catalogue's schema (what editors check as the publisher types) refuses too.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkCatalogue } from '../../src/config/catalogue/checkCatalogue';
import { identityRules, type IdentityField } from '../../src/config/catalogue/identityRules';
import { brokenCatalogues } from '../../src/testing/brokenCatalogues';
import { catalogueJson } from '../../src/testing/catalogueJson';
import { validateJsonSchema } from '../../src/testing/validateJsonSchema';
import { nativeApp, readNativeApp } from './nativeApp';
import { writeNativeShells } from './writeNativeShells';

const schema = JSON.parse(readFileSync('schema/catalogue.schema.json', 'utf8')) as {
  properties: Record<string, { description: string }>;
};

/**
 * Turns the outcome of a run into a text that can be compared: the error's message, or the fixed
 * words below when nothing was thrown. It calls `run` without awaiting it, so a rejected promise
 * would pass as "nothing refused"; the asynchronous writer is therefore tested with `rejects`
 * instead.
 */
const messageOf = (run: () => unknown): string => {
  try {
    run();
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  return 'nothing refused';
};

const fromCheck = (json: unknown) => messageOf(() => checkCatalogue(json, () => true));
/**
 * `nativeApp` runs the catalogue check before it looks up the ad ids, so a broken catalogue fails
 * with the check's own words. With no settings text, only the test publisher gets ids, so the
 * sound catalogue has to name that publisher to be accepted here.
 */
const fromNativeStep = (json: unknown) =>
  messageOf(() =>
    nativeApp({
      json,
      assetExists: () => true,
      settingsText: undefined,
      settingsLabel: 'native.settings.json',
    }),
  );

describe('the catalogue check, the schema and the native step refuse the same catalogues', () => {
  it.each(brokenCatalogues.map((row) => [row.name, row] as const))(
    '%s',
    (_, { breakIt, path, schemaTells }) => {
      const broken = catalogueJson();
      // `breakIt` edits the object in place and its return value is not used, so all three checks
      // below judge the same broken catalogue.
      breakIt(broken);
      const message = fromCheck(broken);
      // The path is escaped because its dots and brackets would otherwise act as pattern syntax:
      // `a.b[0]` becomes `a\.b\[0\]`. The colon after it keeps a fault reported at a longer path
      // from matching.
      expect(message).toMatch(new RegExp(`^Catalogue error at ${path.replace(/[.[\]]/g, '\\$&')}: `));
      expect(fromNativeStep(broken)).toBe(message);
      // A row whose `schemaTells` is false must pass the schema without any finding, so this line
      // fails as well when the schema starts to catch such a fault.
      expect(validateJsonSchema(schema, broken).length > 0).toBe(schemaTells);
      // A rule of the stores' is stated in the same words by the message and the schema's description.
      if (path in identityRules) {
        const rule = identityRules[path as IdentityField];
        expect(message).toContain(`expected ${rule}`);
        // Looks the path up as a top-level property of the schema, so a rule for a nested path
        // would need another lookup.
        expect(schema.properties[path]!.description).toContain(rule);
      }
    },
  );

  it('and all three accept a sound catalogue', () => {
    const sound = catalogueJson();
    expect(fromCheck(sound)).toBe('nothing refused');
    expect(fromNativeStep(sound)).toBe('nothing refused');
    expect(validateJsonSchema(schema, sound)).toEqual([]);
  });

  it("names the catalogue's file in the native step's message, and writes nothing", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'native-'));
    const broken = catalogueJson({ versionCode: 0 });
    writeFileSync(join(dir, 'app.catalogue.json'), JSON.stringify(broken));
    mkdirSync(join(dir, 'assets'));
    const file = join(dir, 'app.catalogue.json');
    const checkout = mkdtempSync(join(tmpdir(), 'checkout-'));
    // Stands in for the picture maker. If the step called it before refusing the catalogue, the
    // rejection would carry this text and the assertion below would fail.
    const never = () => {
      throw new Error('no picture is made for a refused catalogue');
    };
    await expect(writeNativeShells(checkout, never, { CATALOGUE: file })).rejects.toThrow(
      `${file}: Catalogue error at versionCode: expected ${identityRules.versionCode}, found the number 0`,
    );
  });
});

describe("the native step's messages about the settings file", () => {
  // The second app's folder, a catalogue of the network's test publisher (its sample ids serve when
  // the file writes none).
  function checkout(settings: string | undefined): { root: string; file: string } {
    const root = mkdtempSync(join(tmpdir(), 'checkout-'));
    cpSync('e2e/second-app', join(root, 'app'), { recursive: true, filter: (f) => !f.endsWith('.e2e.ts') });
    const file = join(root, 'app/app.catalogue.json');
    // Each call has its own temporary copy, so a settings file written for one case cannot reach
    // another. With `undefined` the folder stays as it was copied.
    if (settings !== undefined) writeFileSync(join(root, 'app/native.settings.json'), settings);
    return { root, file };
  }

  it.each([
    [
      'an id of the wrong form',
      '{"adMobAppId": {"android": "x", "ios": "y"}}',
      /^app\/native\.settings\.json: adMobAppId\.android: expected/,
    ],
    ['a trailing comma', '{"icon": "icon.png",}', /^app\/native\.settings\.json/],
    [
      'a missing icon',
      '{"icon": "icon.png"}',
      /^app\/native\.settings\.json: icon "icon\.png": there is no such file/,
    ],
    [
      'a signing setting that is no path',
      '{"androidSigning": 5}',
      /^app\/native\.settings\.json: androidSigning: expected the path of a file/,
    ],
  ])('%s is told once, with the settings file', (_, settings, message) => {
    const { root, file } = checkout(settings);
    const told = messageOf(() => readNativeApp(root, { CATALOGUE: file }));
    // The patterns begin with `^`, so they also show that `readNativeApp` passed the error on
    // unchanged and did not put the catalogue's label in front.
    expect(told).toMatch(message);
    // Splitting gives one piece more than the label has occurrences, so two pieces mean that it is
    // named exactly once.
    expect(told.split('native.settings.json:')).toHaveLength(2);
  });

  it("tells a catalogue's fault with the catalogue's file, and reads a sound checkout", () => {
    const { root, file } = checkout(undefined);
    expect(readNativeApp(root, { CATALOGUE: file }).ids.android).toMatch(/^ca-app-pub-3940256099942544~/);
    const json = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    // Only `versionCode` changes in a checkout that was just read without error, so the refusal
    // can come from nothing else.
    writeFileSync(file, JSON.stringify({ ...json, versionCode: 0 }));
    expect(messageOf(() => readNativeApp(root, { CATALOGUE: file }))).toMatch(
      /app\.catalogue\.json: Catalogue error at versionCode: /,
    );
  });
});
