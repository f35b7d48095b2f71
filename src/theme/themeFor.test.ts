/*
 * Checks which theme a page is drawn under, both as a record and as the MUI theme built from it.
 */
import { describe, expect, it } from 'vitest';
import type { PageConfig } from '../config/CatalogueRecords';
import { muiThemeOf } from './muiThemeOf';
import { AppTheme, PageTheme } from '../testing/testThemes';
import { muiThemeFor, themeFor } from './themeFor';

describe('themeFor', () => {
  const app = AppTheme;
  const page = PageTheme;
  // Builds a complete page record in which only the theme varies; themeFor reads no other field.
  const withTheme = (theme: PageConfig['theme']): PageConfig => ({
    kind: 'customPage',
    route: '/p',
    icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
    title: 'P',
    keywords: [],
    navigationStyle: 'backButton',
    showTitle: true,
    menuActions: [],
    theme,
    bannerEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    nativePlacements: null,
  });

  it.each([
    ['its own theme', page, page],
    ['the app theme without one', null, app],
  ])('gives a page %s', (_case, pageTheme, expected) => {
    expect(themeFor(withTheme(pageTheme), app)).toBe(expected);
    // Identity holds here only because muiThemeOf caches by record: themeFor must hand over the
    // original record, as a copy would produce a second theme.
    expect(muiThemeFor(withTheme(pageTheme), app)).toBe(muiThemeOf(expected));
  });
});
