/*
 * Checks the MUI theme built from a theme record, first as a plain object and then as styles
 * computed in the DOM. The typography, palette and `theme.app` groups read values straight off the
 * built theme; the last group renders MUI components under a ThemeProvider, because style
 * overrides and CSS variables take effect only there. The records are shared constants and built
 * themes are cached by record identity, so a case that varies a record spreads it into a new
 * object instead of changing it in place.
 */
import { render, screen } from '@testing-library/react';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Paper from '@mui/material/Paper';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import type { TextSizesConfig } from '../config/ThemeConfig';
import { muiThemeOf } from './muiThemeOf';
import { AppTheme, DashboardTheme, PageTheme } from '../testing/testThemes';
import { TEXT_VARIANTS } from './typeScale';

describe('muiThemeOf typography', () => {
  // Built once while the cases are collected; the cases that share it only read it.
  const typography = muiThemeOf(AppTheme).typography;

  it.each([
    ['h1', '96px'],
    ['h6', '20px'],
    ['subtitle2', '14px'],
    ['button', '14px'],
    ['caption', '12px'],
    ['overline', '10px'],
  ] as const)('%s is %s', (variant, size) => {
    expect(typography[variant].fontSize).toBe(size);
    expect(typography[variant].fontFamily).toBe('"Roboto", sans-serif');
  });

  it('takes every size from the record by name', () => {
    // Distinct sizes, so any positional mix-up between the record and the scale shows.
    const sizes: TextSizesConfig = {
      h1: 101,
      h2: 102,
      h3: 103,
      h4: 104,
      h5: 105,
      h6: 106,
      subtitle1: 107,
      subtitle2: 108,
      body1: 109,
      body2: 110,
      button: 111,
      caption: 112,
      overline: 113,
    };
    // The spread makes a new record, so the cache cannot hand back the theme already built with
    // AppTheme's own sizes.
    const theme = muiThemeOf({ ...AppTheme, textSizes: sizes });
    for (const variant of TEXT_VARIANTS) {
      // The variant doubles as the failure message, since the loop alone would not tell which size
      // is wrong.
      expect(theme.typography[variant].fontSize, variant).toBe(`${sizes[variant]}px`);
    }
  });

  // Weights and spacings come from the type scale, not from the record, so another record would
  // give the same values.
  it.each([
    ['h1', 300, '-1.5px'],
    ['h2', 300, '-0.5px'],
    ['h6', 500, '0.15px'],
    ['body1', 400, '0.5px'],
    ['button', 500, '1.25px'],
    ['overline', 400, '1.5px'],
  ] as const)('%s has weight %d and letter spacing %s', (variant, weight, spacing) => {
    expect(typography[variant].fontWeight).toBe(weight);
    expect(typography[variant].letterSpacing).toBe(spacing);
  });

  it('sets the defaults of the components the screens draw: app bars, dialogs, the side menu, buttons', () => {
    const theme = muiThemeOf(AppTheme);
    // Extra keys are ignored here, but arrays must match in length: a second entry in the button's
    // `variants` would fail this.
    expect(theme.components).toMatchObject({
      MuiAppBar: { defaultProps: { enableColorOnDark: true } },
      MuiDialog: { styleOverrides: { paper: { borderRadius: 4, backgroundImage: 'none' } } },
      MuiDialogTitle: { defaultProps: { variant: 'h6' } },
      MuiDialogContentText: { defaultProps: { variant: 'subtitle1' } },
      MuiDrawer: { defaultProps: { elevation: 16 } },
      MuiButton: { styleOverrides: { root: { variants: [{ props: { color: 'primary' } }] } } },
    });
  });

  it('sets the text family for the whole theme, not only for each variant', () => {
    // Text outside the variants inherits the top-level family, which would be MUI's default if
    // only the variants were set.
    expect(typography.fontFamily).toBe(typography.body1.fontFamily);
  });

  it('keeps the case of buttons and overlines', () => {
    expect(typography.button.textTransform).toBe('none');
    expect(typography.overline.textTransform).toBe('none');
  });

  it('rejects a text family that is not bundled', () => {
    // The call is wrapped in a function so that `toThrow` can catch it; the string need only be
    // part of the message, which goes on to list the bundled families.
    expect(() => muiThemeOf({ ...AppTheme, textFontFamily: 'Papyrus' })).toThrow(
      'Unknown font family "Papyrus"',
    );
  });
});

describe('muiThemeOf palette', () => {
  it('uses the surface as primary in a dark scheme, on a black page', () => {
    const { palette } = muiThemeOf(DashboardTheme);
    expect(palette.mode).toBe('dark');
    // The scheme's surface, 0xff01277e, and not its primary, 0xff44cb60.
    expect(palette.primary.main).toBe('#01277e');
    expect(palette.primary.contrastText).toBe('#ffffff');
    expect(palette.secondary.main).toBe('#9cb1f4');
    expect(palette.secondary.contrastText).toBe('#000000');
    expect(palette.error.main).toBe('#cf6679');
    expect(palette.background).toEqual({ default: '#000000', paper: '#000000' });
    expect(palette.text.primary).toBe('#ffffff');
    // Opacity lands on an 8-bit alpha: 0.12 of 255 is 30.6, rounded to 31, and 31 / 255 reads
    // 0.1216.
    expect(palette.divider).toBe('rgba(255, 255, 255, 0.1216)');
  });

  it('uses the primary colour in a light scheme', () => {
    // The inner spread copies the colour scheme too, which the three test themes share, and only
    // the brightness differs.
    const theme = muiThemeOf({
      ...DashboardTheme,
      colorScheme: { ...DashboardTheme.colorScheme, brightness: 'light' },
    });
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('#44cb60');
    expect(theme.palette.primary.contrastText).toBe('#000000');
  });

  it('builds one theme per record', () => {
    const record = { ...AppTheme };
    expect(muiThemeOf(record)).toBe(muiThemeOf(record));
    // Equal content is not enough: the cache is keyed by the record object, so a copy gets a theme
    // of its own.
    expect(muiThemeOf({ ...AppTheme })).not.toBe(muiThemeOf(record));
  });
});

describe('theme.app', () => {
  it.each([
    [
      'PageTheme',
      PageTheme,
      { backgroundColor: '#005394', elevation: 4, systemIconsDark: true, iconSize: 34 },
    ],
    [
      'AppTheme',
      AppTheme,
      { backgroundColor: '#01277e', elevation: 4, systemIconsDark: false, iconSize: 20 },
    ],
  ])('app bar of %s', (_name, record, expected) => {
    const { appBar } = muiThemeOf(record).app;
    // AppTheme has no app bar of its own, so its row expects the scheme's surface colour and the
    // 20px icons of the record.
    expect(appBar).toMatchObject({ ...expected, opaque: true, foregroundColor: '#ffffff' });
    expect(appBar.actionsIconSize).toBe(expected.iconSize);
  });

  it('gives the page app bar its Lato title and the app theme none', () => {
    expect(muiThemeOf(PageTheme).app.appBar.titleStyle).toEqual({
      fontFamily: '"Lato", sans-serif',
      color: '#ffffff',
      fontSize: '20px',
      fontWeight: 700,
      fontStyle: 'normal',
    });
    expect(muiThemeOf(AppTheme).app.appBar.titleStyle).toBeNull();
  });

  // One step of alpha decides: 0xfe is already see-through and loses the shadow, 0xff keeps it.
  // The titles print the colours in decimal.
  it.each([
    [0xfe005394, false, 0],
    [0xff005394, true, 4],
  ])('an app-bar colour %s is opaque: %s, elevation %d', (color, opaque, elevation) => {
    // `appBar` may be null by type; this narrows it and fails the case if PageTheme ever loses its
    // app bar.
    const appBar = PageTheme.appBar ?? expect.unreachable();
    const theme = muiThemeOf({ ...PageTheme, appBar: { ...appBar, backgroundColor: color } });
    expect(theme.app.appBar).toMatchObject({ opaque, elevation });
  });

  it.each([
    ['PageTheme', PageTheme, { radius: 25, borderRadius: '25px', border: '3px solid #ffffff' }],
    ['AppTheme', AppTheme, { radius: 5, borderRadius: '5px', border: '1px solid #15473a' }],
    ['DashboardTheme', DashboardTheme, null],
  ])('card shape of %s', (_name, record, expected) => {
    const theme = muiThemeOf(record);
    // `toMatchObject` takes no null, so the theme without a card is checked apart.
    if (expected === null) {
      expect(theme.app.card).toBeNull();
    } else {
      expect(theme.app.card).toMatchObject(expected);
    }
  });

  it('folds icon opacity into the colour', () => {
    const theme = muiThemeOf({ ...AppTheme, iconTheme: { color: 0xffffffff, opacity: 0.5, size: 24 } });
    // Half of 255 is 127.5, rounded to 128, and 128 / 255 reads 0.502 rather than 0.5.
    expect(theme.app.iconTheme).toEqual({ color: 'rgba(255, 255, 255, 0.502)', size: 24, fontSize: '24px' });
    expect(theme.app.textThemes).toEqual({ text: '#ffffff', primary: '#ffffff', accent: '#000000' });
  });
});

describe('rendered surfaces', () => {
  it('paints elevated papers and dialogs in the configured colours only', () => {
    const theme = muiThemeOf(AppTheme);
    render(
      <ThemeProvider theme={theme}>
        <Paper elevation={8} data-testid="paper" />
        <Dialog open>
          <DialogTitle>Title</DialogTitle>
          <DialogContent>Content</DialogContent>
          <Button>OK</Button>
        </Dialog>
      </ThemeProvider>,
    );
    // In dark mode MUI would paint a white gradient on a paper of this elevation.
    expect(getComputedStyle(screen.getByTestId('paper')).backgroundImage).toBe('none');
    const dialog = screen.getByRole('dialog');
    const style = getComputedStyle(dialog);
    expect(style.backgroundImage).toBe('none');
    expect(style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(style.borderRadius).toBe('4px');
    // MUI sets the shadow as an inline variable on the paper; index 24 is a dialog's default
    // elevation.
    expect(dialog.style.getPropertyValue('--Paper-shadow')).toBe(theme.shadows[24]);
    expect(getComputedStyle(screen.getByText('Title')).fontSize).toBe('20px');
    // The content's size is the record's subtitle1, spread into the override of the content's
    // root.
    expect(getComputedStyle(screen.getByText('Content')).fontSize).toBe('16px');
    // A text button is drawn in the scheme's primary (green), not the surface-blue `palette.primary`.
    const button = getComputedStyle(screen.getByRole('button', { name: 'OK' }));
    expect(button.getPropertyValue('--variant-textColor')).toBe('#44cb60');
  });

  it("draws cards in the theme's outline on the surface colour", () => {
    render(
      <ThemeProvider theme={muiThemeOf(PageTheme)}>
        <Card data-testid="card" />
      </ThemeProvider>,
    );
    const style = getComputedStyle(screen.getByTestId('card'));
    expect(style.borderRadius).toBe('25px');
    expect(style.border).toBe('3px solid rgb(255, 255, 255)');
    // Computed colours read as rgb: the surface 0xff01277e is 1, 39, 126.
    expect(style.backgroundColor).toBe('rgb(1, 39, 126)');
  });
});
