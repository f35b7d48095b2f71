// The app's stack navigator: the class, its React host and hooks, and the back-request sources.
export { Navigator, type NavigatorOptions } from './Navigator';
export { NavigatorHost, type NavigatorHostProps } from './NavigatorHost';
export { useBackHandler, useNavigator, useRoute, type RouteInfo } from './hooks';
export { bindBackButton, type BackButtonPort } from './bindBackButton';
export { syncBrowserHistory, type HistoryHost } from './syncBrowserHistory';
export { NotFoundPage } from './NotFoundPage';
export { plainRouteError, type RouteErrorRenderer } from './RouteErrorBoundary';
export {
  withName,
  type BackHandler,
  type DialogBuilder,
  type DialogControls,
  type DialogOptions,
  type DialogRoute,
  type NavigatorObserver,
  type NewPageRoute,
  type PageRoute,
  type RouteBuilder,
  type RouteEntry,
  type RouteSettings,
  type RouteTable,
} from './RouteEntry';
