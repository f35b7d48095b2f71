import { CatalogueError } from './CatalogueError';
import type { Argb } from '../color';

/** Reads typed values out of untrusted JSON, failing with the field path of the first bad value. */
export class JsonReader {
  constructor(
    readonly value: unknown,
    readonly path: string,
  ) {}

  fail(problem: string): never {
    throw new CatalogueError(this.path, problem);
  }

  private child(key: string): JsonReader {
    return new JsonReader(this.record()[key], this.path ? `${this.path}.${key}` : key);
  }

  /** The value as a plain object. */
  record(): Record<string, unknown> {
    if (typeof this.value !== 'object' || this.value === null || Array.isArray(this.value)) {
      this.fail('expected an object');
    }
    return this.value as Record<string, unknown>;
  }

  field(key: string): JsonReader {
    this.record();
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
    if (!Array.isArray(items)) this.fail('expected a list');
    return items.map((item: unknown, i) => new JsonReader(item, `${this.path}[${i}]`));
  }

  entries(): [string, JsonReader][] {
    return Object.keys(this.record()).map((key) => [key, this.child(key)]);
  }

  string(): string {
    if (typeof this.value !== 'string') this.fail('expected a text');
    return this.value;
  }

  /** A text matching `pattern`; `form` describes the expected form in the error. */
  matching(pattern: RegExp, form: string): string {
    const text = this.string();
    if (!pattern.test(text)) this.fail(`"${text}" is not ${form}`);
    return text;
  }

  strings(): string[] {
    return this.list().map((item) => item.string());
  }

  boolean(): boolean {
    if (typeof this.value !== 'boolean') this.fail('expected a boolean');
    return this.value;
  }

  number(): number {
    if (typeof this.value !== 'number' || !Number.isFinite(this.value)) this.fail('expected a number');
    return this.value;
  }

  integer(): number {
    const n = this.number();
    if (!Number.isInteger(n)) this.fail(`expected an integer, found ${n}`);
    return n;
  }

  /** A colour written as 8 hexadecimal digits AARRGGBB. */
  color(): Argb {
    return parseInt(this.matching(/^[0-9A-Fa-f]{8}$/, 'a colour of 8 hexadecimal digits (AARRGGBB)'), 16);
  }

  oneOf<T extends string>(values: readonly T[]): T {
    const text = this.string();
    if (!(values as readonly string[]).includes(text))
      this.fail(`"${text}" is not one of ${values.join(', ')}`);
    return text as T;
  }
}
