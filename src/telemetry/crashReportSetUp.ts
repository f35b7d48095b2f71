// What the app gives the crash-report client: its options (endpoint key, release name, before-send
// hook) and, once it has started, the scope of every later report (user and tags).
import type { AppConfig } from '../config/AppConfig';
import type { BeforeSend, CrashReporter, CrashReportOptions } from '../platform/CrashReporter';

/** The parts of AppConfig that crash reports use. */
export type CrashReportAppConfig = Pick<
  AppConfig,
  'applicationId' | 'appVersion' | 'versionCode' | 'builderVersion' | 'crashReports'
>;

/** applicationId + "+" + appVersion + "+" + versionCode (decimal) + "@" + builderVersion. */
export function releaseName(config: CrashReportAppConfig): string {
  return `${config.applicationId}+${config.appVersion}+${decimal(config.versionCode)}@${config.builderVersion}`;
}

/** Exactly the three options the app sets; everything else keeps the client's defaults. */
export function crashReportOptions(config: CrashReportAppConfig): CrashReportOptions {
  return { dsn: config.crashReports.dsn, release: releaseName(config), beforeSend };
}

/**
 * A text hint becomes the event's "activity" tag (added, or replacing one already there); an event
 * without tags gets tags of exactly {"activity": text}. Without a text hint the event is returned as it
 * came. No event is ever dropped.
 */
export const beforeSend: BeforeSend = (event, hint) => {
  const text = hint?.data;
  if (typeof text !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: text } };
};

/** Writes the scope once, after the client has started: the user, then the four tags in this order. */
export function configureCrashScope(reporter: CrashReporter, config: CrashReportAppConfig): void {
  reporter.setUser(config.crashReports.builderAppId);
  reporter.setTag('builderVersion', config.builderVersion);
  reporter.setTag('appId', config.applicationId);
  reporter.setTag('appVersion', config.appVersion);
  reporter.setTag('versionCode', decimal(config.versionCode));
}

/** An integer in plain decimal digits (never exponent notation). */
function decimal(value: number): string {
  return value.toFixed(0);
}
