/*
 * Pins how the members of a ping answer are reported, given the parsed answer, the names of the
 * members that took effect and the error text, if any. Each expected report carries a member's
 * name, its value as text and an outcome, with a reason unless it was applied.
 */
import { LosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { type PingMemberReport, pingMemberReports } from './pingMemberReports';

/**
 * Used both as the error passed in and as the reason expected back, so the text must come through
 * unchanged.
 */
const refusedBy = 'interstitialDelay must be an integer';

describe('pingMemberReports', () => {
  // The list and the `LosslessNumber` are objects to `typeof`, so that check alone would not rule
  // them out.
  it.each<[string, unknown]>([
    ['text', 'enabled'],
    ['null', null],
    ['a list', [1, 2]],
    ['a bare number', new LosslessNumber('5')],
  ])('an answer that is %s has no members to report', (_, response) => {
    expect(pingMemberReports(response, [], null)).toEqual([]);
  });

  // Each row holds a title, the answer's text, the applied names, the error and the expected
  // reports. The applied names decide the outcome, not a second look at the value: 45000.0 counts
  // as applied because it is listed, though `applyAdTiming` would refuse it. With an error, the
  // first member not applied takes it as its reason and later ones are skipped, but the two splash
  // bounds are refused together.
  it.each<[string, string, string[], string | null, PingMemberReport[]]>([
    [
      'applied members, in the order of application, then the others',
      '{"other":[1],"interstitialDelay":45000.0,"isEnabled":true}',
      ['isEnabled', 'interstitialDelay'],
      null,
      [
        { member: 'isEnabled', value: 'true', outcome: 'applied' },
        { member: 'interstitialDelay', value: '45000.0', outcome: 'applied' },
        { member: 'other', value: '[1]', outcome: 'ignored', reason: 'not a timing member' },
      ],
    ],
    [
      'null members and a splash bound without the other',
      '{"isEnabled":null,"splashDelayMin":100,"splashDelayMax":null}',
      [],
      null,
      [
        { member: 'isEnabled', value: 'null', outcome: 'ignored', reason: 'null' },
        {
          member: 'splashDelayMin',
          value: '100',
          outcome: 'ignored',
          reason: 'used only with both splash bounds',
        },
        { member: 'splashDelayMax', value: 'null', outcome: 'ignored', reason: 'null' },
      ],
    ],
    [
      'the first member not applied is refused, the later ones skipped',
      '{"isEnabled":true,"interstitialDelay":1.5,"splashDelayMin":1,"splashDelayMax":2}',
      ['isEnabled'],
      refusedBy,
      [
        { member: 'isEnabled', value: 'true', outcome: 'applied' },
        { member: 'interstitialDelay', value: '1.5', outcome: 'refused', reason: refusedBy },
        {
          member: 'splashDelayMin',
          value: '1',
          outcome: 'skipped',
          reason: 'not applied after "interstitialDelay"',
        },
        {
          member: 'splashDelayMax',
          value: '2',
          outcome: 'skipped',
          reason: 'not applied after "interstitialDelay"',
        },
      ],
    ],
    [
      'a failed splash pair refuses both bounds',
      '{"splashDelayMin":5,"splashDelayMax":1}',
      [],
      'the splash bounds are reversed',
      [
        {
          member: 'splashDelayMin',
          value: '5',
          outcome: 'refused',
          reason: 'the splash bounds are reversed',
        },
        {
          member: 'splashDelayMax',
          value: '1',
          outcome: 'refused',
          reason: 'the splash bounds are reversed',
        },
      ],
    ],
    [
      'a member not applied without an error to name',
      '{"isEnabled":true}',
      [],
      null,
      [{ member: 'isEnabled', value: 'true', outcome: 'skipped', reason: 'not applied after "?"' }],
    ],
  ])('%s', (_, text, applied, error, expected) => {
    // Parsing with lossless-json keeps each number's own text; `JSON.parse` would turn 45000.0
    // into 45000 and the first row could not match.
    expect(pingMemberReports(parse(text), applied, error)).toEqual(expected);
  });
});
