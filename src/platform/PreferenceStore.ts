// The app's key-value preferences, typed. Each value is stored together with its type, so that a value
// written as one type is never silently read as another.

/**
 * Typed preferences that survive restarts (the device's preference store; localStorage in the browser).
 *
 * Reads resolve with `undefined` when the key has never been written. A read rejects with a
 * {@link PreferenceFormatError} naming the key when the stored value was written with another type or
 * cannot be read at all; callers apply their own rule for that case. Storage failures reject unchanged.
 */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Integers only: a stored non-integer rejects like a wrong type. */
  getInt(key: string): Promise<number | undefined>;
  /** Rejects with a `RangeError` naming the key when `value` is not a safe integer; nothing is written. */
  setInt(key: string, value: number): Promise<void>;
}

/** A stored preference that is not of the type asked for, or not readable at all. */
export class PreferenceFormatError extends Error {
  constructor(
    readonly key: string,
    problem: string,
  ) {
    super(`Preference "${key}" ${problem}`);
    this.name = 'PreferenceFormatError';
  }
}
