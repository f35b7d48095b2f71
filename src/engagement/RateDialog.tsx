import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { detach } from '../shared/detach';
import { inColumnModalProps, inColumnSlotProps } from '../theme/inColumn';

/** A button of the rate dialog; closing it any other way counts as "later". */
export type RateChoice = 'rate' | 'later' | 'refuse';

/** What the dialog is given to close itself (the navigator's dialog controls fit). */
export interface RateDialogControls {
  close(result?: RateChoice): void;
  /** A tap outside the dialog. */
  onDismissRequest(): void;
}

export type RateDialogBuilder = (dialog: RateDialogControls) => ReactNode;

const buttons: readonly { readonly choice: RateChoice; readonly label: string }[] = [
  { choice: 'rate', label: 'RATE' },
  { choice: 'later', label: 'MAYBE LATER' },
  { choice: 'refuse', label: 'NO THANKS' },
];

export interface RateDialogProps {
  message: string;
  dialog: RateDialogControls;
  /** Records the choice; the dialog closes once it has been saved (or has failed, which is reported). */
  onChoose(choice: RateChoice): Promise<void>;
}

/** The modal "Rate app" dialog, inside the app's column: the message in a scrolling area and three buttons. */
export function RateDialog({ message, dialog, onChoose }: RateDialogProps) {
  const [busy, setBusy] = useState(false);
  const choose = (choice: RateChoice) => {
    if (busy) return;
    setBusy(true);
    detach(onChoose(choice).finally(() => dialog.close(choice)));
  };
  return (
    <Dialog
      open
      onClose={() => dialog.onDismissRequest()}
      scroll="paper"
      aria-labelledby="rate-app-title"
      {...inColumnModalProps}
      slotProps={{ backdrop: inColumnSlotProps }}
    >
      <DialogTitle id="rate-app-title">Rate app</DialogTitle>
      <DialogContent data-testid="rate-app-message">{message}</DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {buttons.map(({ choice, label }) => (
          <Button key={choice} disabled={busy} onClick={() => choose(choice)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}

export function rateDialogBuilder(
  message: string,
  onChoose: (choice: RateChoice) => Promise<void>,
): RateDialogBuilder {
  return (dialog) => <RateDialog message={message} dialog={dialog} onChoose={onChoose} />;
}
