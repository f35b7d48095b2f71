import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { inColumnSlotProps, inColumnModalProps } from '../theme/inColumn';
import { useNavigator } from '../navigation/hooks';
import type { RouteErrorRenderer } from '../navigation/RouteErrorBoundary';
import type { RouteEntry } from '../navigation/RouteEntry';
import { ProblemScreen } from './ProblemScreen';

/** A dialog whose content failed: a plain dialog in its place that says so and closes with OK. */
function FailedDialog({ route }: { route: RouteEntry }) {
  const navigator = useNavigator();
  const close = () => void navigator.removeRoute(route);
  return (
    <Dialog open onClose={close} {...inColumnModalProps} slotProps={{ backdrop: inColumnSlotProps }}>
      <DialogContent>This dialog could not be shown.</DialogContent>
      <DialogActions>
        <Button onClick={close}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

/** What a page or dialog of the app shows when its content failed (the error is reported already). */
export const renderRouteError: RouteErrorRenderer = (route) =>
  route.kind === 'dialog' ? (
    <FailedDialog route={route} />
  ) : (
    <ProblemScreen title="This screen could not be shown." />
  );
