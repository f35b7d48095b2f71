// The scripts a native shell puts into the app's page before any of its own, written as the shells
// write them: Android's JSInjector order (Bridge.getJSInjector: global, local URL, native-bridge.js, the
// plugins' JS from JSExport.getPluginJS) and iOS's user scripts (CapacitorBridge.exportCoreJS: global
// with the server URL and native config, native-bridge.js, then JSExport.exportJS for each plugin).
// native-bridge.js is Capacitor's own file from @capacitor/android or @capacitor/ios, read as is. The
// Cordova files are left out: these shells carry no Cordova plugin.
import { readFileSync } from 'node:fs';
import type { DevicePlatform, NativeContract } from './nativeContract';

/** The name of the test's binding that receives what the page posts to the native side. */
export const bridgeBinding = '__deviceHarnessPost';

/** The app's own origin as the harness serves it. */
export const appOrigin = 'https://localhost';

const nativeBridgeFile: Record<DevicePlatform, string> = {
  android: 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ios: 'node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js',
};

function readCapacitorConfig(): { httpEnabled: boolean; cookiesEnabled: boolean } {
  const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as {
    plugins?: { CapacitorHttp?: { enabled?: boolean }; CapacitorCookies?: { enabled?: boolean } };
  };
  return {
    httpEnabled: config.plugins?.CapacitorHttp?.enabled === true,
    cookiesEnabled: config.plugins?.CapacitorCookies?.enabled === true,
  };
}

/**
 * The native objects the web view has before any script runs: Android's `androidBridge` (added by
 * MessageHandler through WebViewCompat.addWebMessageListener; answers arrive at its `onmessage`) and the
 * JavaScript interfaces of CapacitorHttp and CapacitorCookies; iOS's `webkit.messageHandlers.bridge`
 * (WebViewDelegationHandler). Each hands the message to the test's binding, with whether the sender is
 * the main frame (Android's listener refuses other frames).
 */
function nativeObjects(platform: DevicePlatform, httpEnabled: boolean, cookiesEnabled: boolean): string {
  if (platform === 'android') {
    return `
      window.androidBridge = { postMessage: (json) => { window.${bridgeBinding}(String(json)); } };
      window.CapacitorHttpAndroidInterface = { isEnabled: () => ${httpEnabled} };
      window.CapacitorCookiesAndroidInterface = {
        isEnabled: () => ${cookiesEnabled},
        setCookie: () => {},
      };`;
  }
  return `
    window.webkit = { messageHandlers: { bridge: {
      postMessage: (message) => { window.${bridgeBinding}(JSON.stringify(message)); },
    } } };`;
}

/** JSExport.java's generateMethodJS / JSExport.swift's generateMethod, for one method. */
function methodJs(pluginId: string, name: string, rtype: string): string {
  if (rtype === 'promise') {
    return `t['${name}'] = function(_options) {\nreturn w.Capacitor.nativePromise('${pluginId}', '${name}', _options)\n}`;
  }
  const callback = rtype === 'callback' ? ', _callback' : '';
  return `t['${name}'] = function(_options${callback}) {\nreturn w.Capacitor.nativeCallback('${pluginId}', '${name}', _options${callback})\n}`;
}

function headerOf(contract: NativeContract): { name: string; methods: { name: string; rtype?: string }[] } {
  return {
    name: contract.pluginId,
    methods: [...contract.methods].map(([name, rtype]) => (rtype === 'none' ? { name } : { name, rtype })),
  };
}

/** JSExport.getPluginJS: every plugin's object, then one assignment of all the headers. */
function androidPluginJs(contracts: readonly NativeContract[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const contract of contracts) {
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${contract.pluginId}'] = {});\nt.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${contract.pluginId}', eventName, callback);\n}`,
    );
    for (const [name, rtype] of contract.methods) {
      if (name === 'addListener' || name === 'removeListener') continue;
      lines.push(methodJs(contract.pluginId, name, rtype));
    }
    lines.push('})(window);\n');
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(contracts.map(headerOf))};`;
}

/** JSExport.exportJS: per plugin, its object and then its header pushed onto the list. */
function iosPluginJs(contract: NativeContract): string {
  const id = contract.pluginId;
  const lines = [
    `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${id}'] = {});\nt.addListener = function(eventName, callback) {\nreturn w.Capacitor.addListener('${id}', eventName, callback);\n}\nt.removeAllListeners = function() {\nreturn w.Capacitor.nativePromise('${id}', 'removeAllListeners');\n}`,
  ];
  for (const [name, rtype] of contract.methods) {
    if (
      [
        'addListener',
        'removeListener',
        'removeAllListeners',
        'checkPermissions',
        'requestPermissions',
      ].includes(name)
    )
      continue;
    lines.push(methodJs(id, name, rtype));
  }
  lines.push('})(window);');
  lines.push(
    `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar h = (a.PluginHeaders = a.PluginHeaders || []);\nh.push(${JSON.stringify(headerOf(contract))});\n})(window);`,
  );
  return lines.join('\n');
}

/**
 * The whole document-start script of a release build (no debug, no logging) of the shell for
 * `platform`, carrying the plugins of `contracts`. It runs in the top document only: the shells inject
 * into the main frame (iOS `forMainFrameOnly`; Android for the app's origin, which the app's sandboxed
 * article frames do not have).
 */
export function shellInjection(platform: DevicePlatform, contracts: readonly NativeContract[]): string {
  const { httpEnabled, cookiesEnabled } = readCapacitorConfig();
  const bridge = readFileSync(nativeBridgeFile[platform], 'utf8');
  const parts =
    platform === 'android'
      ? [
          'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
          `window.WEBVIEW_SERVER_URL = '${appOrigin}';`,
          bridge,
          androidPluginJs(contracts),
        ]
      : [
          `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} }; window.WEBVIEW_SERVER_URL = '${appOrigin}'; window.CapacitorNativeConfig = { cookiesEnabled: ${cookiesEnabled}, httpEnabled: ${httpEnabled} };`,
          bridge,
          ...contracts.map(iosPluginJs),
        ];
  return `if (window === window.top) {\n${nativeObjects(platform, httpEnabled, cookiesEnabled)}\n${parts.join('\n\n')}\n}`;
}
