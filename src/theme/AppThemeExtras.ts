import type { ColorSchemeConfig, ThemeConfig } from '../config/ThemeConfig';
import type { FontCss } from './fontStyle';

/** An icon theme folded into CSS: the colour already carries the theme's opacity. */
export interface IconStyle {
  readonly color: string;
  /** Size in logical pixels. */
  readonly size: number;
  /** `size` as a CSS length, for an icon's `fontSize`. */
  readonly fontSize: string;
}

/** A card outline: rounded corners and a solid border. */
export interface CardShapeStyle {
  /** Corner radius in logical pixels. */
  readonly radius: number;
  /**
   * `radius` as a CSS length. A string on purpose: MUI's `sx` multiplies a bare number by
   * `shape.borderRadius`.
   */
  readonly borderRadius: string;
  readonly borderWidth: number;
  readonly borderColor: string;
  /** CSS `border` shorthand, e.g. `3px solid #ffffff`. */
  readonly border: string;
}

/** How the app bar of a screen drawn under this theme looks. */
export interface AppBarStyle {
  /** The app-bar theme's colour, else the primary colour. */
  readonly backgroundColor: string;
  /** True when that colour's alpha is 255. */
  readonly opaque: boolean;
  /** 4 (the standard app-bar elevation) when opaque, else 0: a see-through bar casts no shadow. */
  readonly elevation: number;
  /** Colour of the bar's icons and title text. */
  readonly foregroundColor: string;
  readonly iconSize: number;
  readonly actionsIconSize: number;
  /** The app-bar theme's title style, or null for the default (h6 in the foreground colour). */
  readonly titleStyle: FontCss | null;
  /** Dark status-bar icons (the bar is light). */
  readonly systemIconsDark: boolean;
}

/** Colours of the three text themes: on the page, on the primary colour, on the accent colour. */
export interface TextThemeColors {
  readonly text: string;
  readonly primary: string;
  readonly accent: string;
}

/** A divider theme: colour, thickness and leading indent in logical pixels. */
export interface DividerStyle {
  readonly color: string;
  readonly thickness: number;
  readonly indent: number;
}

/** What the screens need from a theme beyond MUI's own fields; `theme.app`. */
export interface AppThemeExtras {
  readonly source: ThemeConfig;
  readonly colorScheme: ColorSchemeConfig;
  readonly appBar: AppBarStyle;
  readonly card: CardShapeStyle | null;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly textThemes: TextThemeColors;
  /** The surface colour of dialogs: the scheme's background, with no elevation tint. */
  readonly dialogColor: string;
  /** Set by `drawerThemeOf`; null means the MUI divider (`palette.divider`, a hairline, no indent). */
  readonly divider: DividerStyle | null;
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
}
