import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import CancelIcon from '@mui/icons-material/Cancel';
import { cssColor } from '../config/color';

/** Shown in a native-ad slot whose ad failed before it loaded: the cancel glyph and a short text. */
export function AdFailedView() {
  const color = cssColor(useTheme().app.colorScheme.onSurface);
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color,
      }}
    >
      <CancelIcon sx={{ color }} />
      <Box sx={{ height: 8 }} />
      <Box component="span" sx={{ fontSize: 16, color }}>
        Ad failed to load
      </Box>
    </Box>
  );
}
