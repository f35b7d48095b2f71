/*
 * Exercises the consent component the way the app reaches it, by invoking methods on the
 * "gdpr_dialog" channel. `fakePlugin` scripts one answer for the consent request and one for the
 * form, and records the calls; `channelOver` puts the component in front of a fake native side.
 * The tables then check both the answer and the exact calls, since showing a form without need is
 * as much a failure as a wrong answer.
 */
import {
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
  AdmobConsentStatus,
} from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import { withLocalChannels } from '../LocalChannels';
import { MissingChannelHandlerError } from '../MethodChannel';
import { FakeChannels } from '../../testing/FakeChannels';
import { type AdmobConsent, admobConsentComponent } from './AdMobConsentComponent';

const { REQUIRED, NOT_REQUIRED, OBTAINED, UNKNOWN } = AdmobConsentStatus;

/**
 * Builds consent information for a status. By default a form is available and ads may be requested
 * only when consent is obtained or not required; `more` is spread last, so a row can override
 * either.
 */
const info = (status: AdmobConsentStatus, more: Partial<AdmobConsentInfo> = {}): AdmobConsentInfo => ({
  status,
  isConsentFormAvailable: true,
  canRequestAds: status === OBTAINED || status === NOT_REQUIRED,
  // The plugin does not export this enum's values at run time.
  privacyOptionsRequirementStatus: 'NOT_REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
  ...more,
});

type Answer = AdmobConsentInfo | Error;

/** The ad plugin's consent part, answering from a script and recording its calls. */
function fakePlugin(request: Answer, form: Answer = new Error('the form was not expected')) {
  const calls: (['requestConsentInfo', AdmobConsentRequestOptions | undefined] | ['showConsentForm'])[] = [];
  // An `Error` in the script stands for a failing plugin call. The rejection is created only when
  // the call is made, so an unused form error causes no unhandled rejection.
  const answer = (a: Answer) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));
  const plugin: AdmobConsent = {
    requestConsentInfo: (options) => {
      calls.push(['requestConsentInfo', options]);
      return answer(request);
    },
    showConsentForm: () => {
      calls.push(['showConsentForm']);
      return answer(form);
    },
  };
  return { plugin, calls };
}

// What the app's consent flow sends (publisher, privacy page, not for test).
const activateArgs = {
  publisherId: 'pub-3940256099942544',
  privacyUrl: 'https://publisher.example.org/privacy',
  isForTest: false,
  testDeviceId: '',
};

function channelOver(plugin: AdmobConsent) {
  // Returned beside the channel so that a test can see which calls got past the component.
  const native = new FakeChannels();
  return { channel: withLocalChannels(admobConsentComponent(plugin), native.open)('gdpr_dialog'), native };
}

describe('the consent component over the ad plugin', () => {
  // Each row gives the label, the request's answer, the form's answer, the expected result and
  // whether the form is shown. An undefined form answer falls back to the "not expected" error, so
  // showing a form there rejects. Both the status and `canRequestAds` count: UNKNOWN with
  // `canRequestAds: true` still gives false, and so does OBTAINED with it set to false.
  it.each<[string, Answer, Answer | undefined, boolean | Error, boolean]>([
    ['required, answered (consent or not: the form stores it)', info(REQUIRED), info(OBTAINED), true, true],
    [
      'required, form closed without an answer',
      info(REQUIRED),
      info(REQUIRED, { canRequestAds: false }),
      false,
      true,
    ],
    [
      'required, but no form is available',
      info(REQUIRED, { isConsentFormAvailable: false }),
      undefined,
      false,
      false,
    ],
    ['not required (outside the regulated regions)', info(NOT_REQUIRED), undefined, true, false],
    ['obtained at an earlier start', info(OBTAINED), undefined, true, false],
    [
      'obtained, but ads may not be requested',
      info(OBTAINED, { canRequestAds: false }),
      undefined,
      false,
      false,
    ],
    ['unknown', info(UNKNOWN), undefined, false, false],
    ['unknown, though ads may be requested', info(UNKNOWN, { canRequestAds: true }), undefined, false, false],
    ['the request fails', new Error('offline'), undefined, new Error('offline'), false],
    ['the form fails', info(REQUIRED), new Error('form broke'), new Error('form broke'), true],
  ])('gdpr.activate: consent %s', async (_, request, form, expected, formShown) => {
    const { plugin, calls } = fakePlugin(request, form);
    const answer = channelOver(plugin).channel.invoke('gdpr.activate', activateArgs);
    // An `Error` as the expected value means that the call must reject with that message, so the
    // plugin's failure is passed on and not turned into false.
    if (expected instanceof Error) await expect(answer).rejects.toThrow(expected.message);
    else await expect(answer).resolves.toBe(expected);
    // Outside test mode activate passes an empty options object, whereas the status query below
    // passes none at all.
    expect(calls).toEqual([['requestConsentInfo', {}], ...(formShown ? [['showConsentForm']] : [])]);
  });

  // REQUIRED and UNKNOWN both give "UNKNOWN", whatever `canRequestAds` says. For the other
  // statuses here that flag decides between the two remaining texts.
  it.each<[string, Answer, string | Error]>([
    ['required: still to be asked', info(REQUIRED), 'UNKNOWN'],
    ['unknown', info(UNKNOWN), 'UNKNOWN'],
    ['obtained', info(OBTAINED), 'PERSONALIZED'],
    ['not required', info(NOT_REQUIRED), 'PERSONALIZED'],
    ['obtained, but ads may not be requested', info(OBTAINED, { canRequestAds: false }), 'NON_PERSONALIZED'],
    ['the request fails', new Error('offline'), new Error('offline')],
  ])('gdpr.getConsentStatus: %s, and no form', async (_, request, expected) => {
    // No form answer is scripted, so a status query that opened the form would get the default
    // error and show up in `calls`.
    const { plugin, calls } = fakePlugin(request);
    const answer = channelOver(plugin).channel.invoke('gdpr.getConsentStatus', []);
    if (expected instanceof Error) await expect(answer).rejects.toThrow(expected.message);
    else await expect(answer).resolves.toBe(expected);
    expect(calls).toEqual([['requestConsentInfo', undefined]]);
  });

  it.each([
    ['with a test device', 'ABC123', ['ABC123']],
    ['without one', '', []],
  ])('gdpr.activate for test asks as in the EEA, %s', async (_, testDeviceId, identifiers) => {
    const { plugin, calls } = fakePlugin(info(OBTAINED));
    await channelOver(plugin).channel.invoke('gdpr.activate', {
      ...activateArgs,
      isForTest: true,
      testDeviceId,
    });
    // The 1 is what `AdmobConsentDebugGeography.EEA` must amount to. An empty device id has to
    // become an empty list, not a list holding an empty text.
    expect(calls).toEqual([
      ['requestConsentInfo', { debugGeography: 1, testDeviceIdentifiers: identifiers }],
    ]);
  });

  it('refuses activate arguments of the wrong form, and asks nothing', async () => {
    const { plugin, calls } = fakePlugin(info(OBTAINED));
    // The text 'yes' is truthy but not a boolean. The check runs while the request's options are
    // being built, so it throws before the plugin is called; inside the async handler the throw
    // becomes a rejection.
    await expect(
      channelOver(plugin).channel.invoke('gdpr.activate', { ...activateArgs, isForTest: 'yes' }),
    ).rejects.toThrow(TypeError);
    // An array carries no named arguments, so both values count as missing, and the message quotes
    // the array as JSON.
    await expect(channelOver(plugin).channel.invoke('gdpr.activate', [])).rejects.toThrow(
      'gdpr_dialog gdpr.activate needs the arguments isForTest (a boolean) and testDeviceId (a text), got []',
    );
    expect(calls).toEqual([]);
  });

  it('answers no other method, and leaves other channels to the native side', async () => {
    const { plugin } = fakePlugin(info(OBTAINED));
    const { channel, native } = channelOver(plugin);
    await expect(channel.invoke('gdpr.reset')).rejects.toBeInstanceOf(MissingChannelHandlerError);
    native.answer('flurry', 'userId', null);
    const flurry = withLocalChannels(admobConsentComponent(plugin), native.open)('flurry');
    await expect(flurry.invoke('userId', { userId: '1' })).resolves.toBeNull();
    // Only the flurry call is listed: the refused 'gdpr.reset' was not recorded on the native
    // side.
    expect(native.calls).toEqual([{ channel: 'flurry', method: 'userId', args: { userId: '1' } }]);
  });

  it('starts the ads SDK before it shows the form (iOS shows none before), and only then', async () => {
    const order: string[] = [];
    const { plugin } = fakePlugin(info(REQUIRED), info(OBTAINED));
    // Kept before the method is replaced; otherwise the wrapper below would call itself without
    // end.
    const showConsentForm = plugin.showConsentForm;
    plugin.showConsentForm = () => (order.push('form'), showConsentForm());
    const start = async () => void order.push('start');
    const channel = withLocalChannels(
      admobConsentComponent(plugin, start),
      new FakeChannels().open,
    )('gdpr_dialog');
    // Consent is REQUIRED here too, yet asking for the status neither starts the SDK nor opens the
    // form.
    await channel.invoke('gdpr.getConsentStatus');
    expect(order).toEqual([]);
    await expect(channel.invoke('gdpr.activate', activateArgs)).resolves.toBe(true);
    expect(order).toEqual(['start', 'form']);
  });
});
