// What each plugin's native side accepts, read from its sources in node_modules when the tests run: the
// methods it exports to the web view and the option keys it reads. The device harness builds the plugin
// headers the shells inject from this, and holds every call the app made against it, so a plugin update
// that renames a method or an option key fails the device suites by the call's name.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export type DevicePlatform = 'android' | 'ios';

/** How the web view calls a method: a promise, a kept-alive callback, or no answer at all. */
export type ReturnType = 'promise' | 'callback' | 'none';

export interface NativeContract {
  readonly pluginId: string;
  /** The names the sources register the plugin under (the web view reaches it by one of them). */
  readonly names: ReadonlySet<string>;
  readonly methods: ReadonlyMap<string, ReturnType>;
  /** Every option key the plugin's sources read from a call, in any method or helper. */
  readonly keys: ReadonlySet<string>;
}

/** Where a plugin's native sources are, per platform (folders under the project root). */
export interface PluginSources {
  readonly pluginId: string;
  readonly android: readonly string[];
  readonly ios: readonly string[];
}

const core = 'node_modules/@capacitor';
const coreAndroid = `${core}/android/capacitor/src/main/java/com/getcapacitor`;
const coreIos = `${core}/ios/Capacitor/Capacitor`;

/** The plugins the shells carry whose native side the app calls, and where their sources are. */
export const pluginSources: readonly PluginSources[] = [
  {
    pluginId: 'AdMob',
    android: ['node_modules/@capacitor-community/admob/android/src/main'],
    ios: ['node_modules/@capacitor-community/admob/ios/Sources'],
  },
  {
    pluginId: 'Preferences',
    android: [`${core}/preferences/android/src/main`],
    ios: [`${core}/preferences/ios/Sources`],
  },
  { pluginId: 'Device', android: [`${core}/device/android/src/main`], ios: [`${core}/device/ios/Sources`] },
  { pluginId: 'App', android: [`${core}/app/android/src/main`], ios: [`${core}/app/ios/Sources`] },
  {
    pluginId: 'AppLauncher',
    android: [`${core}/app-launcher/android/src/main`],
    ios: [`${core}/app-launcher/ios/Sources`],
  },
  {
    pluginId: 'InAppReview',
    android: ['node_modules/@capacitor-community/in-app-review/android/src/main'],
    ios: ['node_modules/@capacitor-community/in-app-review/ios/Sources'],
  },
  {
    pluginId: 'SentryCapacitor',
    android: ['node_modules/@sentry/capacitor/android/src/main'],
    ios: ['node_modules/@sentry/capacitor/ios/Sources'],
  },
  // Capacitor's own plugins, part of the core of each shell.
  {
    pluginId: 'CapacitorHttp',
    android: [
      `${coreAndroid}/plugin/CapacitorHttp.java`,
      `${coreAndroid}/plugin/util/HttpRequestHandler.java`,
    ],
    ios: [`${coreIos}/Plugins/CapacitorHttp.swift`, `${coreIos}/Plugins/HttpRequestHandler.swift`],
  },
  {
    pluginId: 'SystemBars',
    android: [`${coreAndroid}/plugin/SystemBars.java`],
    ios: [`${coreIos}/Plugins/SystemBars.swift`],
  },
];

/** Methods every Android plugin has from the base class (Plugin.java), with their return types. */
const androidBaseMethods: ReadonlyMap<string, ReturnType> = new Map([
  ['addListener', 'none'],
  ['removeListener', 'none'],
  ['removeAllListeners', 'promise'],
  ['checkPermissions', 'promise'],
  ['requestPermissions', 'promise'],
]);

/** Methods every iOS plugin header lists (JSExport.swift's createPluginHeader). */
const iosBaseMethods: ReadonlyMap<string, ReturnType> = new Map([
  ['addListener', 'none'],
  ['removeListener', 'none'],
  ['removeAllListeners', 'promise'],
  ['checkPermissions', 'promise'],
  ['requestPermissions', 'promise'],
]);

/** The keys the base classes read themselves: listeners name their event and callback. */
const baseKeys = ['eventName', 'callbackId'];

function sourceFiles(path: string, extensions: readonly string[]): string[] {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { recursive: true, encoding: 'utf8' })
    .filter((name) => extensions.some((ext) => name.endsWith(ext)))
    .map((name) => join(path, name))
    .sort();
}

/** The texts of a plugin's sources for `platform`, under `root` (the project, or a copy of it). */
export function sourceTexts(plugin: PluginSources, platform: DevicePlatform, root = '.'): string[] {
  const extensions = platform === 'android' ? ['.java', '.kt'] : ['.swift', '.m'];
  return plugin[platform].flatMap((path) =>
    sourceFiles(join(root, path), extensions).map((file) => readFileSync(file, 'utf8')),
  );
}

const returnTypes: Record<string, ReturnType> = {
  RETURN_PROMISE: 'promise',
  RETURN_CALLBACK: 'callback',
  RETURN_NONE: 'none',
  CAPPluginReturnPromise: 'promise',
  CAPPluginReturnCallback: 'callback',
  CAPPluginReturnNone: 'none',
};

/**
 * Android: every `@PluginMethod` (its return type from the annotation, a promise by default) and the
 * method name that follows it; keys from `call.get*("key")`, `getData().has("key")` and the like.
 */
export function androidContractOf(pluginId: string, texts: readonly string[]): NativeContract {
  const methods = new Map(androidBaseMethods);
  const keys = new Set(baseKeys);
  const names = new Set<string>();
  const annotated =
    /@PluginMethod(?:\s*\(\s*returnType\s*=\s*PluginMethod\.(\w+)\s*\))?(?:\s*@\w+(?:\([^)]*\))?)*\s*public\s+void\s+(\w+)\s*\(/g;
  for (const text of texts) {
    // A plugin without a name in its annotation is registered under its class name.
    for (const [, named, className] of text.matchAll(
      /@CapacitorPlugin\b(?:\s*\((?:[^()]|\([^()]*\))*?name\s*=\s*"(\w+)"(?:[^()]|\([^()]*\))*\))?[\s\S]*?\bclass\s+(\w+)/g,
    )) {
      names.add(named ?? className!);
    }
    for (const [, rtype, name] of text.matchAll(annotated)) {
      methods.set(name!, rtype ? returnTypes[rtype]! : 'promise');
    }
    for (const [, key] of text.matchAll(/\.(?:get[A-Z]\w*|has)\(\s*"([^"]+)"/g)) keys.add(key!);
  }
  return { pluginId, names, methods, keys };
}

/**
 * iOS: the plugin's method table (`CAPPluginMethod(name: "x", returnType: ...)` in `pluginMethods`, or
 * `CAP_PLUGIN_METHOD(x, ...)` in an Objective-C registration); keys from `call.get*("key")` and
 * `call.options["key"]`.
 */
export function iosContractOf(pluginId: string, texts: readonly string[]): NativeContract {
  const methods = new Map(iosBaseMethods);
  const keys = new Set(baseKeys);
  const names = new Set<string>();
  for (const text of texts) {
    for (const [, name] of text.matchAll(/\bjsName\s*=\s*"(\w+)"/g)) names.add(name!);
    for (const [, name, rtype] of text.matchAll(
      /CAPPluginMethod\(\s*(?:name:\s*)?"(\w+)"\s*,\s*returnType:\s*(\w+)\s*\)/g,
    )) {
      methods.set(name!, returnTypes[rtype!] ?? 'promise');
    }
    for (const [, name, rtype] of text.matchAll(/CAP_PLUGIN_METHOD\(\s*(\w+)\s*,\s*(\w+)\s*\)/g)) {
      methods.set(name!, returnTypes[rtype!] ?? 'promise');
    }
    for (const [, key] of text.matchAll(/\.get[A-Z]\w*\(\s*"([^"]+)"/g)) keys.add(key!);
    for (const [, key] of text.matchAll(/\.options\[\s*"([^"]+)"\s*\]/g)) keys.add(key!);
  }
  return { pluginId, names, methods, keys };
}

/** The contracts of every plugin the shells carry, read now from `root`. */
export function readContracts(platform: DevicePlatform, root = '.'): Map<string, NativeContract> {
  const read = platform === 'android' ? androidContractOf : iosContractOf;
  return new Map(
    pluginSources.map((plugin) => [
      plugin.pluginId,
      read(plugin.pluginId, sourceTexts(plugin, platform, root)),
    ]),
  );
}
