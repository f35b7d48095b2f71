/*
 * Checks that the terms page's configuration is derived from the About page's without changing it.
 * `aboutWith` runs a screen's JSON through a whole app configuration, so each case starts from a
 * parsed About page.
 */
import { describe, expect, it } from 'vitest';
import type { AboutConfig } from '../../config/CatalogueRecords';
import { ABOUT, aboutScreen } from '../../testing/catalogueScreens';
import { pageAt, testAppConfig } from '../../testing/testAppConfig';
import { termsPageConfigOf } from './termsPageConfigOf';

const aboutWith = (page: Parameters<typeof aboutScreen>[0]): AboutConfig =>
  pageAt(testAppConfig({ screens: [aboutScreen(page)], homeRoute: ABOUT }), ABOUT, 'about');

describe('termsPageConfigOf', () => {
  it('copies the About page with a back arrow and an empty action list when it has none', () => {
    const about = aboutWith({ navigationStyle: 'none', extraMenuActions: null });
    expect(termsPageConfigOf(about)).toEqual({
      ...about,
      navigationStyle: 'backButton',
      extraMenuActions: [],
    });
    expect(about.navigationStyle).toBe('none');
  });

  it('copies configured extra actions into a list of its own', () => {
    const about = aboutWith({ extraMenuActions: ['about', 'search'] });
    const terms = termsPageConfigOf(about);
    expect(terms.extraMenuActions).toEqual([{ kind: 'about' }, { kind: 'search' }]);
    // `toEqual` would also pass for a shared array; the identity check shows that changing one
    // page's list cannot change the other's.
    expect(terms.extraMenuActions).not.toBe(about.extraMenuActions);
  });
});
