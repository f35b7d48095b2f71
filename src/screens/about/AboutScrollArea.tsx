import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { cssColor, withOpacity } from '../../config/color';
import { hiddenPlatformScrollBar, ScrollBarThumb } from '../scrollBar/ScrollBarThumb';
import { useScrollThumb } from '../scrollBar/useScrollThumb';

/**
 * Fills its parent and scrolls vertically, with the scroll bar always shown. The bar is drawn by the
 * app: the platform's own bars fade out on phones (overlay scroll bars), whatever the page's styles say.
 */
export function AboutScrollArea({ children }: { children: ReactNode }) {
  const { app } = useTheme();
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const thumb = useScrollThumb(area);

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        ref={setArea}
        data-testid="about-scroll-area"
        sx={{
          position: 'absolute',
          inset: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          ...hiddenPlatformScrollBar,
        }}
      >
        {children}
      </Box>
      <ScrollBarThumb
        thumb={thumb}
        width={6}
        right={2}
        color={cssColor(withOpacity(app.colorScheme.onSurface, 0.5))}
        testId="about-scroll-thumb"
      />
    </Box>
  );
}
