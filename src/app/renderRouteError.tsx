import type { RouteErrorRenderer } from '../navigation/RouteErrorBoundary';
import { lazyView } from './lazyView';
import { problemScreen } from './lazyProblemScreen';

// The dialog components are not on the start path: they are fetched when a dialog's content fails.
const failedDialog = lazyView(() => import('./FailedDialog').then((m) => m.FailedDialog));

/** What a page or dialog of the app shows when its content failed (the error is reported already). */
export const renderRouteError: RouteErrorRenderer = (route) =>
  route.kind === 'dialog'
    ? failedDialog.element({ route })
    : problemScreen.element({ title: 'This screen could not be shown.' });
