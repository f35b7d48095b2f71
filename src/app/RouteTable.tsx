import type { AppConfig } from '../config/AppConfig';
import { firstEntry } from '../config/catalogueLookup';
import { useAppConfig } from '../screens/AppConfigContext';
import { buildScreen } from './buildScreen';
import type { RouteBuilder, RouteTable } from '../navigation/RouteEntry';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { SplashScreen } from './splash/SplashScreen';

function Splash() {
  const config = useAppConfig();
  if (!config.splash) return null;
  return <SplashScreen splash={config.splash} homePage={firstEntry(config, config.homeRoute).page} />;
}

const guarded =
  (name: string, render: () => React.ReactNode): RouteBuilder =>
  () => <ScreenErrorBoundary name={name}>{render()}</ScreenErrorBoundary>;

/** One route per screen entry, plus "/" for the splash when the app has one. */
export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.screens) {
    table.set(
      entry.page.route,
      guarded(entry.page.route, () => buildScreen(entry)),
    );
  }
  if (config.splash)
    table.set(
      '/',
      guarded('/', () => <Splash />),
    );
  return table;
}

/** The first route: the splash when there is one, else the home route. */
export function initialRouteOf(config: AppConfig): string {
  return config.splash ? '/' : config.homeRoute;
}
