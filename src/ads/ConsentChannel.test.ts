/*
 * Checks how ConsentChannel turns raw channel replies into results, using fake channels that give
 * one canned reply to one method. Each case builds its own channel and asserts on the promise the
 * call returns: a reply of the right type or null resolves, while a reply of another type rejects
 * with a message quoting the method and the value.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelValue } from '../platform/MethodChannel';
import { FakeChannels } from '../testing/FakeChannels';
import { ConsentChannel } from './ConsentChannel';

const publisher = {
  publisherId: 'pub-1111111111111111',
  privacyUrl: 'https://publisher.example.org/privacy',
};

function channelAnswering(method: string, reply: ChannelValue) {
  return new ConsentChannel(new FakeChannels().answer('gdpr_dialog', method, reply).open);
}

describe('ConsentChannel', () => {
  it.each<[string, ChannelValue, boolean | string]>([
    ['gdpr.activate', true, true],
    ['gdpr.activate', null, false],
    ['gdpr.getConsentStatus', 'PERSONALIZED', 'PERSONALIZED'],
    ['gdpr.getConsentStatus', null, ''],
  ])('%s answering %j gives %j', async (method, reply, expected) => {
    const channel = channelAnswering(method, reply);
    // `result` stays a promise because `resolves` unwraps it; a null reply ends as false for
    // `activate` and as "" for `getConsentStatus`.
    const result = method === 'gdpr.activate' ? channel.activate(publisher) : channel.getConsentStatus();
    await expect(result).resolves.toBe(expected);
  });

  it.each([
    ['gdpr.activate', 'yes', 'gdpr_dialog gdpr.activate answered "yes", expected a boolean'],
    ['gdpr.getConsentStatus', 7, 'gdpr_dialog gdpr.getConsentStatus answered 7, expected a string'],
  ])(
    '%s answering a value of the wrong type fails with a type error naming both',
    async (method, reply, text) => {
      const channel = channelAnswering(method, reply);
      const result = method === 'gdpr.activate' ? channel.activate(publisher) : channel.getConsentStatus();
      await expect(result).rejects.toThrow(new TypeError(text));
    },
  );
});
