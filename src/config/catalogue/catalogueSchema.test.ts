/*
 * Puts the same catalogues through the JSON Schema and the parser and compares the two verdicts.
 * The schema validator is itself tried on a small schema first, since the later tests rely on its
 * answers. Catalogue files must pass both sides without a warning, while each broken catalogue
 * must make the parser throw and carries a flag saying whether the schema notices too. The last
 * tests cover unknown fields and the descriptions in the schema. File paths are relative to the
 * working directory, so the tests must run from the project root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { brokenCatalogues } from '../../testing/brokenCatalogues';
import { catalogueJson } from '../../testing/catalogueJson';
import { validateJsonSchema } from '../../testing/validateJsonSchema';
import { checkCatalogue } from './checkCatalogue';
import { parseCatalogue } from './parseCatalogue';

// The catalogue's JSON Schema (what editors complete and check catalogues from) and the parser (what
// the build checks) must agree: what one accepts the other does, and every fault of form, type or
// presence that the parser refuses the schema refuses too.

const schemaFile = 'schema/catalogue.schema.json';
const schema = JSON.parse(readFileSync(schemaFile, 'utf8')) as Record<string, unknown>;
const readJson = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));

const catalogues = [
  'src/config/catalogue/app.catalogue.json',
  'e2e/second-app/app.catalogue.json',
  'examples/smallest-app/app.catalogue.json',
  'examples/starter-app/app.catalogue.json',
];

describe('the schema validator of the tests', () => {
  // The branches of `c` overlap on purpose: "x" matches both and is refused, because `oneOf` wants
  // exactly one match, while "y" matches only the enum.
  const tiny = {
    $defs: { colour: { type: 'string', pattern: '^[0-9A-F]{8}$' } },
    type: 'object',
    required: ['a'],
    additionalProperties: false,
    properties: {
      a: { $ref: '#/$defs/colour' },
      b: { type: 'array', items: { type: 'integer' }, maxItems: 2 },
      c: { oneOf: [{ const: 'x' }, { enum: ['x', 'y'] }] },
      d: { anyOf: [{ type: 'null' }, { type: 'object', maxProperties: 0 }] },
    },
  };

  it.each<[string, unknown, boolean]>([
    ['a sound value', { a: 'FF000000', b: [1, 2], c: 'y', d: {} }, true],
    ['a referenced pattern broken', { a: 'ff000000' }, false],
    ['a required field absent', { b: [] }, false],
    ['an unknown field', { a: 'FF000000', e: 1 }, false],
    ['a fraction for an integer', { a: 'FF000000', b: [1.5] }, false],
    ['too many items', { a: 'FF000000', b: [1, 2, 3] }, false],
    ['two of oneOf', { a: 'FF000000', c: 'x' }, false],
    ['none of anyOf', { a: 'FF000000', d: { k: 1 } }, false],
  ])('%s', (_, value, valid) => {
    expect(validateJsonSchema(tiny, value).length === 0).toBe(valid);
  });

  // A keyword passed over in silence would leave a rule of the catalogue schema unchecked while
  // the tests below still passed.
  it('refuses a schema keyword it does not know, instead of passing it by', () => {
    expect(() => validateJsonSchema({ type: 'string', format: 'email' }, 'x')).toThrow(/"format"/);
  });
});

describe('the catalogue schema and the parser agree', () => {
  it.each(catalogues)('%s passes both and names the schema', (file) => {
    const json = readJson(file) as { $schema?: string };
    expect(validateJsonSchema(schema, json)).toEqual([]);
    const warnings: unknown[] = [];
    // The catalogue under src/ uses the root's assets folder; the others keep theirs beside them,
    // as in examples/smallest-app/assets.
    const assets = file.startsWith('src/') ? 'assets' : join(dirname(file), 'assets');
    checkCatalogue(
      json,
      (path) => existsSync(join(assets, path)),
      (w) => warnings.push(w),
    );
    expect(warnings).toEqual([]);
    // `$schema` is relative to the catalogue's own folder, so from src/config/catalogue it has to
    // climb three levels to reach schema/.
    expect(resolve(dirname(file), json.$schema ?? '')).toBe(resolve(schemaFile));
  });

  it("passes the tests' own catalogue", () => {
    expect(validateJsonSchema(schema, catalogueJson())).toEqual([]);
  });

  it.each(brokenCatalogues.map((c) => [c.name, c] as const))('%s', (_, { breakIt, schemaTells }) => {
    const broken = catalogueJson();
    // The return value is not used, so `breakIt` has to change the object in place.
    breakIt(broken);
    expect(() => parseCatalogue(broken)).toThrow();
    // A cross-reference (a route, a card, a theme named elsewhere) is beyond a schema: it passes there.
    expect(validateJsonSchema(schema, broken).length > 0).toBe(schemaTells);
  });

  it('refuses a field the parser does not know, of which the build warns', () => {
    const json = catalogueJson();
    // Here the verdicts differ: the parse completes with one warning, while the schema reports a
    // problem.
    (json as Record<string, unknown>).appNmae = 'x';
    const warnings: unknown[] = [];
    parseCatalogue(json, { warn: (w) => warnings.push(w) });
    expect(warnings).toHaveLength(1);
    expect(validateJsonSchema(schema, json)).toEqual([
      { at: '/appNmae', problem: 'no value is allowed here' },
    ]);
  });

  it('describes every field', () => {
    const undescribed: string[] = [];
    const defs = schema.$defs as Record<string, Record<string, unknown>>;
    // A field may take its description from the definition it refers to, through several
    // references if need be; "#/$defs/colour" is looked up as "colour".
    const described = (node: Record<string, unknown>): boolean =>
      typeof node.description === 'string' ||
      (typeof node.$ref === 'string' && described(defs[node.$ref.replace('#/$defs/', '')]!));
    const walk = (node: unknown, at: string): void => {
      if (Array.isArray(node)) return node.forEach((item, i) => walk(item, `${at}/${i}`));
      if (typeof node !== 'object' || node === null) return;
      const record = node as Record<string, unknown>;
      const properties = record.properties as Record<string, Record<string, unknown>> | undefined;
      for (const [key, field] of Object.entries(properties ?? {})) {
        if (!described(field)) undescribed.push(`${at}/properties/${key}`);
      }
      // Descending into every value, not just `properties`, also reaches fields under `$defs`,
      // `items` and `oneOf`. References are not followed, so the walk ends.
      for (const [key, value] of Object.entries(record)) walk(value, `${at}/${key}`);
    };
    walk(schema, '');
    expect(undescribed).toEqual([]);
  });
});
