import { describe, expect, it } from 'vitest';
import { editDistance, isSlipFor, nearestName } from './nearestName';

describe('names near a misspelt one', () => {
  it.each<[string, string, number]>([
    ['primary', 'primary', 0],
    ['primery', 'primary', 1],
    ['pirmary', 'primary', 1], // two neighbours swapped
    ['primry', 'primary', 1],
    ['onPrimary', 'primary', 3], // case counts here; the suggestions ignore it
    ['', 'abc', 3],
  ])('%s to %s: %i edits', (a, b, distance) => {
    expect(editDistance(a, b)).toBe(distance);
    expect(editDistance(b, a)).toBe(distance);
  });

  it.each<[string, string[], string | undefined]>([
    ['primery', ['secondary', 'primary'], 'primary'],
    ['AppName', ['appName'], 'appName'], // case is ignored
    ['drawr', ['none', 'drawer', 'backButton'], 'drawer'],
    ['subtitel', ['title', 'subtitle'], 'subtitle'],
    ['imgea', ['title', 'image'], 'image'], // two edits from five characters on
    ['tabs', ['none', 'drawer', 'backButton'], undefined],
    ['hx', ['h1'], 'h1'],
    ['hxy', ['h1'], undefined], // short names allow one edit only
  ])('%s suggests %s', (name, candidates, near) => {
    expect(nearestName(name, candidates)).toBe(near);
  });

  it.each<[string, string, boolean]>([
    ['primery', 'primary', true],
    ['Primary', 'primary', true],
    ['primry', 'primary', true], // a letter left out
    ['primary', 'primary', false],
    ['onPrimary', 'primary', false], // a sibling further down the object
    ['h2', 'h1', false], // a numbered sibling
    ['body2', 'body1', false],
  ])('%s is a slip for %s: %s', (written, meant, slip) => {
    expect(isSlipFor(written, meant)).toBe(slip);
  });
});
