import { boundedText } from '../shared/boundedText';
import { encodeTaggedPreference } from './encodeTaggedPreference';
import { PreferenceFormatError, type PreferenceStore } from './PreferenceStore';

/** The raw text store underneath the typed layer (the device's preferences, localStorage, a test map). */
export interface StringStore {
  /** The stored text, or `null` when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

type TypeTag = 'bool' | 'int';

/**
 * Stores each value as JSON with its type (`encodeTaggedPreference`). Reading checks
 * the tag, so a key written as one type and read as another rejects instead of being coerced.
 */
export class TaggedPreferenceStore implements PreferenceStore {
  constructor(private readonly store: StringStore) {}

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key, 'bool');
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') {
      throw new PreferenceFormatError(key, `holds an unreadable bool ${show(JSON.stringify(value))}`);
    }
    return value;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.store.set(key, encodeTaggedPreference(value));
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.read(key, 'int');
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new PreferenceFormatError(key, `holds an unreadable int ${show(JSON.stringify(value))}`);
    }
    return value;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(`Preference "${key}" cannot store ${value}: not a safe integer`);
    }
    await this.store.set(key, encodeTaggedPreference(value));
  }

  /** The untyped stored value after checking its tag, or `undefined` when the key is absent. */
  private async read(key: string, expected: TypeTag): Promise<unknown> {
    const raw = await this.store.get(key);
    if (raw === null) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      // Left undefined: the shape check refuses it as unreadable.
    }
    if (typeof parsed !== 'object' || parsed === null || !('t' in parsed) || !('v' in parsed)) {
      throw new PreferenceFormatError(key, `holds an unreadable value ${show(raw)}`);
    }
    if (parsed.t !== expected) {
      if (typeof parsed.t !== 'string')
        throw new PreferenceFormatError(key, `holds an untyped value ${show(raw)}`);
      throw new PreferenceFormatError(key, `holds a value of type ${parsed.t}, not ${expected}`);
    }
    return parsed.v;
  }
}

/** A short, quoted rendering of stored text for error messages (which reach the crash reports). */
function show(text: string): string {
  return `'${boundedText(text, 60)}'`;
}
