import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { cssColor, withOpacity } from '../../config/color';
import { scrollThumb, type ScrollThumb } from './scrollThumb';

/**
 * Fills its parent and scrolls vertically, with the scroll bar always shown. The bar is drawn by the
 * app: the platform's own bars fade out on phones (overlay scroll bars), whatever the page's styles say.
 */
export function AboutScrollArea({ children }: { children: ReactNode }) {
  const { app } = useTheme();
  const area = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<ScrollThumb | null>(null);

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const update = () => setThumb(scrollThumb(element.scrollTop, element.clientHeight, element.scrollHeight));
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(element);
    if (element.firstElementChild) resize?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, []);

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        ref={area}
        data-testid="about-scroll-area"
        sx={{
          position: 'absolute',
          inset: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children}
      </Box>
      {thumb && (
        <Box
          aria-hidden
          data-testid="about-scroll-thumb"
          sx={{
            position: 'absolute',
            right: 2,
            width: 6,
            top: thumb.top,
            height: thumb.height,
            borderRadius: '3px',
            backgroundColor: cssColor(withOpacity(app.colorScheme.onSurface, 0.5)),
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}
