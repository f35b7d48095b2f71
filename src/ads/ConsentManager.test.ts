/*
 * Runs the consent decision from start to finish over scripted channel answers, with the real
 * ConsentChannel and ConsentManager in between. The decide helper sets the answers, starts the
 * flow, proves that the channel stays quiet until the frame callback is fired by hand, and returns
 * the outcome with the channel calls and debug lines. The tables then compare these per platform
 * and answer, and the last tests watch what is published to adObservations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChannelValue } from '../platform/MethodChannel';
import type { PlatformName } from '../platform/Platform';
import { FakeChannels } from '../testing/FakeChannels';
import { setDebugPrintSink } from '../shared/debugPrint';
import { ConsentChannel } from './ConsentChannel';
import { ConsentManager } from './ConsentManager';
import { type AdObservation, adObservations } from './adObservations';

const publisher = {
  publisherId: 'pub-1111111111111111',
  privacyUrl: 'https://publisher.example.org/privacy',
};
/**
 * A key left out means the channel has no handler for that method, while null is a real answer; an
 * Error makes the call fail.
 */
type Script = { status?: ChannelValue | Error; activate?: ChannelValue | Error };

async function decide(platform: PlatformName, script: Script) {
  const channels = new FakeChannels();
  for (const [key, method] of [
    ['status', 'gdpr.getConsentStatus'],
    ['activate', 'gdpr.activate'],
  ] as const) {
    const answer = script[key];
    if (answer instanceof Error) channels.fail('gdpr_dialog', method, answer);
    else if (answer !== undefined) channels.answer('gdpr_dialog', method, answer);
  }
  const debug: string[] = [];
  setDebugPrintSink((line) => debug.push(line));
  // Filled during startConsent, which hands over its callback before it returns; calling it later
  // stands for the first frame.
  let frame: () => void = () => {};
  const manager = ConsentManager.instance();
  const decision = manager.startConsent({
    channel: new ConsentChannel(channels.open),
    platform,
    publisher,
    afterFrame: (callback) => (frame = callback),
  });
  // The field must hold the very promise that was returned, so that code reading it later waits
  // for the same outcome.
  expect(manager.consentDecision).toBe(decision);
  // Nothing is asked before the first frame.
  await Promise.resolve();
  expect(channels.calls).toEqual([]);
  // Has to come before the await below: the decision settles only after this callback has run.
  frame();
  const value = await decision;
  return { value, methods: channels.calls.map((c) => c.method), calls: channels.calls, debug };
}

afterEach(() => setDebugPrintSink(() => {}));

describe('the consent decision', () => {
  // Columns: name, platform, scripted answers, decision, channel methods in call order, and one
  // pattern per debug line. A stored status other than "UNKNOWN" decides without a debug line, so
  // those rows end with an empty list. The string "yes" makes ConsentChannel throw a TypeError;
  // its message is logged and the decision is false.
  it.each<[string, PlatformName, Script, boolean, string[], RegExp[]]>([
    [
      'Android activates, true',
      'android',
      { activate: true },
      true,
      ['gdpr.activate'],
      [/^GDPR dialog value is true$/],
    ],
    ['Android activates, null', 'android', { activate: null }, false, ['gdpr.activate'], [/is false$/]],
    [
      'Android, a string answer',
      'android',
      { activate: 'yes' },
      false,
      ['gdpr.activate'],
      [/answered "yes"/],
    ],
    ['iOS "PERSONALIZED", no dialog', 'ios', { status: 'PERSONALIZED' }, true, ['gdpr.getConsentStatus'], []],
    ['iOS "NON_PERSONALIZED"', 'ios', { status: 'NON_PERSONALIZED' }, false, ['gdpr.getConsentStatus'], []],
    ['iOS "" (empty)', 'ios', { status: '' }, false, ['gdpr.getConsentStatus'], []],
    ['iOS null counts as ""', 'ios', { status: null }, false, ['gdpr.getConsentStatus'], []],
    [
      'iOS "UNKNOWN" activates',
      'ios',
      { status: 'UNKNOWN', activate: true },
      true,
      ['gdpr.getConsentStatus', 'gdpr.activate'],
      [/^GDPR dialog value is true$/],
    ],
    [
      'the preview follows the iOS path',
      'web',
      { status: 'UNKNOWN', activate: false },
      false,
      ['gdpr.getConsentStatus', 'gdpr.activate'],
      [/is false$/],
    ],
    [
      'no consent component',
      'android',
      {},
      false,
      ['gdpr.activate'],
      [/No implementation found for method gdpr.activate on channel gdpr_dialog/],
    ],
    [
      'a native error',
      'ios',
      { status: new Error('native boom') },
      false,
      ['gdpr.getConsentStatus'],
      [/native boom/],
    ],
    [
      'a status of the wrong type',
      'ios',
      { status: 3 },
      false,
      ['gdpr.getConsentStatus'],
      [/expected a string/],
    ],
  ])('%s', async (_, platform, script, value, methods, debug) => {
    const result = await decide(platform, script);
    expect(result.value).toBe(value);
    expect(result.methods).toEqual(methods);
    // The count is checked too, since the loop below would not notice an extra line.
    expect(result.debug).toHaveLength(debug.length);
    debug.forEach((pattern, i) => expect(result.debug[i]).toMatch(pattern));
  });

  it('sends the publisher settings as an ordered map and the status request with an empty list', async () => {
    const { calls } = await decide('ios', { status: 'UNKNOWN', activate: true });
    expect(calls[0]!.args).toEqual([]);
    // Compared as entries because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(calls[1]!.args)).toEqual([
      ['publisherId', 'pub-1111111111111111'],
      ['privacyUrl', 'https://publisher.example.org/privacy'],
      ['isForTest', false],
      ['testDeviceId', ''],
    ]);
  });

  it.each<[string, PlatformName, Script, object]>([
    [
      'a stored status',
      'ios',
      { status: 'PERSONALIZED' },
      { personalized: true, via: 'status', detail: 'stored status "PERSONALIZED"' },
    ],
    ['the dialog', 'android', { activate: true }, { personalized: true, via: 'activate' }],
    ['a failure', 'ios', { status: new Error('native boom') }, { personalized: false, via: 'failure' }],
  ])('tells its observers it waits, then how it decided: %s', async (_, platform, script, decided) => {
    const seen: AdObservation[] = [];
    // Subscribed before the flow starts, as "waiting" is published inside startConsent itself,
    // ahead of the frame.
    const stop = adObservations.subscribe((o) => seen.push(o));
    await decide(platform, script);
    stop();
    // The time is taken out because it comes from the real clock. The first entry must match
    // exactly; the second may carry more, such as the error text of a failure.
    expect(seen.map(({ atMs: _at, ...o }) => o)).toEqual([
      { kind: 'consent', phase: 'waiting' },
      expect.objectContaining({ kind: 'consent', phase: 'decided', ...decided }),
    ]);
  });

  it('builds no observation while nobody listens', async () => {
    const publish = vi.spyOn(adObservations, 'publish');
    // This answer would publish "waiting" and "decided" if someone listened; observe() asks
    // adObservations.observed before it builds either.
    await decide('ios', { status: 'PERSONALIZED' });
    expect(publish).not.toHaveBeenCalled();
  });
});
