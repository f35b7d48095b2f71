import type { DevicePlatform, NativeContract } from './nativeContract';

/** A plugin call the app made over the bridge, as the harness received it. */
export interface RecordedCall {
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Readonly<Record<string, unknown>>;
}

/**
 * Option keys a platform's source does not read although the app sends them, each with the reason it
 * is right there. Nothing else is excused.
 */
export const ignoredKeys: Readonly<Record<DevicePlatform, Readonly<Record<string, readonly string[]>>>> = {
  android: {
    // Sent by the crash-report SDK's own scope sync, not by the app: the Android SDK stamps the copy of
    // a breadcrumb it keeps for native crashes with its own time, and keeps no event id on it (the
    // SDK's breadcrumb of a sent report carries one).
    'SentryCapacitor.addBreadcrumb': ['timestamp', 'event_id'],
  },
  ios: {
    // The crash-report SDK's breadcrumb of a sent report carries the report's id; native keeps none.
    'SentryCapacitor.addBreadcrumb': ['event_id'],
    // iOS has the status bar only: its setStyle acts on it whatever the option says; Android reads it.
    'SystemBars.setStyle': ['bar'],
  },
};

/**
 * What is wrong with `calls` against the plugins' sources: a plugin no source registers under that
 * name, a method it does not export, an option key none of its sources reads. One line per distinct
 * fault, naming the call.
 */
export function contractViolations(
  calls: readonly RecordedCall[],
  contracts: ReadonlyMap<string, NativeContract>,
  platform: DevicePlatform,
): string[] {
  const faults = new Set<string>();
  for (const { pluginId, methodName, options } of calls) {
    const call = `${pluginId}.${methodName}`;
    const contract = contracts.get(pluginId);
    if (!contract) {
      faults.add(`${call}: no modelled plugin is called "${pluginId}"`);
      continue;
    }
    if (!contract.names.has(pluginId)) {
      faults.add(
        `${call}: the ${platform} sources register the plugin as ${[...contract.names].join(', ') || 'nothing'}`,
      );
    }
    if (!contract.methods.has(methodName)) {
      faults.add(`${call}: the ${platform} plugin has no method "${methodName}"`);
      continue;
    }
    const excused = ignoredKeys[platform][call] ?? [];
    for (const key of Object.keys(options)) {
      if (!contract.keys.has(key) && !excused.includes(key)) {
        faults.add(`${call}: the ${platform} plugin reads no option "${key}"`);
      }
    }
  }
  return [...faults];
}
