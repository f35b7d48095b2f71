/*
 * Calls `readSimulatorSettings` with hand-made query strings, injected values and session stores,
 * and checks the merged result or the error. The order of precedence under test is defaults, then
 * the tab's inspector note, then the query, then the injected value. Leaving an argument out, or
 * passing undefined, brings in the parameter's default, so those cases rely on
 * `window.__simulatorSettings` being unset and on the tab's storage holding no note.
 */
import { describe, expect, it } from 'vitest';
import { defaultSimulatorSettings, readSimulatorSettings, SimulatorSettingsError } from './simulatorSettings';

describe('readSimulatorSettings', () => {
  it('uses the defaults without query or injected value', () => {
    expect(readSimulatorSettings('', undefined)).toEqual(defaultSimulatorSettings);
    expect(defaultSimulatorSettings).toMatchObject({ launcher: 'all', platform: 'web', sdkLevel: 34 });
    expect(defaultSimulatorSettings).toMatchObject({ banner: 'ok', native: 'ok' });
    expect(defaultSimulatorSettings).toMatchObject({ review: 'available' });
  });

  // Each row lists only what differs from the defaults, so `toEqual` also proves that the other
  // settings stay untouched. Several `sim` parameters merge, and empty items are dropped. The ping
  // row keeps 45000.0 with its decimal because the number is copied as text, never parsed. A bare
  // `inspector` has no colon, reads as empty text and counts as on.
  it.each([
    ['?sim=launcher:none', { launcher: 'none' }],
    ['?sim=platform:android,sdk:19', { platform: 'android', sdkLevel: 19 }],
    ['?sim=platform:ios&sim=sdk:none', { platform: 'ios', sdkLevel: null }],
    ['?sim=review:unavailable', { review: 'unavailable' }],
    ['?other=1&sim=', {}],
    ['?sim=interstitial:showfail,adlatency:0', { interstitial: 'showfail', adLatencyMs: 0 }],
    ['?sim=consent:missing,analytics:local', { consent: 'missing', analytics: 'local' }],
    [
      '?sim=ping:isEnabled=false;interstitialDelay=45000.0;splashDelayMin=null',
      { pingBody: '{"isEnabled":false,"interstitialDelay":45000.0,"splashDelayMin":null}' },
    ],
    ['?sim=banner:fail,native:failAfterLoad', { banner: 'fail', native: 'failAfterLoad' }],
    ['?sim=analytics:local,analyticslatency:0', { analytics: 'local', analyticsLatencyMs: 0 }],
    ['?sim=inspector', { inspector: true }],
    ['?sim=inspector:off', { inspector: false }],
  ])('reads %s', (search, expected) => {
    expect(readSimulatorSettings(search, undefined)).toEqual({ ...defaultSimulatorSettings, ...expected });
  });

  it('lets an injected value win over the query string', () => {
    // Both names appear in both sources, so each must be overridden: ios gives way to android, and
    // 30 to null. Null is a real value here, not a gap that lets the query show through.
    expect(
      readSimulatorSettings('?sim=platform:ios,sdk:30', { platform: 'android', sdkLevel: null }),
    ).toEqual({ ...defaultSimulatorSettings, platform: 'android', sdkLevel: null });
  });

  it('keeps the inspector open in a tab that opened it, unless the query says off', () => {
    const session = { getItem: (key: string) => (key === 'simulator.inspector' ? 'on' : null) };
    expect(readSimulatorSettings('', undefined, session).inspector).toBe(true);
    // An explicit false from the query is spread after the note, so it wins over the stored "on".
    expect(readSimulatorSettings('?sim=inspector:off', undefined, session).inspector).toBe(false);
    expect(readSimulatorSettings('', undefined, { getItem: () => null }).inspector).toBe(false);
  });

  // Query errors use the short name (`sdk`), injected ones the property name (`sdkLevel`), and the
  // two forms accept different types: the text 19 is fine in a query, the string "19" is not when
  // injected. Values are case-sensitive, hence the `failafterload` row. In the long `sdkLevel`
  // row, 5000 letters plus two JSON quotes make 5002 characters; 4702 reported as left out means
  // 300 are shown.
  it.each([
    ['?sim=inspector:yes', undefined, /inspector must be on or off/],
    ['', { inspector: 'on' }, /window.__simulatorSettings.inspector must be on or off/],
    [
      '?sim=ads:fail',
      undefined,
      /unknown setting "ads" in \?sim=ads:fail \(known: launcher, platform, sdk, .*review/,
    ],
    ['?sim=launcher:some', undefined, /\?sim=launcher:some: launcher must be all or none/],
    ['?sim=platform', undefined, /platform must be web, android or ios/],
    ['?sim=sdk:19.5', undefined, /sdk must be an integer or none/],
    ['?sim=review:yes', undefined, /review must be available or unavailable/],
    ['?sim=interstitial:sometimes', undefined, /interstitial must be ok, loadfail or showfail/],
    ['?sim=consent:yes', undefined, /consent must be ask, personalized, nonpersonalized, missing/],
    ['?sim=ping:isEnabled=maybe', undefined, /ping must be name=value pairs/],
    ['', { adLatencyMs: -5 }, /adLatencyMs must be a number of milliseconds, got -5/],
    ['?sim=analyticslatency:soon', undefined, /analyticslatency must be a number of milliseconds/],
    ['', { sdkLevel: 'x'.repeat(5000) }, /got "x+\.\.\. \(4702 more characters\)$/],
    ['?sim=ping:' + 'x'.repeat(5000), undefined, /\.\.\. \(\d+ more characters\)/],
    ['?sim=native:failafterload', undefined, /native must be ok, fail, failAfterLoad or slow/],
    ['', { sdkLevel: '19' }, /window.__simulatorSettings.sdkLevel must be an integer or none, got "19"/],
    ['', { launch: 'none' }, /unknown setting "launch" in window.__simulatorSettings/],
    ['', 'android', /window.__simulatorSettings must be an object, got "android"/],
  ])('rejects %s %j with a clear error', (search, injected, message) => {
    // `toThrow` checks either the class or the message, so the call is made twice; reading changes
    // no state, and the second call fails the same way.
    expect(() => readSimulatorSettings(search, injected)).toThrow(SimulatorSettingsError);
    expect(() => readSimulatorSettings(search, injected)).toThrow(message);
  });
});
