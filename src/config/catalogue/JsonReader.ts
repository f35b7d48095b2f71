import { CatalogueError } from './CatalogueError.ts';
import { fieldPath, ReadLog } from './ReadLog.ts';
import type { Argb } from '../color.ts';

/** A short account of a JSON value for messages: `the text "abc"`, `the number 3`, `a list`, `null`. */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.length === 0 ? 'an empty list' : `a list of ${value.length}`;
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value.length > 60 ? `${value.slice(0, 57)}...` : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return String(value);
    case 'object':
      return 'an object';
    default:
      return 'nothing';
  }
}

/** Where a field's value came from: the object that holds it and its key there. */
interface Holder {
  readonly object: Record<string, unknown>;
  readonly key: string;
}

/**
 * Reads typed values out of untrusted JSON, failing with the field path of the first bad value, what
 * was expected there and what was found. Every field asked for is noted in the parse's `log`, which so
 * knows the fields nobody asked for (unknown to this runtime).
 */
export class JsonReader {
  constructor(
    readonly value: unknown,
    readonly path: string,
    readonly log: ReadLog = new ReadLog(),
    private readonly holder?: Holder,
  ) {}

  fail(problem: string): never {
    throw new CatalogueError(this.path, problem);
  }

  /** Fails for a value that is not what `expected` describes, or for a required field that is absent. */
  expected(expected: string): never {
    if (this.value !== undefined) this.fail(`expected ${expected}, found ${describeValue(this.value)}`);
    const slips = this.holder ? this.log.misspellingsOf(this.holder.object, this.holder.key) : [];
    const hint = slips.map(
      (slip) => `; found the unknown field \`${slip}\`: did you mean \`${this.holder!.key}\`?`,
    );
    this.fail(`missing (expected ${expected})${hint.join('')}`);
  }

  private child(key: string): JsonReader {
    const object = this.record();
    this.log.read(object, this.path, key);
    return new JsonReader(object[key], fieldPath(this.path, key), this.log, { object, key });
  }

  /** The value as a plain object. */
  record(): Record<string, unknown> {
    const value = this.value;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) this.expected('an object');
    const object = value as Record<string, unknown>;
    this.log.read(object, this.path);
    return object;
  }

  field(key: string): JsonReader {
    return this.child(key);
  }

  isAbsent(): boolean {
    return this.value === undefined || this.value === null;
  }

  /** The field, or nothing when it is absent or null. */
  optional(key: string): JsonReader | undefined {
    const field = this.field(key);
    return field.isAbsent() ? undefined : field;
  }

  list(): JsonReader[] {
    const items = this.value;
    if (!Array.isArray(items)) this.expected('a list');
    return items.map((item: unknown, i) => new JsonReader(item, `${this.path}[${i}]`, this.log));
  }

  /** Every field of a map (each key is the map's own, so none is unknown). */
  entries(): [string, JsonReader][] {
    return Object.keys(this.record()).map((key) => [key, this.child(key)]);
  }

  string(): string {
    if (typeof this.value !== 'string') this.expected('a text');
    return this.value;
  }

  /** A text matching `pattern`; `form` describes the expected form in the error. */
  matching(pattern: RegExp, form: string): string {
    const text = this.value;
    if (typeof text !== 'string' || !pattern.test(text)) this.expected(form);
    return text;
  }

  strings(): string[] {
    return this.list().map((item) => item.string());
  }

  boolean(): boolean {
    if (typeof this.value !== 'boolean') this.expected('true or false');
    return this.value;
  }

  number(): number {
    if (typeof this.value !== 'number' || !Number.isFinite(this.value)) this.expected('a number');
    return this.value;
  }

  integer(): number {
    if (typeof this.value !== 'number' || !Number.isInteger(this.value)) this.expected('an integer');
    return this.value;
  }

  /** A colour written as 8 hexadecimal digits AARRGGBB. */
  color(): Argb {
    return parseInt(this.matching(/^[0-9A-Fa-f]{8}$/, 'a colour of 8 hexadecimal digits, AARRGGBB'), 16);
  }

  oneOf<T extends string>(values: readonly T[]): T {
    const text = this.value;
    if (typeof text !== 'string' || !(values as readonly string[]).includes(text)) {
      this.expected(`one of ${values.map((v) => `"${v}"`).join(', ')}`);
    }
    return text as T;
  }
}
