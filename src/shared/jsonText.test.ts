/*
 * Pins `jsonText`: JSON values come out as JSON, while undefined, functions and symbols, which
 * JSON cannot hold, come out as their string form.
 */
import { describe, expect, it } from 'vitest';
import { jsonText } from './jsonText';

describe('jsonText', () => {
  it.each([
    ['a text', 'yes', '"yes"'],
    ['a number', 1.5, '1.5'],
    ['null', null, 'null'],
    ['an object', { a: [1] }, '{"a":[1]}'],
    ['undefined', undefined, 'undefined'],
    ['a function', () => 1, '() => 1'],
    ['a symbol', Symbol('s'), 'Symbol(s)'],
  ])('writes %s', (_, value, text) => {
    expect(jsonText(value)).toBe(text);
  });
});
