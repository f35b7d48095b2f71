import { describeValue } from './JsonReader.ts';

// What the stores need of an app's identity: its id, the name under its icon and its version. The
// catalogue check, the catalogue's schema and the native step hold catalogues to these rules in these
// words, so that a catalogue that builds and previews also makes shells.

/** The largest versionCode Google Play accepts. */
export const maxVersionCode = 2_100_000_000;

// Words Java reserves: an Android package segment cannot be one (the shell's code lives in the package).
export const javaKeywords: readonly string[] = (
  'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
  'extends false final finally float for goto if implements import instanceof int interface long native ' +
  'new null package private protected public return short static strictfp super switch synchronized this ' +
  'throw throws transient true try void volatile while'
).split(' ');

/** Each identity field's rule, as the messages and the schema's descriptions state it. */
export const identityRules = {
  appName: 'a name that is not blank (the launcher shows it under the icon)',
  appVersion: 'one to three numbers separated by dots, such as "1.0.0" (the stores\' version name)',
  versionCode: `a whole number from 1 to ${maxVersionCode} (the stores' version code)`,
  applicationId:
    'an app id of two or more parts separated by dots, each a letter followed by letters or digits, ' +
    'none a Java keyword, such as "com.example.guides" (Android and iOS both accept it)',
} as const;

export type IdentityField = keyof typeof identityRules;

/** Why `id` is no app id, naming the part or the character at fault; null for a sound one. */
function applicationIdFault(id: string): string | null {
  const parts = id.split('.');
  if (parts.length < 2) return 'it has one part; it needs two or more separated by dots';
  if (parts.some((part) => part === ''))
    return 'it has an empty part (two dots together, or a dot at an end)';
  let offset = 0;
  for (const part of parts) {
    const bad = /[^A-Za-z0-9]/.exec(part);
    if (bad) {
      const character = bad[0];
      const position = offset + bad.index + 1;
      const why = character === '_' ? ' (iOS bundle identifiers cannot hold "_")' : '';
      return `the character ${JSON.stringify(character)} at position ${position} is not allowed${why}; use letters, digits and dots`;
    }
    if (!/^[A-Za-z]/.test(part))
      return `the part "${part}" begins with a digit; each part begins with a letter`;
    if (javaKeywords.includes(part)) {
      return `the part "${part}" is a Java keyword, which Android does not accept as a part of the id`;
    }
    offset += part.length + 1;
  }
  return null;
}

/**
 * What is wrong with `value` as the identity field `field` ("expected <rule>, found <value>", and for
 * an id the part or character at fault), or null when it keeps the rule.
 */
export function identityProblem(field: IdentityField, value: unknown): string | null {
  const wrong = (detail?: string) =>
    `expected ${identityRules[field]}, found ${describeValue(value)}${detail ? `: ${detail}` : ''}`;
  switch (field) {
    case 'appName':
      return typeof value === 'string' && value.trim() !== '' ? null : wrong();
    case 'appVersion':
      return typeof value === 'string' && /^\d{1,9}(\.\d{1,9}){0,2}$/.test(value) ? null : wrong();
    case 'versionCode':
      return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= maxVersionCode
        ? null
        : wrong();
    case 'applicationId': {
      if (typeof value !== 'string') return wrong();
      const fault = applicationIdFault(value);
      return fault === null ? null : wrong(fault);
    }
  }
}
