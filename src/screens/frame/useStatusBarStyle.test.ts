import { describe, expect, it } from 'vitest';
import { muiThemeOf } from '../../config/theme/muiThemeOf';
import {
  testAppTheme,
  testColorScheme,
  testDashboardTheme,
  testPageTheme,
} from '../../config/theme/testThemes';
import type { ThemeConfig } from '../../config/ThemeConfig';
import { statusBarStyleOf } from './useStatusBarStyle';

const lightDashboard = testDashboardTheme({
  name: 'light-dashboard',
  colorScheme: { ...testColorScheme, background: 0xfffafafa },
});
const darkBarStatedDark = testPageTheme({
  name: 'dark-bar',
  appBar: { ...testPageTheme().appBar!, brightness: 'dark' },
});

describe('status bar style of a screen', () => {
  it.each<[string, ThemeConfig, boolean, string]>([
    ['a page, whose app bar is stated "light"', testPageTheme(), true, 'darkIcons'],
    ['a page whose app bar is stated "dark"', darkBarStatedDark, true, 'lightIcons'],
    ['About, whose dark blue bar states nothing', testAppTheme(), true, 'lightIcons'],
    ['the dashboard on black, without an app bar', testDashboardTheme(), false, 'lightIcons'],
    ['a dashboard on a light background', lightDashboard, false, 'darkIcons'],
  ])('%s', (_, theme, withAppBar, expected) => {
    expect(statusBarStyleOf(muiThemeOf(theme), withAppBar)).toBe(expected);
  });
});
