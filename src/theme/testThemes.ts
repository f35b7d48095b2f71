import type { ColorSchemeConfig, IconThemeConfig, TextSizesConfig, ThemeConfig } from '../config/ThemeConfig';

// This app's three themes (AppTheme, DashboardTheme, PageTheme) as the catalogue states them, for tests.
// Spread one to vary it: `{ ...AppTheme, textFontFamily: 'Papyrus' }` (a new record, so a new MUI theme).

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

/** The dashboard page's theme: the scheme's derived theme with no app-bar or card override. */
export const DashboardTheme: ThemeConfig = {
  name: 'DashboardTheme',
  colorScheme: testColorScheme,
  textFontFamily: 'Roboto',
  textSizes,
  iconTheme: whiteIcons(20),
  primaryIconTheme: whiteIcons(20),
  appBar: null,
  card: null,
};

/** The app's theme (the root, and pages without one of their own): a thin dark-green card outline. */
export const AppTheme: ThemeConfig = {
  ...DashboardTheme,
  name: 'AppTheme',
  card: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
};

/** The custom pages' theme: a blue app bar with a Lato title and white-bordered round cards. */
export const PageTheme: ThemeConfig = {
  ...DashboardTheme,
  name: 'PageTheme',
  appBar: {
    backgroundColor: 0xff005394,
    brightness: 'light',
    iconTheme: whiteIcons(34),
    actionsIconTheme: whiteIcons(34),
    titleTextStyle: { fontFamily: 'Lato', color: 0xffffffff, fontSize: 20, fontWeight: 700, italic: false },
  },
  card: { radius: 25, borderColor: 0xffffffff, borderWidth: 3 },
};
