import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { alpha, useTheme } from '@mui/material/styles';
import type { ConsentNotice } from '../config/AppConfig';
import type { DialogControls } from '../navigation/RouteEntry';
import { hiddenPlatformScrollBar, ScrollBarThumb } from '../screens/scrollBar/ScrollBarThumb';
import { useScrollThumb } from '../screens/scrollBar/useScrollThumb';
import { inColumnModalProps, inColumnSlotProps } from '../theme/inColumn';

/**
 * The data-protection notice: title, the body verbatim in a scrolling area, one "OK" button. The body
 * shows that it scrolls (dividers at its edges, a shade where text runs on and a scroll bar that stays
 * visible), and it takes keyboard focus, so the arrow and page keys scroll it. The dialog is drawn
 * inside the app's column.
 */
export function LaunchNotice({ notice, dialog }: { notice: ConsentNotice; dialog: DialogControls }) {
  const { palette, app } = useTheme();
  const [area, setArea] = useState<HTMLElement | null>(null);
  const thumb = useScrollThumb(area);
  const shade = alpha(palette.text.primary, 0.25);
  const background = app.dialogColor;
  return (
    <Dialog
      open
      onClose={() => dialog.onDismissRequest()}
      scroll="paper"
      aria-labelledby="launch-notice-title"
      {...inColumnModalProps}
      slotProps={{ backdrop: inColumnSlotProps }}
    >
      <DialogTitle id="launch-notice-title">{notice.title}</DialogTitle>
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          flex: '1 1 auto',
          minHeight: 0,
        }}
      >
        <DialogContent
          ref={setArea}
          dividers
          tabIndex={0}
          role="region"
          aria-labelledby="launch-notice-title"
          data-testid="launch-notice-body"
          sx={{
            whiteSpace: 'pre-wrap',
            ...hiddenPlatformScrollBar,
            '&:focus-visible': { outline: `2px solid ${palette.secondary.main}`, outlineOffset: -2 },
            // Shades at the edges where the text runs on; covers in the background colour scroll
            // with the text and hide a shade once its edge is reached. Written out as longhands: one
            // shorthand of four layers is more than jsdom's CSS matcher will read.
            backgroundColor: background,
            backgroundImage: [
              `linear-gradient(${background} 30%, transparent)`,
              `linear-gradient(transparent, ${background} 70%)`,
              `radial-gradient(farthest-side at 50% 0, ${shade}, transparent)`,
              `radial-gradient(farthest-side at 50% 100%, ${shade}, transparent)`,
            ].join(', '),
            backgroundPosition: 'top, bottom, top, bottom',
            backgroundSize: '100% 40px, 100% 40px, 100% 14px, 100% 14px',
            backgroundRepeat: 'no-repeat',
            backgroundAttachment: 'local, local, scroll, scroll',
          }}
        >
          {notice.body}
        </DialogContent>
        <ScrollBarThumb
          thumb={thumb}
          width={4}
          right={3}
          color={alpha(palette.text.primary, 0.5)}
          testId="launch-notice-scroll-thumb"
        />
      </Box>
      <DialogActions>
        <Button onClick={() => dialog.close()}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
