import type { Argb } from './color';
import type { TextStyleConfig } from './TextStyleConfig';

/** The 13 colour roles of a material colour scheme, in their usual order. */
export interface ColorSchemeConfig {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'light' | 'dark';
}

export interface IconThemeConfig {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface CardThemeConfig {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface AppBarThemeConfig {
  readonly backgroundColor: Argb | null;
  readonly brightness: 'light' | 'dark';
  readonly iconTheme: IconThemeConfig | null;
  readonly actionsIconTheme: IconThemeConfig | null;
  readonly titleTextStyle: TextStyleConfig | null;
}

/** Sizes of the 13 text-theme styles, by name (material type scale). */
export interface TextSizesConfig {
  readonly h1: number;
  readonly h2: number;
  readonly h3: number;
  readonly h4: number;
  readonly h5: number;
  readonly h6: number;
  readonly subtitle1: number;
  readonly subtitle2: number;
  readonly body1: number;
  readonly body2: number;
  readonly button: number;
  readonly caption: number;
  readonly overline: number;
}

/**
 * A theme as compiled into the catalogue: a colour scheme plus the overrides this app states.
 * The MUI theme is derived from it by `muiThemeOf` (src/theme).
 */
export interface ThemeConfig {
  /** Name of the theme in the catalogue: "AppTheme", "DashboardTheme", "PageTheme" in this app. */
  readonly name: string;
  readonly colorScheme: ColorSchemeConfig;
  readonly textFontFamily: string;
  readonly textSizes: TextSizesConfig;
  readonly iconTheme: IconThemeConfig;
  readonly primaryIconTheme: IconThemeConfig;
  readonly appBar: AppBarThemeConfig | null;
  readonly card: CardThemeConfig | null;
}
