/*
 * Checks which font faces are derived from the home dashboard's cards and how they are requested
 * from a font set. The first cases pass whole configurations and compare the resulting list in
 * order. The last ones hand faces straight to the loader, once without a font set and once with a
 * fake that records each request.
 */
import { describe, expect, it } from 'vitest';
import {
  ABOUT,
  ARTICLE_1,
  ARTICLE_2,
  aboutScreen,
  customPageScreen,
  dashboardScreen,
} from '../testing/catalogueScreens';
import { testAppConfig } from '../testing/testAppConfig';
import { homeScreenFonts, loadFonts } from './homeScreenFonts';

describe('home screen fonts', () => {
  it("are the home dashboard's card fonts, once each; a home screen of another kind has none", () => {
    // Both cards of the test dashboard have the same italic Lato title and no subtitle style.
    expect(homeScreenFonts(testAppConfig())).toEqual([{ family: 'Lato', weight: 700, italic: true }]);
    // The home route now names a page that is not a dashboard, so no card is read.
    expect(homeScreenFonts(testAppConfig({ homeRoute: ABOUT }))).toEqual([]);
  });

  it('list every face that differs in family, weight or slant, titles before subtitles', () => {
    const style = (fontFamily: string, fontWeight: number, italic: boolean) => ({
      fontFamily,
      color: 'FFFFFFFF',
      fontSize: 16,
      fontWeight,
      italic,
    });
    const config = testAppConfig({
      screens: [
        customPageScreen(
          ARTICLE_1,
          {},
          { titleStyle: style('Lato', 700, true), subtitleStyle: style('Lato', 400, true) },
        ),
        customPageScreen(
          ARTICLE_2,
          {},
          { titleStyle: style('Lato', 700, false), subtitleStyle: style('Roboto', 700, false) },
        ),
        dashboardScreen(),
        aboutScreen(),
      ],
    });
    // Each part of the key counts here: without the weight the first two faces would merge,
    // without the slant the first and third, without the family the last two.
    expect(homeScreenFonts(config)).toEqual([
      { family: 'Lato', weight: 700, italic: true },
      { family: 'Lato', weight: 400, italic: true },
      { family: 'Lato', weight: 700, italic: false },
      { family: 'Roboto', weight: 700, italic: false },
    ]);
  });

  it('are not asked for where the document has no font set', () => {
    // An undefined argument selects the default, document.fonts, so the case rests on the test
    // document having no font set.
    expect(() => loadFonts([{ family: 'Lato', weight: 700, italic: true }], undefined)).not.toThrow();
  });

  it('are loaded by their CSS font descriptions; a failed load is quiet', async () => {
    const asked: string[] = [];
    const fonts = {
      load: (font: string) => {
        asked.push(font);
        // Each load rejects, so without a handler in loadFonts these would surface as unhandled
        // rejections.
        return Promise.reject(new Error('offline'));
      },
    } as unknown as FontFaceSet;
    loadFonts(
      [
        { family: 'Lato', weight: 700, italic: true },
        { family: 'Roboto', weight: 400, italic: false },
      ],
      fonts,
    );
    expect(asked).toEqual(['italic 700 16px "Lato"', '400 16px "Roboto"']);
    await Promise.resolve();
  });
});
