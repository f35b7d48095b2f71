import { reportUncaught } from '../shared/detach';
import type { RouteBuilder, RouteSettings } from './navigator';
import { ProblemScreen } from './ProblemScreen';

/** The page shown for a route name the route table does not have. */
export function NotFoundScreen({ name }: { name: string | null }) {
  return <ProblemScreen title="Page not found" detail={name ?? undefined} />;
}

/**
 * The navigator's answer to a name missing from the route table: the navigation is reported as an
 * error (a link or a configuration names a screen the app does not have), and the not-found page is
 * shown, from which the user can go back.
 */
export function notFoundRoute(settings: RouteSettings): RouteBuilder {
  reportUncaught(new Error(`No route named "${settings.name ?? ''}" in the route table`));
  return () => <NotFoundScreen name={settings.name} />;
}
