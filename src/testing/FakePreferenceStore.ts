import type { PreferenceStore } from '../platform/PreferenceStore';
import { encodeTaggedPreference, type TaggedPreferenceValue } from '../platform/encodeTaggedPreference';
import { TaggedPreferenceStore } from '../platform/TaggedPreferenceStore';

export type PreferenceCall =
  | { readonly op: 'getBool' | 'getInt'; readonly key: string }
  | { readonly op: 'setBool'; readonly key: string; readonly value: boolean }
  | { readonly op: 'setInt'; readonly key: string; readonly value: number };

/**
 * In-memory preferences with the real type checks (a wrong type or garbage rejects as on a device).
 * Seed typed values or raw stored text, script failures per key, and read back the calls in order.
 */
export class FakePreferenceStore implements PreferenceStore {
  readonly calls: PreferenceCall[] = [];
  /** The stored text per key, as the real store would hold it. */
  readonly raw = new Map<string, string>();
  private readonly failures = new Map<string, unknown>();
  private readonly typed = new TaggedPreferenceStore({
    get: async (key) => this.raw.get(key) ?? null,
    set: async (key, value) => {
      this.raw.set(key, value);
    },
  });

  constructor(seed: { readonly [key: string]: TaggedPreferenceValue } = {}) {
    for (const [key, value] of Object.entries(seed)) {
      this.raw.set(key, encodeTaggedPreference(value));
    }
  }

  /** Every later read or write of `key` rejects with `error`. */
  failOn(key: string, error: unknown): void {
    this.failures.set(key, error);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    this.calls.push({ op: 'getBool', key });
    this.throwIfScripted(key);
    return this.typed.getBool(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.calls.push({ op: 'setBool', key, value });
    this.throwIfScripted(key);
    return this.typed.setBool(key, value);
  }

  async getInt(key: string): Promise<number | undefined> {
    this.calls.push({ op: 'getInt', key });
    this.throwIfScripted(key);
    return this.typed.getInt(key);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.calls.push({ op: 'setInt', key, value });
    this.throwIfScripted(key);
    return this.typed.setInt(key, value);
  }

  private throwIfScripted(key: string): void {
    if (this.failures.has(key)) throw this.failures.get(key);
  }
}
