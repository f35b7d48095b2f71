import type { AppConfig } from '../config/AppConfig';
import type { ScreenEntry } from '../config/catalogue';
import { firstEntry, screenEntryFor } from '../config/catalogueLookup';
import { AboutScreen } from '../screens/about/AboutScreen';
import { useAppConfig } from '../screens/AppConfigContext';
import { CustomPageScreen } from '../screens/customPage/CustomPageScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import type { RouteBuilder, RouteTable } from './navigator';
import { SplashScreen } from './splash/SplashScreen';

/** The screen of an entry: built for the first entry with the same route in the current catalogue. */
function EntryScreen({ entry }: { entry: ScreenEntry }) {
  const { page } = screenEntryFor(useAppConfig(), entry);
  switch (page.kind) {
    case 'customPage':
      return <CustomPageScreen page={page} />;
    case 'dashboard':
      return <DashboardScreen page={page} />;
    case 'about':
      return <AboutScreen page={page} />;
  }
}

function Splash() {
  const config = useAppConfig();
  if (!config.splash) return null;
  return <SplashScreen splash={config.splash} homePage={firstEntry(config, config.homeRoute).page} />;
}

/**
 * One route per screen entry (a later entry with the same route replaces an earlier one), plus "/" for
 * the splash when the app has one.
 */
export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.screens) table.set(entry.page.route, () => <EntryScreen entry={entry} />);
  if (config.splash) table.set('/', () => <Splash />);
  return table;
}

/** The first route: the splash when there is one, else the home route. */
export function initialRouteOf(config: AppConfig): string {
  return config.splash ? '/' : config.homeRoute;
}
