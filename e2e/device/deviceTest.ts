// The device suites' `test`: each test runs the device bundle in a modelled phone of its project's
// platform (metadata.platform), and fails on an uncaught page error, an unexpected crash report, a
// fault of the harness, or a plugin call that the plugin's native sources do not accept.
import { test as base, expect, type Page } from '@playwright/test';
import {
  encodeTaggedPreference,
  type TaggedPreferenceValue,
} from '../../src/platform/encodeTaggedPreference';
import { contractViolations } from './contractViolations';
import { DeviceHarness } from './DeviceHarness';
import type { DeviceSettings } from './DeviceSettings';
import { AdmobModel } from './models/admobModel';
import { AppModel } from './models/appModel';
import { appLauncherModel } from './models/appLauncherModel';
import { deviceModel } from './models/deviceModel';
import { httpModel, type HttpRecord } from './models/httpModel';
import { inAppReviewModel } from './models/inAppReviewModel';
import { preferencesModel } from './models/preferencesModel';
import { eventsOf, sentryModel, type SentryRecord } from './models/sentryModel';
import { SystemBarsModel } from './models/systemBarsModel';
import { WebViewClientModel } from './models/webViewClientModel';
import type { DevicePlatform } from './nativeContract';
import { collectPageErrors, letReportsLeave } from '../timerErrors';

/** The folder of the built bundle, the one the shells carry (the same `vite build` as npm run native). */
export const deviceBuildDir = process.env.DEVICE_BUILD_DIR ?? 'dist-e2e/app';

/** The modelled phone of one test and the records of its plugins. */
export interface Phone {
  readonly harness: DeviceHarness;
  readonly platform: DevicePlatform;
  readonly settings: DeviceSettings;
  readonly app: AppModel;
  readonly ads: AdmobModel;
  readonly systemBars: SystemBarsModel;
  /** Android: the navigations the shell's web-view client is offered, and the intents it would start. */
  readonly webViewClient: WebViewClientModel;
  /** The preference file (the plugin's strings), seeded before start. */
  readonly preferences: Map<string, string>;
  readonly launched: string[];
  readonly reviewRequests: number[];
  readonly http: HttpRecord;
  readonly sentry: SentryRecord;
  /** Seeds a typed preference as the app stores it. */
  store(key: string, value: TaggedPreferenceValue): void;
  /** Starts the app (the shell's first load of its start page). */
  launch(): Promise<void>;
  /** Declares crash reports the test provokes on purpose, by their exception's message. */
  declareCrashReports(...messages: (string | RegExp)[]): void;
  readonly declaredCrashReports: readonly (string | RegExp)[];
  /** Declares uncaught page errors the test provokes on purpose, by their message. */
  declarePageErrors(...messages: (string | RegExp)[]): void;
  readonly declaredPageErrors: readonly (string | RegExp)[];
  /** The uncaught page errors so far, by message (those thrown by timers under the page clock too). */
  readonly pageErrors: readonly string[];
}

function platformOf(): DevicePlatform {
  const metadata = test.info().project.metadata as { platform?: DevicePlatform } | undefined;
  const platform = metadata?.platform;
  if (platform !== 'android' && platform !== 'ios') {
    throw new Error('A device suite runs in a device project (metadata.platform "android" or "ios")');
  }
  return platform;
}

function buildPhone(page: Page, platform: DevicePlatform, pageErrors: readonly string[]): Phone {
  const harness = new DeviceHarness(page, platform, deviceBuildDir);
  const app = new AppModel(harness);
  const systemBars = new SystemBarsModel(harness);
  const ads = new AdmobModel(harness, app, systemBars);
  const webViewClient = new WebViewClientModel(harness);
  const preferences = new Map<string, string>();
  const launched: string[] = [];
  const reviewRequests: number[] = [];
  const http: HttpRecord = { requests: [] };
  const sentry: SentryRecord = { reports: [] };
  harness.model('App', app.plugin);
  harness.model('SystemBars', systemBars.plugin);
  harness.model('AdMob', ads.plugin);
  harness.model('Preferences', preferencesModel(harness, preferences));
  harness.model('Device', deviceModel(harness));
  harness.model('AppLauncher', appLauncherModel(harness, launched));
  harness.model('InAppReview', inAppReviewModel(harness, reviewRequests));
  harness.model('CapacitorHttp', httpModel(harness, http));
  harness.model('SentryCapacitor', sentryModel(harness, sentry));
  // Were the native SDK not to start, the browser SDK would send to the ingest host itself: caught too.
  harness.answerHost(/^https:\/\/[^/]*\.ingest\.example\.com\//, ({ body }) => {
    sentry.reports.push(...eventsOf(body ?? ''));
    return { status: 200, headers: { 'content-type': 'application/json' }, body: '{}' };
  });
  const expectedReports: (string | RegExp)[] = [];
  const expectedPageErrors: (string | RegExp)[] = [];
  return {
    harness,
    platform,
    settings: harness.settings,
    app,
    ads,
    systemBars,
    webViewClient,
    preferences,
    launched,
    reviewRequests,
    http,
    sentry,
    store: (key, value) => void preferences.set(key, encodeTaggedPreference(value)),
    async launch() {
      await harness.install();
      await webViewClient.install();
      await systemBars.applyInsets();
      await harness.launch();
      // SystemBars writes the safe-area variables once the page is visible (onPageCommitVisible).
      await systemBars.applyInsets();
    },
    declareCrashReports: (...messages) => void expectedReports.push(...messages),
    declaredCrashReports: expectedReports,
    declarePageErrors: (...messages) => void expectedPageErrors.push(...messages),
    declaredPageErrors: expectedPageErrors,
    pageErrors,
  };
}

export const test = base.extend<{ phone: Phone }>({
  phone: async ({ page }, provide) => {
    const pageErrors: string[] = [];
    collectPageErrors(page, pageErrors);
    const phone = buildPhone(page, platformOf(), pageErrors);
    await provide(phone);
    if (page.isClosed()) return;
    await letReportsLeave(page, pageErrors);
    await phone.harness.settled();
    const matches = (list: readonly (string | RegExp)[]) => (message: string) =>
      list.some((m) => (typeof m === 'string' ? m === message : m.test(message)));
    const declared = matches(phone.declaredCrashReports);
    const declaredPageError = matches(phone.declaredPageErrors);
    expect(
      pageErrors.filter((message) => !declaredPageError(message)),
      'uncaught page errors',
    ).toEqual([]);
    expect(
      phone.sentry.reports
        .filter((r) => !declared(r.exception?.values?.[0]?.value ?? ''))
        .map((r) => r.exception?.values?.map((v) => `${v.type}: ${v.value}`)),
      'crash reports',
    ).toEqual([]);
    expect(phone.harness.faults, 'faults of the modelled phone').toEqual([]);
    expect(phone.webViewClient.intents, 'navigations the shell would hand to the system').toEqual([]);
    expect(
      contractViolations(phone.harness.calls, phone.harness.contracts, phone.platform),
      'plugin calls the native sources do not accept',
    ).toEqual([]);
  },
});

export { expect };
