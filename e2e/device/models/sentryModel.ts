// Follows @sentry/capacitor: android/src/main/java/io/sentry/capacitor/SentryCapacitor.java and
// ios/Sources/SentryCapacitorPlugin/SentryCapacitorPlugin.swift, as far as the app calls it. The
// native SDK sends what captureEnvelope hands it (base64 of the envelope's bytes); the model decodes
// the envelopes and keeps their events as the crash reports that reached the service. Native crashes
// cannot be modelled: nothing native runs here.
import type { DeviceHarness, PluginModel } from '../DeviceHarness';

/** A crash report (an "event" item of an envelope). */
export interface NativeCrashReport {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { type?: string; value?: string }[] };
  breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
}

export interface SentryRecord {
  /** When initNativeSdk arrived (ms since the epoch, the test's clock) and the options it carried. */
  nativeStart?: { at: number; options: Record<string, unknown> };
  readonly reports: NativeCrashReport[];
}

/** The events of an envelope's text (a header line, then item header and payload lines). */
export function eventsOf(envelope: string): NativeCrashReport[] {
  const lines = envelope.split('\n');
  const events: NativeCrashReport[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]!) as { type?: string };
    if (header.type === 'event') events.push(JSON.parse(lines[i + 1]!) as NativeCrashReport);
  }
  return events;
}

export function sentryModel(device: DeviceHarness, record: SentryRecord): PluginModel {
  const ok = (call: { resolve(): void }) => call.resolve();
  // Android's setUser and clearBreadcrumbs apply the change and never answer.
  const unansweredOnAndroid = (call: { resolve(): void }) => {
    if (device.platform === 'ios') call.resolve();
  };
  return {
    initNativeSdk(call) {
      const options = call.options.options;
      if (typeof options !== 'object' || options === null) return call.reject('Invalid options');
      record.nativeStart = { at: Date.now(), options: options as Record<string, unknown> };
      call.resolve({ value: true });
    },
    captureEnvelope(call) {
      const { envelope } = call.options;
      if (typeof envelope !== 'string') return call.reject('Error capturing envelope');
      try {
        record.reports.push(...eventsOf(Buffer.from(envelope, 'base64').toString('utf8')));
      } catch (error) {
        device.faults.push(`an envelope could not be read: ${String(error)}`);
        return call.reject('Error capturing envelope');
      }
      call.resolve();
    },
    fetchNativeRelease: (call) => call.resolve({ id: 'com.example.harness', version: '1.0.0', build: '1' }),
    fetchNativeSdkInfo: (call) => call.resolve({ name: `sentry.cocoa-or-java`, version: '8.0.0' }),
    fetchNativeDeviceContexts: (call) => call.resolve({}),
    fetchNativeLogAttributes: (call) => call.resolve({}),
    getStringBytesLength: (call) =>
      call.resolve({ value: Buffer.byteLength(String(call.options.string ?? ''), 'utf8') }),
    setUser: unansweredOnAndroid,
    setTag: ok,
    setExtra: ok,
    setContext: ok,
    addBreadcrumb: ok,
    clearBreadcrumbs: unansweredOnAndroid,
    closeNativeSdk: ok,
    pauseAppHangTracking: ok,
    resumeAppHangTracking: ok,
  };
}
