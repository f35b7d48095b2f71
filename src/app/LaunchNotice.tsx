import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ConsentNotice } from '../config/AppConfig';
import type { PreferenceStore } from '../platform/PreferenceStore';
import { debugPrint } from '../shared/debugPrint';
import { detach } from '../shared/detach';
import { errorText } from '../shared/errorText';
import { addPostFrameCallback } from '../shared/postFrame';
import type { Navigator } from '../navigation/Navigator';
import type { DialogControls } from '../navigation/RouteEntry';

export const launchNoticeKey = 'launchNoticeShown';

/** The data-protection notice: title, the body verbatim in a scrolling area, one "OK" button. */
export function LaunchNotice({ notice, dialog }: { notice: ConsentNotice; dialog: DialogControls }) {
  return (
    <Dialog
      open
      onClose={() => dialog.onDismissRequest()}
      scroll="paper"
      aria-labelledby="launch-notice-title"
    >
      <DialogTitle id="launch-notice-title">{notice.title}</DialogTitle>
      <DialogContent dividers={false} sx={{ whiteSpace: 'pre-wrap' }} data-testid="launch-notice-body">
        {notice.body}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.close()}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * On a first launch, schedules the notice for after the next frame and marks it shown at once (before
 * it is on screen, whether or not the user acknowledges it). A failed read counts as not shown.
 */
export async function checkLaunchNotice(
  preferences: PreferenceStore,
  navigator: Navigator,
  notice: ConsentNotice,
): Promise<void> {
  let shown: boolean | undefined;
  try {
    shown = await preferences.getBool(launchNoticeKey);
  } catch (error) {
    debugPrint(errorText(error));
  }
  if (shown === true) return;
  addPostFrameCallback(() => {
    void navigator.showDialog((dialog) => <LaunchNotice notice={notice} dialog={dialog} />, {
      barrierDismissible: false,
    });
  });
  detach(preferences.setBool(launchNoticeKey, true));
}
