import { describe, expect, it } from 'vitest';
import { ABOUT } from '../testing/catalogueScreens';
import { testAppConfig } from '../testing/testAppConfig';
import { homeScreenFonts, loadFonts } from './homeScreenFonts';

describe('home screen fonts', () => {
  it("are the home dashboard's card fonts, once each; a home screen of another kind has none", () => {
    // Both cards of the test dashboard have the same italic Lato title and no subtitle style.
    expect(homeScreenFonts(testAppConfig())).toEqual([{ family: 'Lato', weight: 700, italic: true }]);
    expect(homeScreenFonts(testAppConfig({ homeRoute: ABOUT }))).toEqual([]);
  });

  it('are loaded by their CSS font descriptions; a failed load is quiet', async () => {
    const asked: string[] = [];
    const fonts = {
      load: (font: string) => {
        asked.push(font);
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
