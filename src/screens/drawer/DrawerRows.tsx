import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { ReactNode } from 'react';
import type { AnyPageConfig, DrawerDivider } from '../../config/CatalogueRecords';
import { cssColor } from '../../config/color';
import { GlyphIcon } from './GlyphIcon';

/** A row of the menu: a leading icon in a box at least the icon size + 5 wide, and a title. */
function MenuRow({ icon, title, onClick }: { icon: ReactNode; title: string; onClick(): void }) {
  const { app } = useTheme();
  return (
    <ListItemButton onClick={onClick} sx={{ minHeight: 48, px: 2 }}>
      <ListItemIcon sx={{ minWidth: app.iconTheme.size + 5, mr: 2, color: app.iconTheme.color }}>
        {icon}
      </ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { variant: 'subtitle1', component: 'span' } }} />
    </ListItemButton>
  );
}

/** A page entry: the page's icon and title. */
export function DrawerPageRow({ page, onClick }: { page: AnyPageConfig; onClick(): void }) {
  const { app } = useTheme();
  return (
    <MenuRow
      icon={<GlyphIcon glyph={page.icon} size={app.iconTheme.size} color={app.iconTheme.color} />}
      title={page.title}
      onClick={onClick}
    />
  );
}

/** The fixed About entry: the information icon in the primary-variant colour. */
export function DrawerAboutRow({ onClick }: { onClick(): void }) {
  const { app } = useTheme();
  return (
    <MenuRow
      icon={
        <InfoOutlined
          sx={{ fontSize: app.iconTheme.size, color: cssColor(app.colorScheme.primaryVariant) }}
        />
      }
      title="About"
      onClick={onClick}
    />
  );
}

/** A divider entry: `height` in all, a line of `thickness` in its middle, indented on the leading side. */
export function DrawerDividerLine({ divider }: { divider: DrawerDivider }) {
  const theme = useTheme();
  return (
    <Box role="separator" sx={{ height: divider.height, display: 'flex', alignItems: 'center' }}>
      <Box
        sx={{
          flex: 1,
          marginInlineStart: `${divider.indent}px`,
          height: 0,
          borderTop: `${divider.thickness}px solid ${theme.app.divider?.color ?? theme.palette.divider}`,
        }}
      />
    </Box>
  );
}
