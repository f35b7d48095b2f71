// Every stored preference the app reads, each with the corrupt values a device can hold (hand-edited
// data, an older format, a value the store cannot write back), and what the app does with each: the
// fallback its key has, with the error logged or reported, never a crash and never a wrong reading.
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UsageAnalyticsProvider, usageAnalyticsKey } from '../ads/UsageAnalyticsProvider';
import { RatingComponent } from '../engagement/RatingComponent';
import { ratePreferenceKeys } from '../engagement/rateConditions';
import { PreferenceFormatError } from '../platform/PreferenceStore';
import { setDebugPrintSink } from '../shared/debugPrint';
import { createFakePlatform } from '../testing/createFakePlatform';
import { FakePreferenceStore } from '../testing/FakePreferenceStore';
import { renderInApp } from '../testing/renderInApp';
import { testAppConfig } from '../testing/testAppConfig';
import { checkLaunchNotice, launchNoticeKey } from './checkLaunchNotice';

const corruptBool = [
  'not json{',
  '',
  'null',
  'true',
  '{"t":"int","v":1}',
  '{"t":"bool","v":"true"}',
  '{"t":"bool"}',
  '{"t":7,"v":true}',
];
const corruptInt = [
  'not json{',
  '12',
  '{"t":"bool","v":true}',
  '{"t":"int","v":1.5}',
  '{"t":"int","v":"5"}',
  '{"t":"int","v":null}',
  '{"t":"int","v":9007199254740993}',
];

const rows: [string, string][] = [
  ...corruptBool.map((raw): [string, string] => [launchNoticeKey, raw]),
  ...corruptBool.map((raw): [string, string] => [usageAnalyticsKey, raw]),
  ...corruptInt.map((raw): [string, string] => [ratePreferenceKeys.minimumDate, raw]),
  ...corruptInt.map((raw): [string, string] => [ratePreferenceKeys.launches, raw]),
  ...corruptBool.map((raw): [string, string] => [ratePreferenceKeys.doNotOpenAgain, raw]),
];

const rules = { minDays: 1, remindDays: 2, minLaunches: 0, remindLaunches: 0 };
const { consentNotice } = testAppConfig();

afterEach(() => setDebugPrintSink((line) => console.debug(line)));

/** What the reader of `key` makes of the stored text `raw`. */
async function readStored(key: string, raw: string) {
  if (key === launchNoticeKey) {
    const platform = createFakePlatform();
    platform.preferences.raw.set(key, raw);
    const printed: string[] = [];
    setDebugPrintSink((line) => printed.push(line));
    const { navigator } = renderInApp(<p>screen</p>, { platform });
    await checkLaunchNotice(platform.preferences, navigator, consentNotice);
    const notice = await screen.findByRole('dialog', { name: consentNotice.title }).catch(() => null);
    return {
      outcome: notice ? 'notice shown' : 'no notice',
      logged: printed,
      stored: platform.preferences.raw.get(key),
    };
  }
  const store = new FakePreferenceStore();
  store.raw.set(key, raw);
  if (key === usageAnalyticsKey) {
    const provider = new UsageAnalyticsProvider();
    const failure = await provider.load(store).catch((error: unknown) => error);
    return { outcome: `enabled ${provider.enabled}`, logged: [failure], stored: store.raw.get(key) };
  }
  const rating = new RatingComponent(store, rules, () => 1_780_000_000_000);
  const failure = await rating.initialise().catch((error: unknown) => error);
  const writes = store.calls.filter((c) => c.op.startsWith('set'));
  return {
    outcome: rating.state === null && writes.length === 0 ? 'prompt off, nothing written' : 'initialised',
    logged: [failure],
    stored: store.raw.get(key),
  };
}

const fallback: Record<string, string> = {
  [launchNoticeKey]: 'notice shown',
  [usageAnalyticsKey]: 'enabled true',
  [ratePreferenceKeys.minimumDate]: 'prompt off, nothing written',
  [ratePreferenceKeys.launches]: 'prompt off, nothing written',
  [ratePreferenceKeys.doNotOpenAgain]: 'prompt off, nothing written',
};

// The notice is a chunk loaded on first use: load it once here, so that no test waits for it.
beforeAll(async () => {
  await import('./LaunchNotice');
});

describe('corrupt stored preferences', () => {
  it.each(rows)('%s = %j takes the fallback of its key and names the key', async (key, raw) => {
    const { outcome, logged, stored } = await readStored(key, raw);
    expect(outcome).toBe(fallback[key]);
    if (key === launchNoticeKey) {
      // Logged through the silenced diagnostic hook; the notice marks itself shown again.
      expect(logged).toEqual([expect.stringContaining(`Preference "${key}"`)]);
      expect(stored).toBe('{"t":"bool","v":true}');
    } else {
      // Left to the caller, which reports it as uncaught; the stored text stays as it was.
      expect(logged).toEqual([expect.any(PreferenceFormatError)]);
      expect((logged[0] as PreferenceFormatError).key).toBe(key);
      expect(stored).toBe(raw);
    }
  });

  // A valid count near the largest integer the store holds is no fault: it counts up to it and stays.
  it.each([
    [2 ** 53 - 2, 2 ** 53 - 1],
    [2 ** 53 - 1, 2 ** 53 - 1],
  ])('a launch count of %d is stored as %d after the launch', async (count, after) => {
    const store = new FakePreferenceStore({ [ratePreferenceKeys.launches]: count });
    await new RatingComponent(store, rules, () => 1_780_000_000_000).initialise();
    expect(await store.getInt(ratePreferenceKeys.launches)).toBe(after);
  });
});
