import type { CrashReporter } from '../platform/CrashReporter';
import type { NavigatorObserver, RouteEntry } from '../navigation/RouteEntry';

const nameOf = (route: RouteEntry | null): string | undefined =>
  route ? (route.name ?? (route.kind === 'dialog' ? 'dialog' : 'page')) : undefined;

/** The crash-report client's navigation observer: every push, pop and replacement is a breadcrumb. */
export function crashBreadcrumbObserver(reporter: CrashReporter): NavigatorObserver {
  return {
    didPush: (route, previous) => reporter.recordNavigation(nameOf(previous), nameOf(route)),
    didPop: (route, previous) => reporter.recordNavigation(nameOf(route), nameOf(previous)),
    didReplace: (newRoute, oldRoute) => reporter.recordNavigation(nameOf(oldRoute), nameOf(newRoute)),
    didRemove: (route, previous) => reporter.recordNavigation(nameOf(route), nameOf(previous)),
  };
}
