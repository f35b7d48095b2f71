/*
 * Checks where long text is cut and how the remainder is counted, with surrogate pairs placed on
 * and beside the limit.
 */
import { describe, expect, it } from 'vitest';
import { boundedText } from './boundedText';

describe('boundedText', () => {
  it.each([
    ['short text as it is', 'abc', 5, 'abc'],
    ['text exactly at the limit', 'abcde', 5, 'abcde'],
    ['longer text cut and counted', 'abcdefgh', 5, 'abcde... (3 more characters)'],
    ['a two-unit character kept whole', 'abcd\u{1F431}xy', 5, 'abcd... (4 more characters)'],
    // The first and the last high surrogate; a low surrogate ends a character.
    ['the lowest high surrogate kept whole', 'abcd\u{10000}xy', 5, 'abcd... (4 more characters)'],
    ['the highest high surrogate kept whole', 'abcd\u{10FFFF}xy', 5, 'abcd... (4 more characters)'],
    ['a pair ending at the limit cut after it', 'abc\u{1F431}xy', 5, 'abc\u{1F431}... (2 more characters)'],
  ])('%s', (_, text, limit, expected) => {
    expect(boundedText(text, limit)).toBe(expected);
  });

  it('bounds a megabyte to a line of a few hundred characters', () => {
    // The default limit gives 300 characters plus a 28-character suffix, 328 in all.
    expect(boundedText('x'.repeat(1_000_000)).length).toBeLessThan(350);
  });
});
