import { describe, expect, it } from 'vitest';
import { adMobAppIds, sampleAdMobAppIds, testPublisherId } from './nativeSettings';

const other = 'pub-1234567890123456';
const ids = (android: unknown, ios: unknown) => JSON.stringify({ adMobAppId: { android, ios } });
const own = {
  android: 'ca-app-pub-1234567890123456~1111111111',
  ios: 'ca-app-pub-1234567890123456~2222222222',
};

describe('the ad network application ids of a shell', () => {
  it.each<[string, string, string | undefined, object]>([
    [
      'the test publisher without a settings file: the sample ids',
      testPublisherId,
      undefined,
      sampleAdMobAppIds,
    ],
    ['a publisher with its own ids', other, ids(own.android, own.ios), own],
    [
      'the test publisher with ids of its own',
      testPublisherId,
      ids('ca-app-pub-3940256099942544~1000000001', 'ca-app-pub-3940256099942544~1000000002'),
      { android: 'ca-app-pub-3940256099942544~1000000001', ios: 'ca-app-pub-3940256099942544~1000000002' },
    ],
  ])('%s', (_, publisher, settings, expected) => {
    expect(adMobAppIds(publisher, settings, 'app/native.settings.json')).toEqual(expected);
  });

  it.each<[string, string | undefined, RegExp]>([
    [
      'no settings file for another publisher',
      undefined,
      /pub-1234567890123456 needs .*write app\/native\.settings\.json as/,
    ],
    ['broken JSON', '{"adMobAppId": ', /app\/native\.settings\.json is not JSON/],
    ['no adMobAppId', '{}', /adMobAppId: expected \{"android": "…", "ios": "…"\}, found nothing/],
    ['no iOS id', ids(own.android, undefined), /adMobAppId\.ios: expected an application id .*found nothing/],
    [
      'an ad-unit id instead of an app id',
      ids('ca-app-pub-1234567890123456/1111111111', own.ios),
      /adMobAppId\.android: expected an application id/,
    ],
    [
      "another publisher's id",
      ids(own.android, 'ca-app-pub-3940256099942544~1458002511'),
      /adMobAppId\.ios: .* is not an id of the catalogue's publisher pub-1234567890123456/,
    ],
  ])('refuses %s', (_, settings, message) => {
    expect(() => adMobAppIds(other, settings, 'app/native.settings.json')).toThrow(message);
  });
});
