import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { DrawerConfig } from '../../config/CatalogueRecords';
import { curves } from '../../theme/curves';
import { assetUrl } from '../assetUrl';

/** The header box's own height below the status bar, its bottom line included. */
const HEADER_HEIGHT = 161;

/**
 * The side menu's header: the header picture (cover) over the theme's primary colour, the title in
 * Headline 5 and the subtitle in Subtitle 1 at the bottom leading corner. An empty subtitle still
 * takes its line.
 */
export function DrawerHeader({ drawer }: { drawer: DrawerConfig }) {
  const theme = useTheme();
  const color = theme.app.textThemes.primary;
  return (
    <Box
      component="header"
      data-testid="drawer-header"
      sx={{
        flexShrink: 0,
        height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top))`,
        mb: 1,
        borderBottom: `1px solid ${theme.palette.divider}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        padding: '16px 16px 8px',
        paddingTop: 'calc(16px + env(safe-area-inset-top))',
        backgroundColor: theme.palette.primary.main,
        backgroundImage: `url("${assetUrl(drawer.headerImage)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        transition: `background 250ms ${curves.fastOutSlowIn}`,
      }}
    >
      <Typography variant="h5" component="h2" sx={{ color }}>
        {drawer.title}
      </Typography>
      <Typography variant="subtitle1" component="p" data-testid="drawer-subtitle" sx={{ color }}>
        {drawer.subtitle === '' ? '\u00a0' : drawer.subtitle}
      </Typography>
    </Box>
  );
}
