import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor, withOpacity } from '../config/color';
import type { ThemeConfig } from '../config/ThemeConfig';
import { appThemeExtrasOf } from './appThemeExtrasOf';
import { primaryColorOf } from './primaryColorOf';
import { contrastingColor } from './brightness';
import { typographyOf } from './typeScale';

const DIALOG_RADIUS = 4;
const DRAWER_ELEVATION = 16;

const cache = new WeakMap<ThemeConfig, Theme>();

/**
 * The MUI theme derived from a theme record, built once per record. Colours are exactly the
 * configured ones: MUI's white elevation overlay of dark mode is switched off everywhere.
 */
export function muiThemeOf(config: ThemeConfig): Theme {
  const cached = cache.get(config);
  if (cached) return cached;
  const theme = buildMuiTheme(config);
  cache.set(config, theme);
  return theme;
}

function buildMuiTheme(config: ThemeConfig): Theme {
  const scheme = config.colorScheme;
  const primary = primaryColorOf(config);
  const app = appThemeExtrasOf(config);
  const background = cssColor(scheme.background);
  const typography = typographyOf(config.textFontFamily, config.textSizes);

  const theme = createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: cssColor(primary), contrastText: cssColor(contrastingColor(primary)) },
      secondary: {
        main: cssColor(scheme.secondary),
        dark: cssColor(scheme.secondaryVariant),
        contrastText: cssColor(scheme.onSecondary),
      },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: { default: background, paper: background },
      text: {
        primary: cssColor(scheme.onBackground),
        secondary: cssColor(withOpacity(scheme.onBackground, 0.7)),
        disabled: cssColor(withOpacity(scheme.onBackground, 0.5)),
      },
      divider: cssColor(withOpacity(scheme.onSurface, 0.12)),
    },
    typography,
    components: {
      // Without CSS variables MUI sets `--Paper-overlay` (a white gradient) inline on every elevated
      // paper in dark mode and paints it as the background image; the image itself is removed here.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      // Colour props mean the configured colour in dark mode too.
      MuiAppBar: { defaultProps: { enableColorOnDark: true } },
      // MUI's dialog paper already stands at elevation 24; on a dark scheme its colour carries the
      // overlay of that elevation (MUI's own overlay image stays off).
      MuiDialog: {
        styleOverrides: {
          paper: { borderRadius: DIALOG_RADIUS, backgroundColor: app.dialogColor, backgroundImage: 'none' },
        },
      },
      MuiDialogTitle: { defaultProps: { variant: 'h6' } },
      MuiDialogContent: { styleOverrides: { root: { ...typography.subtitle1 } } },
      MuiDialogContentText: { defaultProps: { variant: 'subtitle1' } },
      MuiDrawer: { defaultProps: { elevation: DRAWER_ELEVATION } },
      // Text and outlined buttons take the scheme's primary colour; MUI's `primary` is the theme's
      // primary colour, which a dark scheme sets to its surface (dark blue on black here).
      MuiButton: {
        styleOverrides: {
          root: {
            variants: [
              {
                props: { color: 'primary' },
                style: {
                  '--variant-textColor': cssColor(scheme.primary),
                  '--variant-outlinedColor': cssColor(scheme.primary),
                  '--variant-outlinedBorder': cssColor(withOpacity(scheme.primary, 0.5)),
                },
              },
            ],
          },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(scheme.surface),
            ...(app.card ? { borderRadius: app.card.borderRadius, border: app.card.border } : {}),
          },
        },
      },
    },
  });
  theme.app = app;
  return theme;
}
