/**
 * A value as JSON text for a log line or a message. What JSON cannot write (undefined, a function, a
 * symbol: `JSON.stringify` answers undefined for them, whatever its declared type says) is written as
 * a string instead.
 */
export function jsonText(value: unknown): string {
  const json: unknown = JSON.stringify(value);
  return typeof json === 'string' ? json : String(value);
}
