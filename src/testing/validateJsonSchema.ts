// A JSON Schema (2020-12) validator for the keywords the catalogue's schema uses, and only those: a
// schema with any other keyword is refused, so the schema cannot come to rely on one this validator
// would silently pass.

type Schema = boolean | { readonly [keyword: string]: unknown };

/**
 * Accepted but not acted on: `check` looks these names up and goes on, so a `default`, for
 * example, fills in nothing.
 */
const annotations = new Set(['$schema', '$id', '$comment', 'title', 'description', 'examples', 'default']);
/**
 * A name listed here only escapes the refusal in `check`. A new keyword needs code there as well,
 * or it would pass without having any effect.
 */
const assertions = new Set([
  '$ref',
  '$defs',
  'type',
  'properties',
  'required',
  'additionalProperties',
  'items',
  'minItems',
  'maxItems',
  'maxProperties',
  'enum',
  'const',
  'pattern',
  'minimum',
  'maximum',
  'oneOf',
  'anyOf',
]);

/** One way a value breaks the schema: where (a JSON pointer into the value) and what. */
export interface SchemaError {
  /**
   * Empty for the root value itself; `/cards/0` is the first item of its `cards`.
   */
  readonly at: string;
  readonly problem: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * JavaScript does not keep 1 and 1.0 apart, so both come out as 'integer'; only a number with a
 * fraction comes out as 'number'.
 */
function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/**
 * The widening goes one way: 3 satisfies both 'integer' and 'number', 3.5 only 'number'.
 */
const hasType = (value: unknown, type: string): boolean =>
  type === typeOf(value) || (type === 'number' && typeOf(value) === 'integer');

/** Deep equality of JSON values (for `const` and `enum`). */
function equal(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => equal(x, b[i]));
  if (isObject(a) && isObject(b)) {
    const keys = Object.keys(a);
    // Equal key counts plus every key of `a` found in `b` means the same set of keys, in whatever
    // order they were written.
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && equal(a[k], b[k]));
  }
  return a === b;
}

/** The errors of `value` against `root` (empty when it is valid). */
export function validateJsonSchema(root: Schema, value: unknown): SchemaError[] {
  const resolve = (ref: string): Schema => {
    // A bad reference is a mistake in the schema, not in the value, so it throws instead of adding
    // a `SchemaError`.
    if (!ref.startsWith('#/')) throw new Error(`only local references are supported: ${ref}`);
    return ref
      .slice(2)
      .split('/')
      .reduce<unknown>((node, key) => {
        // `#/$defs/card` steps from the root to `$defs`, then to `card`. Arrays fail `isObject`,
        // so a reference cannot lead through a list such as `oneOf`.
        if (!isObject(node) || !(key in node)) throw new Error(`unresolved reference ${ref}`);
        return node[key];
      }, root) as Schema;
  };

  const check = (schema: Schema, value: unknown, at: string): SchemaError[] => {
    if (schema === true) return [];
    if (schema === false) return [{ at, problem: 'no value is allowed here' }];
    for (const keyword of Object.keys(schema)) {
      if (!annotations.has(keyword) && !assertions.has(keyword)) {
        throw new Error(`the schema uses "${keyword}" (at ${at || '/'}), which this validator does not know`);
      }
    }
    const errors: SchemaError[] = [];
    const fail = (problem: string) => errors.push({ at, problem });
    const s = schema as Record<string, unknown>;

    // The target is applied to the same value at the same path, and the keywords beside `$ref`
    // still count afterwards.
    if (typeof s.$ref === 'string') errors.push(...check(resolve(s.$ref), value, at));
    if (s.type !== undefined) {
      const types = Array.isArray(s.type) ? (s.type as string[]) : [s.type as string];
      if (!types.some((type) => hasType(value, type))) {
        fail(`expected ${types.join(' or ')}, found ${typeOf(value)}`);
        // Stops here so that a value of the wrong type gives one error, not a trail of others that
        // follow from it. Errors already gathered through `$ref` are kept.
        return errors;
      }
    }
    // Tested with `in`, so that a `const` of null is compared too.
    if ('const' in s && !equal(value, s.const)) fail(`expected ${JSON.stringify(s.const)}`);
    if (Array.isArray(s.enum) && !s.enum.some((option) => equal(value, option))) {
      fail(`expected one of ${JSON.stringify(s.enum)}`);
    }
    // The pattern may match anywhere in the string unless it carries its own `^` and `$`.
    if (
      typeof value === 'string' &&
      typeof s.pattern === 'string' &&
      !new RegExp(s.pattern, 'u').test(value)
    ) {
      fail(`"${value}" does not match ${s.pattern}`);
    }
    // Both bounds are inclusive: with a minimum of 1, the value 1 passes.
    if (typeof value === 'number' && typeof s.minimum === 'number' && value < s.minimum) {
      fail(`below the minimum ${s.minimum}`);
    }
    if (typeof value === 'number' && typeof s.maximum === 'number' && value > s.maximum) {
      fail(`above the maximum ${s.maximum}`);
    }
    if (Array.isArray(value)) {
      if (typeof s.minItems === 'number' && value.length < s.minItems) fail(`fewer than ${s.minItems} items`);
      if (typeof s.maxItems === 'number' && value.length > s.maxItems) fail(`more than ${s.maxItems} items`);
      if (s.items !== undefined) {
        value.forEach((item, i) => errors.push(...check(s.items as Schema, item, `${at}/${i}`)));
      }
    }
    if (isObject(value)) {
      const properties = (s.properties ?? {}) as Record<string, Schema>;
      // Presence is enough here: a key whose value is null is not missing.
      for (const key of (s.required ?? []) as string[]) if (!(key in value)) fail(`missing "${key}"`);
      if (typeof s.maxProperties === 'number' && Object.keys(value).length > s.maxProperties) {
        fail(`more than ${s.maxProperties} properties`);
      }
      for (const [key, item] of Object.entries(value)) {
        const path = `${at}/${key}`;
        // `additionalProperties` is only for keys that `properties` does not name. When it is
        // false, each such key gets an error at its own path; when it is absent, they are
        // accepted.
        if (key in properties) errors.push(...check(properties[key]!, item, path));
        else if (s.additionalProperties !== undefined) {
          errors.push(...check(s.additionalProperties as Schema, item, path));
        }
      }
    }
    // Only the number of options without errors is kept; their own errors are dropped, so a
    // failure does not say why each option was refused. An unknown keyword inside an option still
    // throws.
    const passing = (options: unknown) =>
      (options as Schema[]).filter((option) => check(option, value, at).length === 0).length;
    if (Array.isArray(s.anyOf) && passing(s.anyOf) === 0) fail('matches none of anyOf');
    if (Array.isArray(s.oneOf)) {
      const count = passing(s.oneOf);
      // Both none and several are failures, so the count goes into the message to tell them apart.
      if (count !== 1) fail(`matches ${count} of oneOf, not exactly one`);
    }
    return errors;
  };

  return check(root, value, '');
}
