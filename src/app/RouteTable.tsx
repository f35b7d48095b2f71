import type { AppConfig } from '../config/AppConfig';
import { firstEntry } from '../config/catalogueLookup';
import { useAppConfig } from '../screens/AppConfigContext';
import { buildScreen } from './buildScreen';
import type { RouteBuilder, RouteTable } from '../navigation/RouteEntry';
import { SplashScreen } from './splash/SplashScreen';

function Splash() {
  const config = useAppConfig();
  if (!config.splash) return null;
  return <SplashScreen splash={config.splash} homePage={firstEntry(config, config.homeRoute).page} />;
}

/**
 * One route per screen entry, plus "/" for the splash when the app has one. A screen's failures stay
 * inside its route: the navigator host contains every route it draws.
 */
export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.screens) table.set(entry.page.route, () => buildScreen(entry));
  if (config.splash) table.set('/', () => <Splash />);
  return table;
}

/** The first route: the splash when there is one, else the home route. */
export function initialRouteOf(config: AppConfig): string {
  return config.splash ? '/' : config.homeRoute;
}
