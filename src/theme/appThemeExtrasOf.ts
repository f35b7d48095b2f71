/*
 * Turns a theme's configuration into the CSS-ready values that screens read from `theme.app`.
 * `appThemeExtrasOf` is the entry point and builds the whole object from one `ThemeConfig`,
 * handing the app bar, card and icons to the smaller functions. Colours stay numeric while alpha
 * and brightness are worked out, and become CSS strings last.
 */
import { alphaOf, cssColor, isOpaque, withOpacity } from '../config/color';
import type { CardThemeConfig, IconThemeConfig, ThemeConfig } from '../config/ThemeConfig';
import type { AppBarStyle, AppThemeExtras, CardShapeStyle, IconStyle } from './AppThemeExtras';
import { estimateBrightness } from './brightness';
import { textStyleCss } from './fontStyle';
import { primaryColorOf } from './primaryColorOf';

/** The standard elevation of an opaque app bar. */
export const APP_BAR_ELEVATION = 4;

export function iconStyleOf(icon: IconThemeConfig): IconStyle {
  // The colour's own alpha is multiplied in, so a translucent icon does not lose its translucency:
  // alpha 128 at opacity 0.5 gives 128 / 255 * 0.5, about 0.25.
  const color = withOpacity(icon.color, (alphaOf(icon.color) / 255) * icon.opacity);
  return { color: cssColor(color), size: icon.size, fontSize: `${icon.size}px` };
}

/** CSS of a card outline (a card theme, or a card's own shape of the same form). */
export function cardShapeStyleOf(shape: CardThemeConfig): CardShapeStyle {
  const borderColor = cssColor(shape.borderColor);
  return {
    radius: shape.radius,
    borderRadius: `${shape.radius}px`,
    borderWidth: shape.borderWidth,
    borderColor,
    border: `${shape.borderWidth}px solid ${borderColor}`,
  };
}

/**
 * Icons fall back in steps: the action icons to the bar's icons, and those to the theme's primary
 * icon theme. The elevation and the estimated brightness both come from the resolved colour, so a
 * bar without its own colour follows the primary one.
 */
function appBarStyleOf(theme: ThemeConfig): AppBarStyle {
  const bar = theme.appBar;
  const color = bar?.backgroundColor ?? primaryColorOf(theme);
  const opaque = isOpaque(color);
  const icons = bar?.iconTheme ?? theme.primaryIconTheme;
  const actionIcons = bar?.actionsIconTheme ?? icons;
  // Without a stated brightness the bar is as bright as its colour looks.
  const brightness = bar?.brightness ?? estimateBrightness(color);
  return {
    backgroundColor: cssColor(color),
    opaque,
    elevation: opaque ? APP_BAR_ELEVATION : 0,
    foregroundColor: iconStyleOf(icons).color,
    iconSize: icons.size,
    actionsIconSize: actionIcons.size,
    titleStyle: bar?.titleTextStyle ? textStyleCss(bar.titleTextStyle) : null,
    systemIconsDark: brightness === 'light',
  };
}

/**
 * A dark scheme's primary text is `onSurface`, as its app bar falls back to the surface colour,
 * not the primary.
 */
export function appThemeExtrasOf(theme: ThemeConfig): AppThemeExtras {
  const scheme = theme.colorScheme;
  return {
    source: theme,
    colorScheme: scheme,
    appBar: appBarStyleOf(theme),
    card: theme.card ? cardShapeStyleOf(theme.card) : null,
    iconTheme: iconStyleOf(theme.iconTheme),
    primaryIconTheme: iconStyleOf(theme.primaryIconTheme),
    textThemes: {
      text: cssColor(scheme.onBackground),
      primary: cssColor(scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary),
      accent: cssColor(scheme.onSecondary),
    },
    dialogColor: cssColor(scheme.background),
    divider: null,
  };
}
