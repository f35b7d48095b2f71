/*
 * Pins the wording by which JsonReader's errors name a bad or absent value.
 */
import { describe, expect, it } from 'vitest';
import { describeValue, JsonReader } from './JsonReader';

describe('what an error says it found', () => {
  const sixty = 'x'.repeat(60);

  // A text of 60 characters is quoted whole; one of 61 becomes 57 characters plus three dots, 60
  // again.
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['an empty list', [], 'an empty list'],
    ['a list', [1, 2], 'a list of 2'],
    ['an object', { a: 1 }, 'an object'],
    ['a number', 2.5, 'the number 2.5'],
    ['false', false, 'false'],
    ['a text of 60 characters, whole', sixty, `the text "${sixty}"`],
    ['a longer text, cut', `${sixty}y`, `the text "${'x'.repeat(57)}..."`],
    ['nothing', undefined, 'nothing'],
  ])('%s', (_, value, text) => {
    expect(describeValue(value)).toBe(text);
  });

  it('calls a value missing where no object holds it', () => {
    // No holder is passed, so there are no sibling fields to search and no hint follows.
    expect(() => new JsonReader(undefined, 'screens[0]').string()).toThrow(
      'Catalogue error at screens[0]: missing (expected a text)',
    );
  });
});
