/*
 * Checks the values handed to the crash-report client and their effect on reports. The results of
 * releaseName, crashReportOptions and beforeSend are compared with literal values, while
 * configureCrashScope runs against a recording reporter that keeps its calls and reports. The last
 * test joins them: the options go in at init, the scope is written afterwards, and a later report
 * shows both.
 */
import { describe, expect, it } from 'vitest';
import type { CrashEvent } from '../platform/CrashReporter';
import { RecordingCrashReporter } from '../testing/RecordingCrashReporter';
import {
  beforeSend,
  configureCrashScope,
  crashReportOptions,
  type CrashReportAppConfig,
  releaseName,
} from './crashReportSetUp';

const config: CrashReportAppConfig = {
  applicationId: 'com.example.guides.rawatkucing',
  appVersion: '1.0.0',
  versionCode: 1001,
  builderVersion: '2.0.7',
  crashReports: {
    builderAppId: '482913',
    dsn: 'https://5f0c2b7a9e4d4c1b8a3f6e2d1c0b9a87@o482913.ingest.example.com/5874123',
  },
};

describe('releaseName', () => {
  it.each([
    [1001, 'com.example.guides.rawatkucing+1.0.0+1001@2.0.7'],
    [7, 'com.example.guides.rawatkucing+1.0.0+7@2.0.7'],
    [2_100_000_000, 'com.example.guides.rawatkucing+1.0.0+2100000000@2.0.7'],
  ])('writes version code %d in decimal', (versionCode, expected) => {
    // Only the version code varies; 2_100_000_000 must come out as 2100000000, with no separators
    // or exponent.
    expect(releaseName({ ...config, versionCode })).toBe(expected);
  });
});

describe('crashReportOptions', () => {
  it('sets exactly the endpoint key, the release name and the before-send hook', () => {
    // toEqual also fails on an additional option with a defined value, and beforeSend must be the
    // very same function.
    expect(crashReportOptions(config)).toEqual({
      dsn: config.crashReports.dsn,
      release: 'com.example.guides.rawatkucing+1.0.0+1001@2.0.7',
      beforeSend,
    });
  });
});

describe('beforeSend', () => {
  // Shared by several rows, which works because beforeSend builds a new event and new tags instead
  // of changing its argument.
  const withTags: CrashEvent = { tags: { appId: 'x', activity: 'old' } };

  // Each row holds a name, the event, the hint and the expected event. Only a string in data
  // counts, so '' sets the tag while 42 and an object do not.
  it.each<[string, CrashEvent, { data?: unknown } | undefined, CrashEvent]>([
    [
      'adds the activity tag to existing tags',
      { tags: { appId: 'x' } },
      { data: 'tap' },
      { tags: { appId: 'x', activity: 'tap' } },
    ],
    [
      'replaces an activity tag already there',
      withTags,
      { data: 'new' },
      { tags: { appId: 'x', activity: 'new' } },
    ],
    [
      'gives an event without tags exactly the activity tag',
      {},
      { data: 'tap' },
      { tags: { activity: 'tap' } },
    ],
    ['takes an empty text as a text', {}, { data: '' }, { tags: { activity: '' } }],
    ['leaves the event alone without a hint', withTags, undefined, withTags],
    ['leaves the event alone with a hint without data', withTags, {}, withTags],
    ['leaves the event alone with a non-text hint', withTags, { data: { activity: 'x' } }, withTags],
    ['leaves the event alone with a numeric hint', {}, { data: 42 }, {}],
  ])('%s', (_case, event, hint, expected) => {
    const result = beforeSend(event, hint);
    expect(result).toEqual(expected);
    expect(result).not.toBeNull();
  });

  it('keeps every other field of the event', () => {
    const event = { event_id: 'e1', message: 'boom', tags: { appId: 'x' } };
    expect(beforeSend(event, { data: 'tap' })).toEqual({
      event_id: 'e1',
      message: 'boom',
      tags: { appId: 'x', activity: 'tap' },
    });
    // The input still has its single tag, so the activity was added to a copy.
    expect(event.tags).toEqual({ appId: 'x' });
  });
});

describe('configureCrashScope', () => {
  it('sets the user, then the four tags in order, with the version code in decimal', () => {
    const reporter = new RecordingCrashReporter();
    configureCrashScope(reporter, config);
    // Arrays are compared by position, so a changed order of calls fails here too.
    expect(reporter.calls).toEqual([
      { op: 'setUser', id: '482913' },
      { op: 'setTag', key: 'builderVersion', value: '2.0.7' },
      { op: 'setTag', key: 'appId', value: 'com.example.guides.rawatkucing' },
      { op: 'setTag', key: 'appVersion', value: '1.0.0' },
      { op: 'setTag', key: 'versionCode', value: '1001' },
    ]);
  });

  it('gives later reports the user, the tags and the activity of a text hint', async () => {
    const reporter = new RecordingCrashReporter();
    // The exception captured inside init comes before the scope is written and has no hint, so its
    // event is the empty first one below.
    await reporter.init(crashReportOptions(config), () => reporter.captureException(new Error('early')));
    configureCrashScope(reporter, config);
    await reporter.captureException(new Error('late'), 'about screen');

    expect(reporter.reports.map((r) => r.event)).toEqual([
      {},
      {
        user: { id: '482913' },
        tags: {
          builderVersion: '2.0.7',
          appId: 'com.example.guides.rawatkucing',
          appVersion: '1.0.0',
          versionCode: '1001',
          activity: 'about screen',
        },
      },
    ]);
  });
});
