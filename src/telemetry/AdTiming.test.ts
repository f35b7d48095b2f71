/*
 * Feeds raw response bodies through parseAdTiming and applyAdTiming and checks two outcomes
 * together: which setters ran, with which values and in what order, and what was thrown. The table
 * covers bodies that parse as JSON, including those whose members have the wrong type. The two
 * cases after it need a different entry: a value no body can produce, and text the parser itself
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { applyAdTiming, parseAdTiming } from './AdTiming';

/**
 * Keeps a thrown error beside the recorded calls instead of letting it escape, because a failure
 * does not undo the members applied before it.
 */
function apply(body: string) {
  const applied: string[] = [];
  let failure: unknown;
  try {
    applyAdTiming(parseAdTiming(body), {
      setServiceEnabled: (v) => applied.push(`enabled ${v}`),
      setInterstitialDelay: (ms) => applied.push(`delay ${ms}`),
      // The pair arrives as (min, max) whatever order the body has: 5000 written before 1000 is
      // still recorded as "splash 1000..5000".
      publishSplashDelay: (min, max) => applied.push(`splash ${min}..${max}`),
    });
  } catch (error) {
    failure = error;
  }
  return { applied, failure };
}

describe('the ping response (AdTiming)', () => {
  // Each row holds the title, the body, the exact list of setter calls, and a pattern for the
  // error; null there means that nothing may be thrown.
  it.each<[string, string, string[], RegExp | null]>([
    ['an empty object changes nothing', '{}', [], null],
    [
      'all members, in order',
      '{"splashDelayMax":5000,"splashDelayMin":1000,"interstitialDelay":120000,"isEnabled":false}',
      ['enabled false', 'delay 120000', 'splash 1000..5000'],
      null,
    ],
    ['null members are skipped', '{"isEnabled":null,"interstitialDelay":null}', [], null],
    ['delay 0 removes the interval', '{"interstitialDelay":0}', ['delay 0'], null],
    ['unknown members are ignored', '{"other":"x","isEnabled":true}', ['enabled true'], null],
    ['one splash bound alone publishes nothing', '{"splashDelayMin":4000}', [], null],
    ['a null splash bound publishes nothing', '{"splashDelayMin":4000,"splashDelayMax":null}', [], null],
    [
      '45000.0 is a type error, and the splash pair after it is skipped',
      '{"isEnabled":true,"interstitialDelay":45000.0,"splashDelayMin":1,"splashDelayMax":2}',
      ['enabled true'],
      /"interstitialDelay" must be an integer, got 45000\.0/,
    ],
    [
      'an exponent is not an integer either',
      '{"interstitialDelay":4.5e4}',
      [],
      /"interstitialDelay" must be an integer/,
    ],
    ['a string delay fails', '{"interstitialDelay":"45000"}', [], /must be an integer, got "45000"/],
    [
      'a non-boolean switch fails first',
      '{"isEnabled":1,"interstitialDelay":5}',
      [],
      /"isEnabled" must be a boolean/,
    ],
    [
      'a fractional splash bound fails after the earlier members',
      '{"isEnabled":false,"splashDelayMin":1000.5,"splashDelayMax":2000}',
      ['enabled false'],
      /"splashDelayMin" must be an integer/,
    ],
    [
      'a splash bound that is not a number fails, naming it',
      '{"splashDelayMin":1000,"splashDelayMax":"2000"}',
      [],
      /"splashDelayMax" must be an integer, got "2000"/,
    ],
    [
      'an integer beyond the exact range fails',
      '{"interstitialDelay":12345678901234567890}',
      [],
      /RangeError: "interstitialDelay" is out of range: 12345678901234567890/,
    ],
    ['an array is not an AdTiming', '[1,2]', [], /not a JSON object/],
    ['null is not an AdTiming', 'null', [], /not a JSON object/],
    ['a number is not an AdTiming', '42', [], /not a JSON object/],
    ['an inherited-looking key is not a member', '{"__proto__":{"isEnabled":false}}', [], null],
  ])('%s', (_, body, applied, failure) => {
    const result = apply(body);
    // Compared for failing rows too, so a setter that ran after the bad member would be caught
    // here.
    expect(result.applied).toEqual(applied);
    // String() puts the error's name before its message, which lets a row tell a RangeError from a
    // TypeError.
    if (failure) expect(String(result.failure)).toMatch(failure);
    else expect(result.failure).toBeUndefined();
  });

  it('says so when it is given no response at all', () => {
    const ignore = () => {};
    const targets = { setServiceEnabled: ignore, setInterstitialDelay: ignore, publishSplashDelay: ignore };
    expect(() => applyAdTiming(undefined, targets)).toThrow(
      new TypeError('The ping response is not a JSON object: nothing'),
    );
  });

  it('refuses a body that is not JSON (an HTML error page)', () => {
    // The parser throws before there is a value to apply, so no targets are needed.
    expect(() => parseAdTiming('<html><body>502 Bad Gateway</body></html>')).toThrow(SyntaxError);
  });
});
