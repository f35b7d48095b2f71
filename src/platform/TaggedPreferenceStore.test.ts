/*
 * Exercises the typed preference layer over an in-memory text store, so a test can plant the exact
 * text behind a key or inspect what was written. Values go in and out through the typed getters
 * and setters, while the rejection cases start from planted text. The last case swaps in a store
 * that fails, to separate storage errors from format errors.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceFormatError } from './PreferenceStore';
import { TaggedPreferenceStore, type StringStore } from './TaggedPreferenceStore';

function memoryStore(initial: Record<string, string> = {}): StringStore & { raw: Map<string, string> } {
  const raw = new Map(Object.entries(initial));
  return {
    raw,
    // A missing key must come back as `null`: the typed layer tests for exactly that, and
    // `undefined` would go on to `JSON.parse` and reject as unreadable.
    get: async (key) => raw.get(key) ?? null,
    set: async (key, value) => {
      raw.set(key, value);
    },
  };
}

describe('TaggedPreferenceStore', () => {
  it('reads back what it wrote, with its type tag in the stored text', async () => {
    const store = memoryStore();
    const prefs = new TaggedPreferenceStore(store);
    await prefs.setBool('launchNoticeShown', false);
    // This number does not fit in 32 bits, so the round trip also shows that large integers keep
    // their exact value.
    await prefs.setInt('rateApp_minimumDate', 1_700_000_000_000);
    await prefs.setInt('rateApp_launches', -3);

    expect(await prefs.getBool('launchNoticeShown')).toBe(false);
    expect(await prefs.getInt('rateApp_minimumDate')).toBe(1_700_000_000_000);
    expect(await prefs.getInt('rateApp_launches')).toBe(-3);
    expect(store.raw.get('launchNoticeShown')).toBe('{"t":"bool","v":false}');
  });

  it('answers undefined for a key never written', async () => {
    const prefs = new TaggedPreferenceStore(memoryStore());
    expect(await prefs.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
    expect(await prefs.getInt('rateApp_launches')).toBeUndefined();
  });

  // The too-large row holds 2^53 + 1, which `JSON.parse` rounds to 9007199254740992; that is no
  // safe integer, so the read rejects rather than return a neighbouring number.
  it.each([
    ['bool read as int', '{"t":"bool","v":true}', 'int', /holds a value of type bool, not int/],
    ['int read as bool', '{"t":"int","v":1}', 'bool', /holds a value of type int, not bool/],
    ['garbage', 'not json{', 'bool', /unreadable value 'not json\{'/],
    ['untagged JSON', 'true', 'bool', /unreadable value 'true'/],
    ['tag without value', '{"t":"bool"}', 'bool', /unreadable value/],
    ['non-string tag', '{"t":7,"v":true}', 'bool', /untyped value/],
    ['non-integer int', '{"t":"int","v":1.5}', 'int', /unreadable int '1.5'/],
    ['int too large to be exact', '{"t":"int","v":9007199254740993}', 'int', /unreadable int/],
    ['bool holding a string', '{"t":"bool","v":"true"}', 'bool', /unreadable bool '"true"'/],
  ] as const)('rejects %s, naming the key', async (_case, stored, readAs, message) => {
    const prefs = new TaggedPreferenceStore(memoryStore({ k: stored }));
    const read = readAs === 'int' ? prefs.getInt('k') : prefs.getBool('k');
    // Turns the rejection into a value; a read that wrongly resolved would fail the class check
    // below.
    const error: unknown = await read.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PreferenceFormatError);
    expect((error as PreferenceFormatError).key).toBe('k');
    expect((error as Error).message).toMatch(/^Preference "k" /);
    expect((error as Error).message).toMatch(message);
  });

  // 2 ** 53 is a whole number but one above the largest safe integer.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'refuses to store %s as an int',
    async (value) => {
      const store = memoryStore();
      await expect(new TaggedPreferenceStore(store).setInt('rateApp_launches', value)).rejects.toThrow(
        /Preference "rateApp_launches" cannot store/,
      );
      expect(store.raw.size).toBe(0);
    },
  );

  it('passes storage failures through unchanged', async () => {
    const failure = new Error('disk full');
    const prefs = new TaggedPreferenceStore({
      get: () => Promise.reject(failure),
      set: () => Promise.reject(failure),
    });
    await expect(prefs.getBool('k')).rejects.toBe(failure);
    // The value 1 passes the integer check, so the rejection comes from the store itself.
    await expect(prefs.setInt('k', 1)).rejects.toBe(failure);
  });
});
