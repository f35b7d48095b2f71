/*
 * Checks the choice between dark and light status bar icons by turning theme records into MUI
 * themes and passing them to the pure function, so no screen or hook is rendered.
 */
import { describe, expect, it } from 'vitest';
import { muiThemeOf } from '../../theme/muiThemeOf';
import { AppTheme, DashboardTheme, PageTheme, testColorScheme } from '../../testing/testThemes';
import type { ThemeConfig } from '../../config/ThemeConfig';
import { statusBarStyleOf } from './useStatusBarStyle';

/**
 * Only the background matters here: 0xfffafafa is nearly white, so without an app bar the icons
 * must come out dark.
 */
const lightDashboard: ThemeConfig = {
  ...DashboardTheme,
  name: 'light-dashboard',
  colorScheme: { ...testColorScheme, background: 0xfffafafa },
};
/**
 * The page's bar is spread first, so the stated brightness is the one bar value replaced.
 */
const darkBarStatedDark: ThemeConfig = {
  ...PageTheme,
  name: 'dark-bar',
  appBar: { ...PageTheme.appBar!, brightness: 'dark' },
};

describe('status bar style of a screen', () => {
  it.each<[string, ThemeConfig, boolean, string]>([
    ['a page, whose app bar is stated "light"', PageTheme, true, 'darkIcons'],
    ['a page whose app bar is stated "dark"', darkBarStatedDark, true, 'lightIcons'],
    ['About, whose dark blue bar states nothing', AppTheme, true, 'lightIcons'],
    ['the dashboard on black, without an app bar', DashboardTheme, false, 'lightIcons'],
    ['a dashboard on a light background', lightDashboard, false, 'darkIcons'],
  ])('%s', (_, theme, withAppBar, expected) => {
    expect(statusBarStyleOf(muiThemeOf(theme), withAppBar)).toBe(expected);
  });
});
