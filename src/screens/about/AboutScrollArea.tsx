import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { cssColor, withOpacity } from '../../config/color';

/**
 * Fills its parent and scrolls vertically, with the scroll bar always shown. The bar is drawn with
 * `::-webkit-scrollbar` because Chromium on Android (and the Android web view) otherwise draws an
 * overlay bar that fades out. `scrollbar-color` is set only where that selector is unknown: in
 * Chromium it would switch the `::-webkit-scrollbar` styling off.
 */
export function AboutScrollArea({ children }: { children: ReactNode }) {
  const { app } = useTheme();
  const thumb = cssColor(withOpacity(app.colorScheme.onSurface, 0.5));
  return (
    <Box
      data-testid="about-scroll-area"
      sx={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'scroll',
        '&::-webkit-scrollbar': { width: 6, background: 'transparent' },
        '&::-webkit-scrollbar-thumb': { backgroundColor: thumb, borderRadius: '3px' },
        '@supports not selector(::-webkit-scrollbar)': {
          scrollbarWidth: 'thin',
          scrollbarColor: `${thumb} transparent`,
        },
      }}
    >
      {children}
    </Box>
  );
}
