// Keeps a failure inside the route it happens in. A route whose content throws while it renders or in
// an effect shows an error view in its place, and the routes around it go on working. A route that
// leaves the stack is taken down in two steps, its content first and then its layer, so that a clean-up
// that throws is caught by the route's own boundary (React hands an error of a deleted subtree to the
// nearest boundary still mounted above it). Each error is reported once, through the uncaught-error
// handler.
import { Component, startTransition, useEffect, useState, type ReactNode } from 'react';
import { reportUncaught } from '../shared/detach';
import type { RouteEntry } from './RouteEntry';

/** Draws what a failed route shows instead of its content; rendered inside that route's scope. */
export type RouteErrorRenderer = (route: RouteEntry) => ReactNode;

/** The navigator's own plain error view; the app passes a themed one to `NavigatorHost`. */
export const plainRouteError: RouteErrorRenderer = (route) => (
  <div
    role="alert"
    style={{ position: 'absolute', inset: 0, padding: 16, background: '#000', color: '#fff' }}
  >
    {route.kind === 'dialog' ? 'This dialog could not be shown.' : 'This screen could not be shown.'}
  </div>
);

interface RouteErrorBoundaryProps {
  readonly route: RouteEntry;
  readonly renderError: RouteErrorRenderer;
  /** The route has left the stack: its content is taken down while the boundary stays. */
  readonly leaving: boolean;
  readonly children: ReactNode;
}

/** Around one route's content. */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaught(error);
  }

  override render(): ReactNode {
    if (this.props.leaving) return null;
    return this.state.failed ? this.props.renderError(this.props.route) : this.props.children;
  }
}

/**
 * The routes to draw, in the order they stood: the stack, and the routes that have just left it, drawn
 * once more (as `leaving`) without their content. Those are dropped after that commit: by then the
 * clean-ups of their content have run, and a boundary that caught one of them has committed its report
 * (its update runs at a higher priority than the drop, which is a transition). One list keeps each route's layer the same
 * element throughout, and a route that stays is never moved.
 */
export function useRouteLayers(
  routes: readonly RouteEntry[],
): readonly { readonly route: RouteEntry; readonly leaving: boolean }[] {
  const [seen, setSeen] = useState(routes);
  const [drawn, setDrawn] = useState(routes);
  if (seen !== routes) {
    // Adjusting state to a new stack while rendering, before the children see it. Routes only ever
    // come on top, so the routes drawn so far keep their order and the new ones follow.
    setSeen(routes);
    setDrawn((current) => {
      const known = new Set(current);
      return [...current, ...routes.filter((route) => !known.has(route))];
    });
  }
  const stays = new Set(routes);
  const leaving = drawn.filter((route) => !stays.has(route));
  useEffect(() => {
    if (leaving.length === 0) return;
    // A transition: below the priority of a boundary's error update from the same clean-ups.
    startTransition(() => setDrawn((current) => current.filter((route) => !leaving.includes(route))));
  }, [leaving]);
  return drawn.map((route) => ({ route, leaving: !stays.has(route) }));
}

/**
 * Around the whole stack, the last resort for a failure no route's boundary could take: the error is
 * reported and the stack drawn anew, rather than the whole app going blank.
 */
export class StackErrorBoundary extends Component<{ children: ReactNode }, { caught: unknown }> {
  override state: { caught: unknown } = { caught: null };

  static getDerivedStateFromError(error: unknown): { caught: unknown } {
    return { caught: error };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaught(error);
  }

  override render(): ReactNode {
    return this.props.children;
  }
}
