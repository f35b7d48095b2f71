/*
 * Checks identityProblem from both sides: ids it must refuse, each with the exact fault it must
 * name, and values it must accept, for which it returns null. Both tables feed one function, so a
 * reworded rule or fault shows up here.
 */
import { describe, expect, it } from 'vitest';
import { identityProblem } from './identityRules';

describe("the stores' rules of an app's identity", () => {
  it.each([
    ['catcare', 'it has one part; it needs two or more separated by dots'],
    ['com..notes', 'it has an empty part (two dots together, or a dot at an end)'],
    ['com.notes.', 'it has an empty part (two dots together, or a dot at an end)'],
    [
      'com.example.my_notes',
      'the character "_" at position 15 is not allowed (iOS bundle identifiers cannot hold "_"); use letters, digits and dots',
    ],
    ['com.café', 'the character "é" at position 8 is not allowed; use letters, digits and dots'],
    ['com.2notes', 'the part "2notes" begins with a digit; each part begins with a letter'],
    ['org.this.app', 'the part "this" is a Java keyword, which Android does not accept as a part of the id'],
    [
      'com.example.int',
      'the part "int" is a Java keyword, which Android does not accept as a part of the id',
    ],
  ])('says what is wrong with the id %s', (id, fault) => {
    // The id goes into the pattern unescaped, so its dots match any character.
    expect(identityProblem('applicationId', id)).toMatch(
      new RegExp(`^expected an app id .*, found the text "${id}": `),
    );
    // The fault is compared as plain text because it may hold parentheses. For
    // "com.example.my_notes" the parts before the last take 4 + 8 characters and "_" has index 2,
    // giving position 12 + 2 + 1 = 15.
    expect(identityProblem('applicationId', id)?.endsWith(`: ${fault}`)).toBe(true);
  });

  // Includes edge values: "Interface" passes because the keyword comparison is case-sensitive, and
  // 2_100_000_000 is the inclusive maximum.
  it.each<[Parameters<typeof identityProblem>[0], unknown]>([
    ['applicationId', 'com.example.guides.notes2'],
    ['applicationId', 'Com.Example.Interface'],
    ['appName', ' x '],
    ['appVersion', '1'],
    ['appVersion', '10.20.30'],
    ['versionCode', 1],
    ['versionCode', 2_100_000_000],
  ])('accepts %s %j', (field, value) => {
    expect(identityProblem(field, value)).toBeNull();
  });
});
