// What each route's content can ask about the route it sits in: the navigator, the route itself and
// its back handlers. The hooks fail outside a route of `NavigatorHost`.
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { Navigator } from './Navigator';
import type { BackHandler, RouteEntry } from './RouteEntry';

export interface RouteInfo {
  readonly route: RouteEntry;
  /** True while this route is the top of the stack. */
  readonly isCurrent: boolean;
  /**
   * True while this route can be seen: the top page and the dialogs above it. A page under a dialog is
   * visible but not current; a page covered by another page is neither.
   */
  readonly isVisible: boolean;
  /** True when a route lies below this one (the app bar then shows a back arrow). */
  readonly canPop: boolean;
}

export const RouteScope = createContext<RouteInfo | null>(null);

/**
 * The navigator alone, in a context of its own whose value never changes: components that only
 * navigate (every dashboard card) are not re-rendered when the stack changes.
 */
export const NavigatorScope = createContext<Navigator | null>(null);

function useRouteScope(hook: string): RouteInfo {
  const scope = useContext(RouteScope);
  if (scope === null) throw new Error(`${hook} must be used inside a route of NavigatorHost`);
  return scope;
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorScope);
  if (navigator === null) throw new Error('useNavigator must be used inside a route of NavigatorHost');
  return navigator;
}

export function useRoute(): RouteInfo {
  return useRouteScope('useRoute');
}

/**
 * Registers `handler` on this component's route for the component's lifetime. Handlers are asked in
 * the order their components first rendered, so an outer screen's handler comes before those of the
 * parts inside it; the latest `handler` passed is the one called.
 */
export function useBackHandler(handler: BackHandler): void {
  const { route } = useRouteScope('useBackHandler');
  const navigator = useNavigator();
  // Taken during the first render: parents render before their children, while effects run the other way.
  const [order] = useState(() => navigator.reserveBackHandlerOrder());
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackHandler(route, () => latest.current(), order), [navigator, route, order]);
}
