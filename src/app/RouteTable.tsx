import { useEffect, useState } from 'react';
import type { AppConfig } from '../config/AppConfig';
import type { DashboardConfig } from '../config/CatalogueRecords';
import { firstEntry } from '../config/catalogueLookup';
import { addPostFrameCallback } from '../shared/postFrame';
import { useAppConfig } from '../screens/AppConfigContext';
import { buildScreen } from './buildScreen';
import type { RouteBuilder, RouteTable } from '../navigation/RouteEntry';
import { lazyView } from './lazyView';
import { SplashScreen } from './splash/SplashScreen';

// The splash is on screen for seconds with little to do: the home dashboard's warm-up runs beneath it,
// so that a card tapped as soon as the dashboard shows finds its page's styles and the web view ready.
const homeWarmUp = lazyView<{ dashboard: DashboardConfig }>(() =>
  import('./ScreenWarmUp').then((m) => m.ScreenWarmUp),
);

/** The warm-up's code is fetched after the splash's first frame, with the screens' code, not before. */
function HomeWarmUp({ dashboard }: { dashboard: DashboardConfig }) {
  const [due, setDue] = useState(false);
  useEffect(() => addPostFrameCallback(() => setDue(true)), []);
  return due ? homeWarmUp.element({ dashboard }) : null;
}

function Splash() {
  const config = useAppConfig();
  if (!config.splash) return null;
  const homePage = firstEntry(config, config.homeRoute).page;
  return (
    <>
      <SplashScreen splash={config.splash} homePage={homePage} />
      {homePage.kind === 'dashboard' && <HomeWarmUp dashboard={homePage} />}
    </>
  );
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
