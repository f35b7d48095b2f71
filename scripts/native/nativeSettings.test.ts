/*
 * Checks how the text of a settings file becomes the two application ids, and which message a bad
 * text gets. The texts are passed straight to the functions; only the README case reads a file.
 * Accepted cases cover the test publisher, which can fall back on sample ids, and another
 * publisher, which cannot. The refused cases use that other publisher alone, so no fallback can
 * hide a fault. The last group covers unknown keys, which give returned warnings instead of
 * errors.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  adMobAppIds,
  nativeSettingsFile,
  sampleAdMobAppIds,
  testPublisherId,
  unknownSettings,
} from './nativeSettings';

const other = 'pub-1234567890123456';
/**
 * `JSON.stringify` drops a property whose value is undefined, so `ids(own.android, undefined)`
 * yields a file with no `ios` key at all.
 */
const ids = (android: unknown, ios: unknown) => JSON.stringify({ adMobAppId: { android, ios } });
/**
 * The 16 digits must equal those of `other`, or the publisher check refuses the ids. The endings
 * differ so that swapped platforms would show.
 */
const own = {
  android: 'ca-app-pub-1234567890123456~1111111111',
  ios: 'ca-app-pub-1234567890123456~2222222222',
};

describe('the ad network application ids of a shell', () => {
  // The first and third rows reach the sample ids by different branches: one has no text at all,
  // the other has valid settings in which `adMobAppId` is undefined.
  it.each<[string, string, string | undefined, object]>([
    [
      'the test publisher without a settings file: the sample ids',
      testPublisherId,
      undefined,
      sampleAdMobAppIds,
    ],
    ['a publisher with its own ids', other, ids(own.android, own.ios), own],
    [
      'the test publisher with a settings file of other settings only: the sample ids',
      testPublisherId,
      JSON.stringify({ icon: 'icon.png' }),
      sampleAdMobAppIds,
    ],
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
      /^The publisher pub-1234567890123456 needs its ad network application ids: write app\/native\.settings\.json as \{"adMobAppId": \{"android": "ca-app-pub-<16 digits>~<10 digits>", "ios": "ca-app-pub-<16 digits>~<10 digits>"\}\} with the ids of this app in the ad network's console \(without them the ad SDK stops the app at start\)$/,
    ],
    ['broken JSON', '{"adMobAppId": ', /^app\/native\.settings\.json: not valid JSON at line 1, column 16: /],
    [
      'a trailing comma',
      '{\n  "icon": "icon.png",\n}\n',
      /^app\/native\.settings\.json: not valid JSON at line 2, column 21: trailing comma: no value follows this comma \(remove it\)\n {2}2 \| {3}"icon": "icon.png",\n/,
    ],
    ['no adMobAppId', '{}', /adMobAppId: expected \{"android": "…", "ios": "…"\}, found nothing/],
    ['null for the settings', 'null', /adMobAppId: expected .*, found nothing/],
    ['null for adMobAppId', '{"adMobAppId": null}', /adMobAppId: expected .*, found null/],
    [
      'a list for adMobAppId',
      JSON.stringify({ adMobAppId: [own.android, own.ios] }),
      /adMobAppId: expected .*, found \["ca-app-pub-/,
    ],
    ['no iOS id', ids(own.android, undefined), /adMobAppId\.ios: expected an application id .*found nothing/],
    [
      'an ad-unit id instead of an app id',
      ids('ca-app-pub-1234567890123456/1111111111', own.ios),
      /adMobAppId\.android: expected an application id/,
    ],
    [
      'an id with text before it',
      ids(`x${own.android}`, own.ios),
      /adMobAppId\.android: expected an application id .*found "xca-app-pub-/,
    ],
    [
      'an id with a digit too many',
      ids(own.android, `${own.ios}2`),
      /adMobAppId\.ios: expected an application id .*found "ca-app-pub-1234567890123456~22222222222"/,
    ],
    [
      "another publisher's id",
      ids(own.android, 'ca-app-pub-3940256099942544~1458002511'),
      /adMobAppId\.ios: .* is not an id of the catalogue's publisher pub-1234567890123456/,
    ],
  ])('refuses %s', (_, settings, message) => {
    // A settings text of `null` is read as an empty object, hence "found nothing", while a null
    // `adMobAppId` is shown as null. The last row has the right form but fails the later
    // comparison, since its digits give pub-3940256099942544. `android` is read before `ios`, so
    // the rows about `ios` need a valid `android` id.
    expect(() => adMobAppIds(other, settings, 'app/native.settings.json')).toThrow(message);
  });

  it("keeps the JSON parser's error as the cause", () => {
    expect(() => adMobAppIds(other, '{', 'native.settings.json')).toThrow(
      expect.objectContaining({ cause: expect.any(SyntaxError) }),
    );
  });

  it('reads the file the README tells publishers to write, in the form it shows', () => {
    const readme = readFileSync(resolve(__dirname, '../../README.md'), 'utf8');
    const named = readme.indexOf(`\`${nativeSettingsFile}\` beside the catalogue`);
    // `indexOf` gives -1 when the phrase is gone, and `slice(-1)` would then search only the
    // README's last character.
    expect(named).toBeGreaterThan(0);
    const example = /```json\n([\s\S]*?)```/.exec(readme.slice(named))?.[1];
    // The example must carry the 16 digits of `other`. If no JSON block were found, `example`
    // would be undefined and the call would throw, because this publisher has no sample ids to
    // fall back on.
    expect(adMobAppIds(other, example, nativeSettingsFile)).toEqual({
      android: 'ca-app-pub-1234567890123456~1234567890',
      ios: 'ca-app-pub-1234567890123456~0987654321',
    });
  });
});

describe('settings that nothing reads', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the known ones', { $comment: 'x', adMobAppId: {}, icon: 'i.png', androidSigning: '~/k' }, []],
    [
      'a misspelt icon',
      { icn: 'icon.png' },
      ['app/native.settings.json: unknown setting `icn`; did you mean `icon`?'],
    ],
    [
      "the ids' key in other letters",
      { admobAppId: {} },
      ['app/native.settings.json: unknown setting `admobAppId`; did you mean `adMobAppId`?'],
    ],
    ['one near none', { colour: 'red' }, ['app/native.settings.json: unknown setting `colour` (ignored)']],
  ])('%s', (_, settings, warnings) => {
    // Only the keys are compared, which is why an empty `adMobAppId` passes as known. Letter case
    // counts: `admobAppId` is unknown, though near enough to be given a suggestion.
    expect(unknownSettings(settings, 'app/native.settings.json')).toEqual(warnings);
  });
});
