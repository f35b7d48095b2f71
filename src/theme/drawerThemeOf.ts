import type { Theme } from '@mui/material/styles';
import { cssColor, withOpacity } from '../config/color';

const DRAWER_DIVIDER_OPACITY = 0.24;
const DRAWER_DIVIDER_THICKNESS = 0.75;
const DRAWER_DIVIDER_INDENT = 15;

const cache = new WeakMap<Theme, Theme>();

/**
 * The theme inside the side menu: the theme in force with its text and icon themes, and a divider of
 * on-background at 24 % opacity, 0.75 thick, indented 15 (also MUI's `palette.divider` there).
 */
export function drawerThemeOf(theme: Theme): Theme {
  const cached = cache.get(theme);
  if (cached) return cached;
  const color = cssColor(withOpacity(theme.app.colorScheme.onBackground, DRAWER_DIVIDER_OPACITY));
  const drawer: Theme = {
    ...theme,
    palette: { ...theme.palette, divider: color },
    app: {
      ...theme.app,
      divider: { color, thickness: DRAWER_DIVIDER_THICKNESS, indent: DRAWER_DIVIDER_INDENT },
    },
  };
  cache.set(theme, drawer);
  return drawer;
}
