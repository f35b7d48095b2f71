// Renders the navigator's whole stack. Every route stays mounted, so a covered dashboard keeps its grid
// state and a covered web view its frame and history. Covered pages are hidden with `visibility`, not
// `display: none`: both keep an iframe's document alive in Chromium, but only `visibility` keeps the
// layout, so scroll positions and frame sizes stay as they were (with `display: none` they read 0
// while covered). Everything but the top route is inert; the page under a dialog stays visible.
// Each route's content is kept inside an error boundary, so a page or dialog that fails (or a route
// that fails while it is removed) never takes the rest of the app with it.
import { memo, useEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { bindBackButton, type BackButtonPort } from './bindBackButton';
import type { Navigator } from './Navigator';
import type { DialogControls, DialogRoute, PageRoute, RouteEntry } from './RouteEntry';
import { NavigatorScope, RouteScope, type RouteInfo } from './hooks';
import {
  plainRouteError,
  RouteErrorBoundary,
  StackErrorBoundary,
  useRouteLayers,
  type RouteErrorRenderer,
} from './RouteErrorBoundary';
import { releaseRemovedTree } from './releaseRemovedTree';
import { syncBrowserHistory } from './syncBrowserHistory';

export interface NavigatorHostProps {
  readonly navigator: Navigator;
  /** Mirror the stack in `window.history`, so that the browser's back button is a back request. */
  readonly browserHistory?: boolean;
  /** The system back button (keep the object stable); at the root it leaves the app. */
  readonly backButton?: BackButtonPort;
  /** What a route whose content failed shows instead (keep the function stable). */
  readonly renderError?: RouteErrorRenderer;
}

const hostStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const layerStyle: CSSProperties = { position: 'absolute', inset: 0 };
const hiddenLayerStyle: CSSProperties = { ...layerStyle, visibility: 'hidden' };

export function NavigatorHost({
  navigator,
  browserHistory = false,
  backButton,
  renderError = plainRouteError,
}: NavigatorHostProps) {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  const layers = useRouteLayers(routes);

  useEffect(() => (browserHistory ? syncBrowserHistory(navigator) : undefined), [navigator, browserHistory]);
  useEffect(() => (backButton ? bindBackButton(navigator, backButton) : undefined), [navigator, backButton]);

  const top = routes.length - 1;
  const topPage = routes.findLastIndex((route) => route.kind === 'page');
  return (
    <div style={hostStyle}>
      <NavigatorScope value={navigator}>
        <StackErrorBoundary>
          {layers.map(({ route, leaving }) => {
            const index = routes.indexOf(route);
            return (
              <RouteLayer
                key={route.key}
                navigator={navigator}
                route={route}
                visible={!leaving && index >= topPage}
                isCurrent={index === top}
                canPop={index > 0}
                renderError={renderError}
                leaving={leaving}
              />
            );
          })}
        </StackErrorBoundary>
      </NavigatorScope>
    </div>
  );
}

interface RouteLayerProps {
  readonly navigator: Navigator;
  readonly route: RouteEntry;
  readonly visible: boolean;
  readonly isCurrent: boolean;
  readonly canPop: boolean;
  readonly renderError: RouteErrorRenderer;
  readonly leaving: boolean;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  visible,
  isCurrent,
  canPop,
  renderError,
  leaving,
}: RouteLayerProps) {
  const scope = useMemo<RouteInfo>(
    () => ({ route, isCurrent, isVisible: visible, canPop }),
    [route, isCurrent, visible, canPop],
  );
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = layer.current;
    if (!element) return undefined;
    // A leaving route's content is removed a commit before its layer (see useRouteLayers): what the
    // layer lost is released with it, once the content's own cleanups have run.
    const removed: Node[] = [];
    const keep = (records: MutationRecord[]) => records.forEach((r) => removed.push(...r.removedNodes));
    const watch = new MutationObserver(keep);
    watch.observe(element, { childList: true });
    return () => {
      keep(watch.takeRecords());
      watch.disconnect();
      queueMicrotask(() => {
        for (const node of [element, ...removed]) if (node instanceof Element) releaseRemovedTree(node);
      });
    };
  }, []);
  return (
    <div
      ref={layer}
      style={visible ? layerStyle : hiddenLayerStyle}
      inert={!isCurrent}
      data-route-kind={route.kind}
      data-route-name={route.name ?? undefined}
    >
      <RouteScope value={scope}>
        <RouteErrorBoundary route={route} renderError={renderError} leaving={leaving}>
          {route.kind === 'page' ? (
            <PageContent route={route} />
          ) : (
            <DialogContent navigator={navigator} route={route} />
          )}
        </RouteErrorBoundary>
      </RouteScope>
    </div>
  );
});

// Memoised on the route alone, so a change of the stack re-renders only what reads the route scope.
const PageContent = memo(function PageContent({ route }: { route: PageRoute }) {
  return route.builder(route.settings);
});

const DialogContent = memo(function DialogContent({
  navigator,
  route,
}: {
  navigator: Navigator;
  route: DialogRoute;
}) {
  const controls = useMemo<DialogControls>(
    () => ({
      close: (result) => void navigator.removeRoute(route, result),
      barrierDismissible: route.barrierDismissible,
      onDismissRequest: () => {
        if (route.barrierDismissible) navigator.removeRoute(route);
      },
    }),
    [navigator, route],
  );
  return route.builder(controls);
});
