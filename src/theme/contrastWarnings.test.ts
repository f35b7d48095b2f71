/*
 * Checks the contrast arithmetic and the exact warnings that a catalogue's colours lead to. Each
 * warning case takes the tests' catalogue as JSON, changes a few fields, parses it and compares
 * the full list of warning texts. The unchanged catalogue gives none, so whatever a case reports
 * comes from its own edit. The cases cover the scheme's texts, card titles over their overlay and
 * app-bar titles, including the fallbacks that decide which field a warning names.
 */
import { describe, expect, it } from 'vitest';
import { warningText } from '../config/catalogue/CatalogueWarning';
import { parseCatalogue } from '../config/catalogue/parseCatalogue';
import { at, DASH } from '../testing/brokenCatalogues';
import { catalogueJson, colorSchemeJson, type CatalogueJson } from '../testing/catalogueJson';
import { DASHBOARD } from '../testing/catalogueScreens';
import { contrastRatio, contrastWarnings } from './contrastWarnings';

/**
 * The edit is made before parsing, so colours are written as the catalogue writes them, eight hex
 * digits with alpha first. What `edit` returns is ignored, which lets a case be a bare assignment.
 */
const warningsOf = (edit: (c: CatalogueJson) => void) => {
  const json = catalogueJson();
  edit(json);
  return contrastWarnings(parseCatalogue(json)).map(warningText);
};
const card = (c: CatalogueJson, screen = 0) => at(c, 'screens', screen, 'cards', DASHBOARD);

describe('the contrast of text against its background', () => {
  // The highest ratio is 1.05 / 0.05 = 21. The greys 0x76 and 0x77 are neighbours on either side
  // of the 4.5 limit. Alpha 0x80 white on black becomes grey 128, with a luminance of about 0.216,
  // hence 0.266 / 0.05 = 5.3.
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff767676, 0xffffffff, 4.54],
    [0xff777777, 0xffffffff, 4.48],
    // The darkest channels are linear: near-black stays near black.
    [0xff0a0a0a, 0xffffffff, 19.8],
    // A translucent text is drawn over its background first: half-white on black is mid-grey.
    [0x80ffffff, 0xff000000, 5.3],
  ])('%s over %s is %s:1', (text, background, ratio) => {
    // One digit of precision means within 0.05 of the listed ratio.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
  });
});

// Ratios in the messages are rounded down to one decimal, so one just short of the limit is not
// printed as 4.5.
describe('text users cannot read is a build warning naming its fields and ratio', () => {
  it.each<[string, (c: CatalogueJson) => void, string[]]>([
    ["the tests' catalogue", () => {}, []],
    [
      // A light scheme's dark text, with the example's dark overlay over the card's picture.
      'a dark card title over a dark overlay',
      (c) => (at(card(c), 'titleStyle').color = 'FF212121'),
      [
        `Catalogue warning at screens[0].cards.${DASHBOARD}.titleStyle.color: The card's title (FF212121) over screens[0].cards.${DASHBOARD}.overlayColor (9C000000) on the card's backgroundColor (FF000000) has a contrast of 1.3:1, below 4.5:1: hard to read`,
      ],
    ],
    [
      'a white title over a light overlay, read on a light picture',
      (c) => {
        // The title is measured on three grounds and the worst is reported. The overlay turns the
        // card's own 0x30 grey into grey 100 and black into grey 64, both dark enough for white
        // text; over a white picture it stays white, hence 1.0.
        card(c).overlayColor = '40FFFFFF';
        card(c).backgroundColor = 'FF303030';
      },
      [
        `Catalogue warning at screens[0].cards.${DASHBOARD}.titleStyle.color: The card's title (FFFFFFFF) over screens[0].cards.${DASHBOARD}.overlayColor (40FFFFFF) on a light picture has a contrast of 1.0:1, below 4.5:1: hard to read`,
      ],
    ],
    [
      'a title without its own style takes the surface text colour',
      (c) => {
        // `onSurface` colours both the About text and an unstyled card title, so one colour gives
        // two warnings, the scheme's first. `onBackground` is set to white to keep the notice text
        // out of the list.
        card(c).titleStyle = null;
        c.colorScheme = colorSchemeJson({ onSurface: 'FF333333', onBackground: 'FFFFFFFF' });
      },
      [
        "Catalogue warning at colorScheme.onSurface: The About screen's text (FF333333) over colorScheme.background (FF000000) has a contrast of 1.6:1, below 4.5:1: hard to read",
        `Catalogue warning at colorScheme.onSurface: The card's title (FF333333) over screens[0].cards.${DASHBOARD}.overlayColor (9C000000) on the card's backgroundColor (FF000000) has a contrast of 1.6:1, below 4.5:1: hard to read`,
      ],
    ],
    [
      'notice and dialog text on the background',
      (c) => (c.colorScheme = colorSchemeJson({ onBackground: 'FF202020' })),
      [
        'Catalogue warning at colorScheme.onBackground: The text of the data-protection notice and the dialogs (FF202020) over colorScheme.background (FF000000) has a contrast of 1.2:1, below 4.5:1: hard to read',
      ],
    ],
    [
      "an app bar's title style on its colour",
      (c) => {
        // The title has to be switched on: the next case sets the same bar colour without doing so
        // and expects nothing.
        at(c, 'screens', 0, 'page').showTitle = true;
        at(c, 'themes', 'PageTheme', 'appBar').backgroundColor = 'FF90CAF9';
      },
      [
        "Catalogue warning at themes.PageTheme.appBar.titleTextStyle.color: The app bar's title (FFFFFFFF) over themes.PageTheme.appBar.backgroundColor (FF90CAF9) has a contrast of 1.7:1, below 4.5:1: hard to read",
      ],
    ],
    [
      'an app bar whose title is not shown',
      (c) => (at(c, 'themes', 'PageTheme', 'appBar').backgroundColor = 'FF90CAF9'),
      [],
    ],
    [
      "an app bar of the scheme's colours: the icon colour on the surface of a dark scheme",
      (c) => {
        // With no bar colour of its own, this theme's bar takes the scheme's, and the warning must
        // name the scheme's field, not one of the theme.
        at(c, 'screens', 0, 'page').showTitle = true;
        at(c, 'screens', 0, 'page').theme = 'AppTheme';
        c.colorScheme = colorSchemeJson({ surface: 'FF1E88E5' });
      },
      [
        "Catalogue warning at themes.AppTheme.primaryIconTheme.color: The app bar's title (FFFFFFFF) over colorScheme.surface (FF1E88E5) has a contrast of 3.6:1, below 4.5:1: hard to read",
      ],
    ],
    [
      'the dashboard draws no app bar, whatever its colours',
      (c) => {
        // The same title, theme and bar colour would warn on another kind of page; the page's kind
        // alone rules it out.
        at(c, 'screens', DASH, 'page').showTitle = true;
        at(c, 'screens', DASH, 'page').theme = 'PageTheme';
        at(c, 'themes', 'PageTheme', 'appBar').backgroundColor = 'FF90CAF9';
      },
      [],
    ],
    [
      'a nearly clear overlay, named with the zero of its colour',
      (c) => {
        // As a number this colour has only seven hex digits, so the message must pad it back to
        // eight to match what the catalogue says.
        card(c).overlayColor = '0AFFFFFF';
        card(c).backgroundColor = 'FF303030';
      },
      [
        `Catalogue warning at screens[0].cards.${DASHBOARD}.titleStyle.color: The card's title (FFFFFFFF) over screens[0].cards.${DASHBOARD}.overlayColor (0AFFFFFF) on a light picture has a contrast of 1.0:1, below 4.5:1: hard to read`,
      ],
    ],
    [
      'a dark title over a light overlay, read on a dark picture',
      (c) => {
        // The reverse of the white title above: the card's own white is a good ground for dark
        // text, but over a black picture the overlay gives only grey 64, hence 1.5.
        at(card(c), 'titleStyle').color = 'FF212121';
        card(c).overlayColor = '40FFFFFF';
        card(c).backgroundColor = 'FFFFFFFF';
      },
      [
        `Catalogue warning at screens[0].cards.${DASHBOARD}.titleStyle.color: The card's title (FF212121) over screens[0].cards.${DASHBOARD}.overlayColor (40FFFFFF) on a dark picture has a contrast of 1.5:1, below 4.5:1: hard to read`,
      ],
    ],
    [
      'two pages of one theme: its app bar is named once',
      (c) => {
        // Checked themes are remembered across screens, so the second page adds no repeat of a
        // warning that would read the same.
        for (const screen of [0, 1]) {
          at(c, 'screens', screen, 'page').showTitle = true;
          at(c, 'screens', screen, 'page').theme = 'PageTheme';
        }
        at(c, 'themes', 'PageTheme', 'appBar').backgroundColor = 'FF90CAF9';
      },
      [
        "Catalogue warning at themes.PageTheme.appBar.titleTextStyle.color: The app bar's title (FFFFFFFF) over themes.PageTheme.appBar.backgroundColor (FF90CAF9) has a contrast of 1.7:1, below 4.5:1: hard to read",
      ],
    ],
    [
      "an app bar of a light scheme's colours: the icon colour on the primary",
      (c) => {
        // Only the brightness differs in kind from the dark case above: it moves the bar's
        // fallback colour, and the field named, from surface to primary.
        at(c, 'screens', 0, 'page').showTitle = true;
        at(c, 'screens', 0, 'page').theme = 'AppTheme';
        c.colorScheme = colorSchemeJson({ brightness: 'light', primary: 'FFBBDEFB' });
      },
      [
        "Catalogue warning at themes.AppTheme.primaryIconTheme.color: The app bar's title (FFFFFFFF) over colorScheme.primary (FFBBDEFB) has a contrast of 1.4:1, below 4.5:1: hard to read",
      ],
    ],
    [
      "a title in the icons' colour, at their opacity",
      (c) => {
        // Alpha 0xCC is 204 / 255 = 0.8; times the opacity 0.3 that is 0.24, or 61 of 255, which
        // is the 3D in the message. The warning shows this combined colour, not the CCFFFFFF of
        // the catalogue.
        at(c, 'screens', 0, 'page').showTitle = true;
        at(c, 'screens', 0, 'page').theme = 'AppTheme';
        at(c, 'themes', 'AppTheme').primaryIconTheme = { color: 'CCFFFFFF', opacity: 0.3, size: 20 };
      },
      [
        "Catalogue warning at themes.AppTheme.primaryIconTheme.color: The app bar's title (3DFFFFFF) over colorScheme.surface (FF01277E) has a contrast of 2.0:1, below 4.5:1: hard to read",
      ],
    ],
    [
      "an app bar's own icon colour, without a title style",
      (c) => {
        // Without a title style the bar's own icon theme comes before the theme's primary one, and
        // the field named has to follow that choice.
        at(c, 'screens', 0, 'page').showTitle = true;
        at(c, 'screens', 0, 'page').theme = 'PageTheme';
        at(c, 'themes', 'PageTheme', 'appBar').titleTextStyle = null;
        at(c, 'themes', 'PageTheme', 'appBar').backgroundColor = 'FF90CAF9';
      },
      [
        "Catalogue warning at themes.PageTheme.appBar.iconTheme.color: The app bar's title (FFFFFFFF) over themes.PageTheme.appBar.backgroundColor (FF90CAF9) has a contrast of 1.7:1, below 4.5:1: hard to read",
      ],
    ],
  ])('%s', (_, edit, warnings) => {
    // The whole list is compared, so an extra warning or a changed order fails too: scheme texts
    // come first, then screen by screen, the app bar before the cards.
    expect(warningsOf(edit)).toEqual(warnings);
  });
});
