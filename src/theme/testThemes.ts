import type { ColorSchemeConfig, IconThemeConfig, TextSizesConfig, ThemeConfig } from '../config/ThemeConfig';

// Theme records with this app's catalogue values, for tests.

export const testColorScheme: ColorSchemeConfig = {
  primary: 0xff44cb60,
  primaryVariant: 0xff39ad51,
  secondary: 0xff9cb1f4,
  secondaryVariant: 0xff7281b5,
  surface: 0xff01277e,
  background: 0xff000000,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};

const textSizes: TextSizesConfig = {
  h1: 96,
  h2: 60,
  h3: 48,
  h4: 34,
  h5: 24,
  h6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  button: 14,
  caption: 12,
  overline: 10,
};

const whiteIcons = (size: number): IconThemeConfig => ({ color: 0xffffffff, opacity: 1.0, size });

/** The dashboard theme: the scheme's derived theme with no app-bar or card override. */
export function testDashboardTheme(overrides: Partial<ThemeConfig> = {}): ThemeConfig {
  return {
    name: 'dashboard',
    colorScheme: testColorScheme,
    textFontFamily: 'Roboto',
    textSizes,
    iconTheme: whiteIcons(20),
    primaryIconTheme: whiteIcons(20),
    appBar: null,
    card: null,
    ...overrides,
  };
}

/** The app theme (root and About screen): a thin dark-green card outline. */
export function testAppTheme(overrides: Partial<ThemeConfig> = {}): ThemeConfig {
  return testDashboardTheme({
    name: 'app',
    card: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
    ...overrides,
  });
}

/** The custom pages' theme: a blue app bar with a Lato title and white-bordered round cards. */
export function testPageTheme(overrides: Partial<ThemeConfig> = {}): ThemeConfig {
  return testDashboardTheme({
    name: 'page',
    appBar: {
      backgroundColor: 0xff005394,
      brightness: 'light',
      iconTheme: whiteIcons(34),
      actionsIconTheme: whiteIcons(34),
      titleTextStyle: { fontFamily: 'Lato', color: 0xffffffff, fontSize: 20, fontWeight: 700, italic: false },
    },
    card: { radius: 25, borderColor: 0xffffffff, borderWidth: 3 },
    ...overrides,
  });
}
