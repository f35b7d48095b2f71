import type { CrashReporter } from '../platform/CrashReporter';
import type { NavigatorObserver, RouteEntry } from '../navigation/RouteEntry';

const nameOf = (route: RouteEntry | null): string | undefined =>
  route ? (route.name ?? (route.kind === 'dialog' ? 'dialog' : 'page')) : undefined;

/**
 * The crash-report client's navigation observer: every push, pop and replacement is a navigation
 * breadcrumb from the route that was on top to the one on top now, and a removal of a route below the
 * top is recorded as what it is. The observer follows the top itself, because a push that clears the
 * stack (the splash handing over) is told with the route that stays below, not the one the user left.
 */
export function crashBreadcrumbObserver(reporter: CrashReporter): NavigatorObserver {
  let top: string | undefined;
  const moveTo = (change: 'push' | 'pop' | 'replace', to: RouteEntry | null) => {
    const from = top;
    top = nameOf(to);
    reporter.recordNavigation({ change, from, to: top });
  };
  return {
    didPush: (route) => moveTo('push', route),
    didPop: (_route, previous) => moveTo('pop', previous),
    didReplace: (newRoute) => moveTo('replace', newRoute),
    didRemove: (route) => reporter.recordNavigation({ change: 'remove', route: nameOf(route) }),
  };
}
