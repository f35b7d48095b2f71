import type { ThemeConfig } from '../config/ThemeConfig';
import { ARTICLE_1, DASHBOARD } from './catalogueScreens';
import { pageAt, testAppConfig } from './testAppConfig';

// The three themes of the test catalogue (AppTheme, DashboardTheme, PageTheme, with this app's looks)
// as the parser builds them, for tests of the theme builders. Spread one to vary it:
// `{ ...AppTheme, textFontFamily: 'Papyrus' }` (a new record, so a new MUI theme).

const config = testAppConfig();

function themeOf(route: string, kind: 'customPage' | 'dashboard'): ThemeConfig {
  const theme = pageAt(config, route, kind).theme;
  if (!theme) throw new Error(`the test catalogue's page ${route} has no theme`);
  return theme;
}

/** The app's theme (the root, and pages without one of their own): a thin dark-green card outline. */
export const AppTheme: ThemeConfig = config.theme;
/** The dashboard page's theme: the scheme's derived theme with no app-bar or card override. */
export const DashboardTheme: ThemeConfig = themeOf(DASHBOARD, 'dashboard');
/** The custom pages' theme: a blue app bar with a Lato title and white-bordered round cards. */
export const PageTheme: ThemeConfig = themeOf(ARTICLE_1, 'customPage');
export const testColorScheme = AppTheme.colorScheme;
