import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AdViewServicesProvider, adViewServicesOf } from '../ads/AdViewServices';
import type { AppConfig } from '../config/AppConfig';
import { muiThemeOf } from '../theme/muiThemeOf';
import { RatePrompt } from '../engagement/RatePrompt';
import type { Platform } from '../platform/Platform';
import { AppConfigProvider } from '../screens/AppConfigContext';
import { ScreenServicesProvider, screenServicesOf } from '../screens/ScreenServices';
import { detach } from '../shared/detach';
import { AppServicesProvider } from './AppServices';
import { crashBreadcrumbObserver } from './crashBreadcrumbObserver';
import { checkLaunchNotice } from './checkLaunchNotice';
import { Navigator } from '../navigation/Navigator';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { notFoundBuilder } from './NotFoundPage';
import { renderRouteError } from './renderRouteError';
import { buildRouteTable, initialRouteOf } from './RouteTable';

export interface RootAppProps {
  config: AppConfig;
  platform: Platform;
  /**
   * The bundle runs inside the Android or iOS shell rather than in a browser: the stack is not mirrored
   * in the browser's history, and the page never shows the desktop window's phone column
   * (`data-shell` on the document element, read by the page's styles).
   */
  nativeShell?: boolean;
  /** Mirror the stack in the browser's history (the preview's back button); off in component tests. */
  browserHistory?: boolean;
}

/**
 * The app root: publishes the record and the services, owns the one navigator, and on creation starts
 * the rate-prompt set-up and the launch-notice check. Every route is contained: a page or dialog that
 * fails shows an error view of its own and is reported, and an unknown route name is reported and
 * shows the not-found page.
 */
export function RootApp({
  config,
  platform,
  nativeShell = false,
  browserHistory = !nativeShell,
}: RootAppProps) {
  const [navigator] = useState(
    () =>
      new Navigator({
        routes: buildRouteTable(config),
        initialRoute: initialRouteOf(config),
        observers: [crashBreadcrumbObserver(platform.crashReporter)],
        unknownRoute: notFoundBuilder,
      }),
  );
  const screenServices = useMemo(() => screenServicesOf(platform), [platform]);
  const adViewServices = useMemo(() => adViewServicesOf(platform), [platform]);

  useLayoutEffect(() => {
    document.documentElement.dataset.shell = nativeShell ? 'native' : 'browser';
  }, [nativeShell]);

  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = 'en-US';
  }, [config]);

  // Once per root, even when effects run twice (development's double effects).
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // It settles either way and reports its own failure: nothing here waits for it.
    void RatePrompt.instance().setUp(config, platform);
    detach(checkLaunchNotice(platform.preferences, navigator, config.consentNotice));
  }, [config, platform, navigator]);

  return (
    <AppConfigProvider config={config}>
      <AppServicesProvider platform={platform}>
        <ScreenServicesProvider services={screenServices}>
          <AdViewServicesProvider services={adViewServices}>
            <ThemeProvider theme={muiThemeOf(config.theme)}>
              <CssBaseline />
              <NavigatorHost
                navigator={navigator}
                browserHistory={browserHistory}
                backButton={platform.lifecycle}
                renderError={renderRouteError}
              />
            </ThemeProvider>
          </AdViewServicesProvider>
        </ScreenServicesProvider>
      </AppServicesProvider>
    </AppConfigProvider>
  );
}
