/*
 * Holds shellIdentity to its two outcomes: the identity handed back, or an error. Each case starts
 * from the same valid record and changes a single field, so a refusal can come only from that
 * field. Nothing is read from disk.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../src/config/AppConfig';
import { shellIdentity } from './shellIdentity';

/**
 * The cast hides that the other AppConfig fields are absent, which works while shellIdentity reads
 * only these four. The spread comes last so that a case's field wins.
 */
const app = (fields: Partial<AppConfig>): AppConfig =>
  ({
    applicationId: 'com.example.notes',
    appName: 'Notes',
    appVersion: '2.3.0',
    versionCode: 2030,
    ...fields,
  }) as AppConfig;

describe('the identity of the shells', () => {
  it('takes id, name and version from the catalogue', () => {
    expect(shellIdentity(app({ appName: '"Quoted!"' }))).toEqual({
      appId: 'com.example.notes',
      displayName: '"Quoted!"',
      versionName: '2.3.0',
      versionCode: 2030,
    });
  });

  it.each<[string, Partial<AppConfig>, RegExp]>([
    ['an id with "_" (iOS refuses it)', { applicationId: 'com.example.my_notes' }, /cannot hold "_"/],
    ['an id with a Java keyword', { applicationId: 'com.new.notes' }, /"new" is a Java keyword/],
    [
      'a version with a suffix',
      { appVersion: '1.0.0-beta' },
      /at appVersion: .*found the text "1\.0\.0-beta"/,
    ],
    ['a version of four numbers', { appVersion: '1.2.3.4' }, /one to three numbers/],
    ['version code 0', { versionCode: 0 }, /at versionCode: .*found the number 0$/],
    ['a version code above the store limit', { versionCode: 2_100_000_001 }, /from 1 to 2100000000/],
    ['a blank name', { appName: '  ' }, /at appName: expected a name that is not blank/],
  ])('refuses %s', (_, fields, message) => {
    expect(() => shellIdentity(app(fields))).toThrow(message);
  });

  // The keyword stands in the middle or at the end, so checking one segment would not do.
  it.each(['com.class.notes', 'com.example.int', 'org.this.app', 'app.try.notes'])(
    'refuses the id %s, which holds a Java keyword',
    (applicationId) => {
      expect(() => shellIdentity(app({ applicationId }))).toThrow(/is a Java keyword/);
    },
  );

  // Codes 1 and 2100000000 are the inclusive ends: 0 and 2100000001 are refused above.
  it.each<Partial<AppConfig>>([
    { appVersion: '1' },
    { appVersion: '1.2' },
    { appVersion: '10.20.30' },
    { versionCode: 1 },
    { versionCode: 2_100_000_000 },
  ])('accepts %o', (fields) => {
    // The fallbacks must equal the defaults in app.
    expect(shellIdentity(app(fields))).toMatchObject({
      versionName: fields.appVersion ?? '2.3.0',
      versionCode: fields.versionCode ?? 2030,
    });
  });
});
