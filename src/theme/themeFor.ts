import type { Theme } from '@mui/material/styles';
import type { PageConfig } from '../config/CatalogueRecords';
import type { ThemeConfig } from '../config/ThemeConfig';
import { muiThemeOf } from './muiThemeOf';

/** The theme a page is drawn under: its own when it has one, else the app's. */
export function themeFor(page: PageConfig, appTheme: ThemeConfig): ThemeConfig {
  return page.theme ?? appTheme;
}

/** The MUI theme of `themeFor` (cached per theme record). */
export function muiThemeFor(page: PageConfig, appTheme: ThemeConfig): Theme {
  return muiThemeOf(themeFor(page, appTheme));
}
