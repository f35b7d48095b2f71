import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { inColumnSlotProps, inColumnModalProps } from '../theme/inColumn';
import { useNavigator } from '../navigation/hooks';
import type { RouteEntry } from '../navigation/RouteEntry';

/** A dialog whose content failed: a plain dialog in its place that says so and closes with OK. */
export function FailedDialog({ route }: { route: RouteEntry }) {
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
