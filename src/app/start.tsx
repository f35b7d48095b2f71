import './fonts';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AdRegistry } from '../ads/AdRegistry';
import { setUpAds } from '../ads/setUpAds';
import { UsageAnalyticsProvider } from '../ads/UsageAnalyticsProvider';
import type { AppConfig } from '../config/AppConfig';
import { buildAppConfig } from '../config/buildAppConfig';
import { runsInNativeShell } from '../platform/capacitor/runsInNativeShell';
import type { CrashReporter } from '../platform/CrashReporter';
import type { Platform } from '../platform/Platform';
import { skipMissingNativeSide } from '../platform/skipMissingNativeSide';
import { setDebugPrintSink } from '../shared/debugPrint';
import { detach, reportUncaught, setUncaughtErrorHandler } from '../shared/detach';
import { configureCrashScope, crashReportOptions } from '../telemetry/crashReportSetUp';
import { addPostFrameCallback } from '../shared/postFrame';
import { preloadScreens, type ScreenKind } from './buildScreen';
import { problemScreen } from './lazyProblemScreen';
import { homeScreenFonts, loadFonts } from './homeScreenFonts';
import { RootApp } from './RootApp';
import { initialRouteOf } from './RouteTable';
import { loadPlatform } from './loadPlatform';
import { startPreviewInspector } from './previewInspector';
import { reportErrorsBeforeStartUp } from './startGuard';

export type RenderRoot = (root: ReactNode) => void;

/**
 * The one handler of errors nothing else caught: started-but-not-awaited work (`detach`) and the
 * window's `error` / `unhandledrejection` events. Each error is reported exactly once.
 */
export function installUncaughtErrorHandler(reporter: CrashReporter, target: Window = window): void {
  setUncaughtErrorHandler((error) => {
    reporter
      .captureException(error)
      .catch((failure: unknown) => console.warn('Crash report failed', failure));
  });
  target.addEventListener('error', (event) => reportUncaught(event.error ?? new Error(event.message)));
  target.addEventListener('unhandledrejection', (event) => reportUncaught(event.reason));
}

/**
 * The app runner: ad set-up first; when it has completed, the usage-analytics provider, the root and
 * the hand-over of the analytics user id. A failed ad set-up is reported and the app still starts, so
 * it never opens to a blank screen.
 */
export function runApp(config: AppConfig, platform: Platform, render: RenderRoot): Promise<void> {
  const continuation = (): void => {
    const analyticsProvider = new UsageAnalyticsProvider();
    AdRegistry.instance().providers.push(analyticsProvider);
    detach(analyticsProvider.load(platform.preferences));
    render(<RootApp config={config} platform={platform} nativeShell={runsInNativeShell()} />);
    const userId = config.analyticsUserId;
    // A shell without the usage-analytics component is logged, not reported; a failing one is reported.
    if (userId !== null)
      detach(skipMissingNativeSide(platform.channel('flurry').invoke('userId', { userId })));
  };
  return setUpAds(config, platform).then(continuation, (error: unknown) => {
    reportUncaught(error);
    continuation();
  });
}

/**
 * The guarded body: start the crash-report client, which runs the app, then write its scope. When the
 * client cannot start at all, the app is still run (and the failure goes to the handler).
 */
export async function startGuarded(config: AppConfig, platform: Platform, render: RenderRoot): Promise<void> {
  // Set by the client's callback, which may have run before the client failed.
  const app = { ran: false };
  const runner = () => {
    app.ran = true;
    return runApp(config, platform, render);
  };
  try {
    await platform.crashReporter.init(crashReportOptions(config), runner);
  } catch (error) {
    if (!app.ran) await runner();
    throw error;
  }
  configureCrashScope(platform.crashReporter, config);
}

/** The kinds of screen the catalogue has, the home screen's first. */
function screenKindsOf(config: AppConfig): ScreenKind[] {
  const home = config.entryByRoute.get(config.homeRoute)?.page.kind;
  return [...(home ? [home] : []), ...config.screens.map((entry) => entry.page.kind)];
}

/**
 * Program entry: silence diagnostics, build the record, wait for the platform set (`loadPlatform`,
 * started by the caller so that it loads beside this code), run everything else guarded. The screens'
 * code and the home screen's fonts are fetched after the first frame, or at once when the home screen
 * is the first screen.
 */
export async function main(): Promise<void> {
  const platformLoaded = loadPlatform();
  setDebugPrintSink(() => {});
  const config = buildAppConfig();
  const platform = await platformLoaded;
  installUncaughtErrorHandler(platform.crashReporter);
  reportErrorsBeforeStartUp(platform.crashReporter);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  if (initialRouteOf(config) === config.homeRoute) {
    void preloadScreens(screenKindsOf(config).slice(0, 1));
    loadFonts(homeScreenFonts(config));
  }
  const render: RenderRoot = (element) => {
    root.render(element);
    addPostFrameCallback(() => {
      void preloadScreens(screenKindsOf(config));
      void problemScreen.preload();
      loadFonts(homeScreenFonts(config));
    });
  };
  // Only the preview's platform carries simulator settings.
  const preview = 'settings' in platform ? platform : undefined;
  detach(startPreviewInspector(config, preview).then(() => startGuarded(config, platform, render)));
}
