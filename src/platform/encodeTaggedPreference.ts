/** A value the typed preference store holds: a boolean or an integer. */
export type TaggedPreferenceValue = boolean | number;

/**
 * The stored text of a typed preference: JSON with its type tag, `{"t":"bool","v":true}` or
 * `{"t":"int","v":42}`. Pure, so the browser tests seed preferences exactly as the app stores them.
 */
export function encodeTaggedPreference(value: TaggedPreferenceValue): string {
  return JSON.stringify({ t: typeof value === 'boolean' ? 'bool' : 'int', v: value });
}
