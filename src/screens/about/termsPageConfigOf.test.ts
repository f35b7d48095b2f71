import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/buildAppConfig';
import type { AboutConfig } from '../../config/CatalogueRecords';
import { termsPageConfigOf } from './termsPageConfigOf';

function catalogueAbout(): AboutConfig {
  const entry = buildAppConfig().screens.find((screen) => screen.page.kind === 'about');
  if (entry?.page.kind !== 'about') throw new Error('the catalogue has no About page');
  return entry.page;
}

describe('termsPageConfigOf', () => {
  it('copies the About page with a back arrow and an empty action list when it has none', () => {
    const about: AboutConfig = { ...catalogueAbout(), navigationStyle: 'none' };
    expect(about.extraMenuActions).toBeNull();
    expect(termsPageConfigOf(about)).toEqual({
      ...about,
      navigationStyle: 'backButton',
      extraMenuActions: [],
    });
    expect(about.navigationStyle).toBe('none');
  });

  it('copies configured extra actions into a list of its own', () => {
    const actions = [{ kind: 'about' as const }];
    const terms = termsPageConfigOf({ ...catalogueAbout(), extraMenuActions: actions });
    expect(terms.extraMenuActions).toEqual(actions);
    expect(terms.extraMenuActions).not.toBe(actions);
  });
});
