import Box from '@mui/material/Box';
import type { ScrollThumb } from './scrollThumb';

/** Styles for the scrolling area under the thumb: the platform's own bar is not drawn. */
export const hiddenPlatformScrollBar = {
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;

/**
 * The app's own scroll bar thumb, laid over the right edge of a scrolling area whose platform bar is
 * hidden (phones fade their overlay bars out, whatever the page's styles say). Its parent must be
 * positioned and the same height as the area. Nothing is drawn while the content fits.
 */
export function ScrollBarThumb({
  thumb,
  width,
  right,
  color,
  testId,
}: {
  thumb: ScrollThumb | null;
  width: number;
  right: number;
  color: string;
  testId: string;
}) {
  if (!thumb) return null;
  return (
    <Box
      aria-hidden
      data-testid={testId}
      sx={{
        position: 'absolute',
        right,
        width,
        top: thumb.top,
        height: thumb.height,
        borderRadius: `${width / 2}px`,
        backgroundColor: color,
        pointerEvents: 'none',
      }}
    />
  );
}
