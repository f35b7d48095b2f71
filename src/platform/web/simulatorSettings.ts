/*
 * Simulator settings of the browser preview
 *
 * The preview's simulators stand in for device components; these settings script them before the app
 * boots, so a browser test can run, for example, the Android path on an old system level.
 *
 * Query string: `?sim=name:value,name:value` (several `sim` parameters are merged), for example
 *   /?sim=platform:android,sdk:19
 * Injected before boot (wins over the query string), for example with Playwright:
 *   await page.addInitScript(() => { window.__simulatorSettings = { platform: 'android', sdkLevel: 19 }; });
 *
 * Settings (query form / injected form):
 * - launcher: `launcher:all` | `launcher:none` / `launcher: 'all' | 'none'`. Whether the URL launcher says
 *   it can open URLs; with none, opening also fails. Default all.
 * - platform: `platform:web` | `platform:android` | `platform:ios` / `platform: 'web' | 'android' | 'ios'`.
 *   The platform name the app's rules see (android: the SDK-level check of ad set-up runs). Default web.
 * - sdk level: `sdk:<integer>` | `sdk:none` / `sdkLevel: number | null`. The Android SDK level that the
 *   device information reports; none: the report carries no level. Default 34.
 * - review: `review:available` | `review:unavailable` / `review: 'available' | 'unavailable'`. Whether the
 *   store's native review dialog is available (asked on iOS only); requests are recorded on
 *   `window.__simulator.reviewRequests`. Default available.
 * - interstitial: `interstitial:ok` | `loadfail` | `showfail` / the same texts. Whether the ad simulator's
 *   test interstitials load and show, fail to load, or load and then fail to show. Default ok.
 * - ad latency: `adlatency:<ms>` / `adLatencyMs: number`. How long an ad takes to load. Default 1000.
 * - consent: `consent:ask` | `personalized` | `nonpersonalized` | `missing` | `error` | `string` / the same
 *   texts. The consent component "gdpr_dialog": ask (its own dialog when nothing is stored), a stored
 *   answer, no component at all, a component that fails, or one whose activate answers a string.
 *   Default ask.
 * - analytics: `analytics:network` | `analytics:local` / the same texts. Whether the analytics requests go
 *   to the configured host, or are answered here (pings with the ping body, events recorded). Default
 *   network.
 * - ping body: `ping:isEnabled=false;interstitialDelay=10000` (JSON literals) / `pingBody: string` (any
 *   text). The body of the local ping answer. Default {}.
 * - analytics latency: `analyticslatency:<ms>` / `analyticsLatencyMs: number`. How long a local analytics
 *   answer takes, as over a network, so that it does not arrive before start-up has read the device
 *   information. Default 200.
 * - banner: `banner:ok` | `banner:fail` / `banner: 'ok' | 'fail'`. Whether test banners load; a failed
 *   banner leaves its strip in place and empty. Default ok.
 * - native: `native:ok` | `fail` | `failAfterLoad` | `slow` / the same texts. Whether test native ads
 *   load, fail to load (their cards go), load and then report an error (the card stays), or load
 *   slowly (about 6 s more). Default ok.
 * - inspector: `inspector` | `inspector:on` | `inspector:off` / `inspector: boolean`. The ad and engagement
 *   inspector, open from the start (its chunk loads before the app starts, so it sees every decision).
 *   Default: off, unless the inspector was opened in this browser tab before (kept in sessionStorage
 *   under `simulator.inspector`, so it stays open across the app's restarts).
 *
 * While the preview runs, `window.__simulator.pressBack()` plays a press of the Android back key.
 * An unknown name or a bad value fails with an error that names it; start-up logs it and uses the defaults.
 */
import { boundedText } from '../../shared/boundedText';
import { jsonText } from '../../shared/jsonText';
import type { PlatformName } from '../Platform';

export interface SimulatorSettings {
  readonly launcher: 'all' | 'none';
  readonly platform: PlatformName;
  /** `null`: the device report carries no level. */
  readonly sdkLevel: number | null;
  readonly review: 'available' | 'unavailable';
  readonly interstitial: 'ok' | 'loadfail' | 'showfail';
  readonly adLatencyMs: number;
  readonly consent: 'ask' | 'personalized' | 'nonpersonalized' | 'missing' | 'error' | 'string';
  readonly analytics: 'network' | 'local';
  readonly pingBody: string;
  readonly analyticsLatencyMs: number;
  readonly banner: 'ok' | 'fail';
  readonly native: 'ok' | 'fail' | 'failAfterLoad' | 'slow';
  readonly inspector: boolean;
}

/** The tab's note that the inspector is open (sessionStorage): it stays open when the app starts anew. */
export const inspectorSessionKey = 'simulator.inspector';

declare global {
  interface Window {
    /** Simulator settings a test injects before the app boots (a partial {@link SimulatorSettings}). */
    __simulatorSettings?: unknown;
  }
}

export const defaultSimulatorSettings: SimulatorSettings = {
  launcher: 'all',
  platform: 'web',
  sdkLevel: 34,
  review: 'available',
  interstitial: 'ok',
  adLatencyMs: 1000,
  consent: 'ask',
  analytics: 'network',
  pingBody: '{}',
  analyticsLatencyMs: 200,
  banner: 'ok',
  native: 'ok',
  inspector: false,
};

export class SimulatorSettingsError extends Error {
  constructor(problem: string) {
    super(`Simulator settings: ${problem}`);
    this.name = 'SimulatorSettingsError';
  }
}

type Setting<K extends keyof SimulatorSettings> = {
  /** The name in the query string. */
  readonly queryName: string;
  fromText(text: string): SimulatorSettings[K] | undefined;
  fromValue(value: unknown): SimulatorSettings[K] | undefined;
};

function oneOf<T extends string>(...allowed: readonly T[]) {
  const pick = (value: unknown): T | undefined => allowed.find((a) => a === value);
  return { fromText: pick, fromValue: pick, allowed };
}

const settings: { readonly [K in keyof SimulatorSettings]: Setting<K> & { readonly expected: string } } = {
  launcher: { queryName: 'launcher', ...oneOf('all', 'none'), expected: 'all or none' },
  platform: { queryName: 'platform', ...oneOf('web', 'android', 'ios'), expected: 'web, android or ios' },
  sdkLevel: {
    queryName: 'sdk',
    fromText: (text) => (text === 'none' ? null : /^\d+$/.test(text) ? Number(text) : undefined),
    fromValue: (value) =>
      value === null || (typeof value === 'number' && Number.isSafeInteger(value)) ? value : undefined,
    expected: 'an integer or none',
  },
  review: { queryName: 'review', ...oneOf('available', 'unavailable'), expected: 'available or unavailable' },
  ...adSettings(),
  ...adViewSettings(),
};

/** A latency: a whole number of milliseconds, at most seven digits in the query string. */
function milliseconds(queryName: string) {
  return {
    queryName,
    fromText: (text: string) => (/^\d{1,7}$/.test(text) ? Number(text) : undefined),
    fromValue: (value: unknown) =>
      typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined,
    expected: 'a number of milliseconds',
  };
}

/** The ad, consent and analytics simulators' settings. */
function adSettings() {
  return {
    interstitial: {
      queryName: 'interstitial',
      ...oneOf('ok', 'loadfail', 'showfail'),
      expected: 'ok, loadfail or showfail',
    },
    adLatencyMs: milliseconds('adlatency'),
    consent: {
      queryName: 'consent',
      ...oneOf('ask', 'personalized', 'nonpersonalized', 'missing', 'error', 'string'),
      expected: 'ask, personalized, nonpersonalized, missing, error or string',
    },
    analytics: { queryName: 'analytics', ...oneOf('network', 'local'), expected: 'network or local' },
    pingBody: {
      queryName: 'ping',
      fromText: pingBodyOfQuery,
      fromValue: (value: unknown) => (typeof value === 'string' ? value : undefined),
      expected: 'name=value pairs joined by ";" (values: true, false, null or a number)',
    },
    analyticsLatencyMs: milliseconds('analyticslatency'),
  } as const;
}

/** The banner and native-ad simulators' settings, and the inspector. */
function adViewSettings() {
  return {
    banner: { queryName: 'banner', ...oneOf('ok', 'fail'), expected: 'ok or fail' },
    native: {
      queryName: 'native',
      ...oneOf('ok', 'fail', 'failAfterLoad', 'slow'),
      expected: 'ok, fail, failAfterLoad or slow',
    },
    inspector: {
      queryName: 'inspector',
      fromText: (text: string) => (text === '' || text === 'on' ? true : text === 'off' ? false : undefined),
      fromValue: (value: unknown) => (typeof value === 'boolean' ? value : undefined),
      expected: 'on or off (injected: true or false)',
    },
  } as const;
}

/** `isEnabled=false;interstitialDelay=10000` as the JSON text of an object, values written as given. */
function pingBodyOfQuery(text: string): string | undefined {
  const members: string[] = [];
  for (const pair of text.split(';').filter((p) => p !== '')) {
    const match = /^([A-Za-z]\w*)=(true|false|null|-?\d+(\.\d+)?([eE][+-]?\d+)?)$/.exec(pair);
    if (!match) return undefined;
    members.push(`"${match[1]}":${match[2]}`);
  }
  return `{${members.join(',')}}`;
}

const keys = Object.keys(settings) as (keyof SimulatorSettings)[];

/** Reads the settings from the query string and from a value injected before boot, over the defaults. */
export function readSimulatorSettings(
  search: string = window.location.search,
  injected: unknown = window.__simulatorSettings,
  session: Pick<Storage, 'getItem'> | undefined = globalThis.sessionStorage,
): SimulatorSettings {
  const inspector = readInspectorNote(session);
  return { ...defaultSimulatorSettings, inspector, ...fromQuery(search), ...fromInjected(injected) };
}

function readInspectorNote(session: Pick<Storage, 'getItem'> | undefined): boolean {
  try {
    return session?.getItem(inspectorSessionKey) === 'on';
  } catch {
    // A browser that refuses storage to the page: no note.
    return false;
  }
}

function fromQuery(search: string): Partial<SimulatorSettings> {
  const result: Record<string, unknown> = {};
  const items = new URLSearchParams(search).getAll('sim').flatMap((sim) => sim.split(','));
  for (const item of items.filter((i) => i !== '')) {
    const colon = item.indexOf(':');
    const name = colon < 0 ? item : item.slice(0, colon);
    const key = keys.find((k) => settings[k].queryName === name);
    if (!key) {
      const known = keys.map((k) => settings[k].queryName).join(', ');
      throw new SimulatorSettingsError(
        `unknown setting "${boundedText(name)}" in ?sim=${boundedText(item)} (known: ${known})`,
      );
    }
    const value = settings[key].fromText(colon < 0 ? '' : item.slice(colon + 1));
    if (value === undefined) {
      throw new SimulatorSettingsError(
        `?sim=${boundedText(item)}: ${name} must be ${settings[key].expected}`,
      );
    }
    result[key] = value;
  }
  return result as Partial<SimulatorSettings>;
}

function fromInjected(injected: unknown): Partial<SimulatorSettings> {
  if (injected === undefined) return {};
  if (typeof injected !== 'object' || injected === null || Array.isArray(injected)) {
    throw new SimulatorSettingsError(`window.__simulatorSettings must be an object, got ${quoted(injected)}`);
  }
  const result: Record<string, unknown> = {};
  for (const [name, raw] of Object.entries(injected)) {
    const key = keys.find((k) => k === name);
    if (!key) {
      throw new SimulatorSettingsError(
        `unknown setting "${boundedText(name)}" in window.__simulatorSettings (known: ${keys.join(', ')})`,
      );
    }
    const value = settings[key].fromValue(raw);
    if (value === undefined) {
      throw new SimulatorSettingsError(
        `window.__simulatorSettings.${name} must be ${settings[key].expected}, got ${quoted(raw)}`,
      );
    }
    result[key] = value;
  }
  return result as Partial<SimulatorSettings>;
}

function quoted(value: unknown): string {
  return boundedText(jsonText(value));
}
