import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { AppConfig } from '../config/AppConfig';
import { Navigator } from '../navigation/Navigator';
import { NavigatorHost } from '../navigation/NavigatorHost';
import type { RouteBuilder } from '../navigation/RouteEntry';
import { AppServicesProvider } from '../app/AppServices';
import { notFoundBuilder } from '../app/NotFoundPage';
import { AppConfigProvider } from '../screens/AppConfigContext';
import { ScreenServicesProvider, screenServicesOf } from '../screens/ScreenServices';
import { createFakePlatform, type FakePlatform } from './createFakePlatform';
import type { FakeUrlLauncher } from './FakeUrlLauncher';
import { muiThemeOf } from '../theme/muiThemeOf';
import { addPostFrameCallback } from '../shared/postFrame';
import { testAppConfig } from './testAppConfig';

export interface RenderInAppOptions {
  /** The app record (default: the test catalogue's, `testAppConfig()`). */
  config?: AppConfig;
  platform?: FakePlatform;
  /** A launcher in place of the platform's, e.g. a `PendingUrlLauncher` whose answers wait. */
  urlLauncher?: FakeUrlLauncher | undefined;
  /** The route name the element is shown under (default "/under-test"), e.g. "/about". */
  route?: string;
  /** Push the element on top of another route, so that it has a screen below it. */
  withRouteBelow?: boolean;
  /** Further named routes, e.g. a page's route; "/below" and "/about" are labelled placeholders unless given. */
  routes?: Record<string, RouteBuilder>;
}

/**
 * Renders `element` as the top route of a real navigator, inside the providers a screen expects:
 * the app record, the platform services (fakes), the screen services and the app's theme.
 */
export function renderInApp(element: ReactNode, options: RenderInAppOptions = {}) {
  const config = options.config ?? testAppConfig();
  const basePlatform = options.platform ?? createFakePlatform();
  const platform: FakePlatform = options.urlLauncher
    ? { ...basePlatform, urlLauncher: options.urlLauncher }
    : basePlatform;
  const route = options.route ?? '/under-test';
  const placeholder =
    (name: string): RouteBuilder =>
    () => <p>{`route ${name}`}</p>;
  const routes = new Map<string, RouteBuilder>([
    ['/below', placeholder('/below')],
    ['/about', placeholder('/about')],
    ...Object.entries(options.routes ?? {}),
    [route, () => element],
  ]);
  const navigator = new Navigator({
    routes,
    initialRoute: options.withRouteBelow ? '/below' : route,
    unknownRoute: notFoundBuilder,
  });
  if (options.withRouteBelow) void navigator.pushNamed(route);
  const result = render(
    <AppConfigProvider config={config}>
      <AppServicesProvider platform={platform}>
        <ScreenServicesProvider services={screenServicesOf(platform)}>
          <ThemeProvider theme={muiThemeOf(config.theme)}>
            <NavigatorHost navigator={navigator} />
          </ThemeProvider>
        </ScreenServicesProvider>
      </AppServicesProvider>
    </AppConfigProvider>,
  );
  return { ...result, navigator, platform, config };
}

/**
 * Resolves once the post-frame callbacks registered so far have run (callbacks run in the order they
 * were added), with the React updates they made applied.
 */
export async function afterNextFrame(): Promise<void> {
  await act(() => new Promise<void>((resolve) => addPostFrameCallback(resolve)));
}
