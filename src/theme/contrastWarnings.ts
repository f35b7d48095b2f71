import type { AppConfig } from '../config/AppConfig';
import type { CatalogueWarning } from '../config/catalogue/CatalogueWarning';
import { alphaOf, type Argb, withOpacity } from '../config/color.ts';
import type { ThemeConfig } from '../config/ThemeConfig';
import { primaryColorOf } from './primaryColorOf.ts';

// Text the users cannot read: each text of the app whose colour stands against its background below
// the contrast that reading needs (4.5:1, the common rule for body text), found at build time from the
// catalogue's colours, as the screens draw them. A warning names the text's field and the background's,
// so the publisher knows which colour to change.

/** The least contrast between a text and its background that reads well. */
export const minimumContrast = 4.5;

const channel = (value: number): number => {
  const c = value / 255;
  // Stryker disable next-line EqualityOperator: no 8-bit channel is exactly 0.04045, where both parts meet
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of an opaque colour (0 black to 1 white). */
function luminance(color: Argb): number {
  return (
    0.2126 * channel((color >>> 16) & 0xff) +
    0.7152 * channel((color >>> 8) & 0xff) +
    0.0722 * channel(color & 0xff)
  );
}

/** `top` drawn over the opaque `bottom`, as an opaque colour. */
export function composite(top: Argb, bottom: Argb): Argb {
  const a = alphaOf(top) / 255;
  const mix = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * a + ((bottom >>> shift) & 0xff) * (1 - a)) << shift;
  return (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
}

/** The contrast ratio (1 to 21) of the colour `text` drawn over the opaque colour `background`. */
export function contrastRatio(text: Argb, background: Argb): number {
  const [light, dark] = [luminance(composite(text, background)), luminance(background)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

const black = 0xff000000;
const white = 0xffffffff;
const hex = (color: Argb) => color.toString(16).toUpperCase().padStart(8, '0');

/** A text colour and the field it comes from. */
interface Colour {
  readonly argb: Argb;
  readonly field: string;
}

/** What a text stands on: its background's field and colour, drawn over `under` (opaque) ones. */
interface Ground {
  readonly colour: Colour;
  /** The opaque colours that may lie beneath a translucent background, each with how it is named. */
  readonly under: readonly (readonly [Argb, string])[];
}

type Check = (what: string, text: Colour, ground: Ground) => void;

/** Contrast warnings of every text of the app whose colours the catalogue sets. */
export function contrastWarnings(config: AppConfig): CatalogueWarning[] {
  const warnings: CatalogueWarning[] = [];
  // The worst of the grounds the text may stand on is what a user may have to read.
  const check: Check = (what, text, { colour, under }) => {
    const [ratio, where] = under
      .map(([beneath, named]) => [contrastRatio(text.argb, composite(colour.argb, beneath)), named] as const)
      .reduce((worst, next) => (next[0] < worst[0] ? next : worst));
    // Stryker disable next-line EqualityOperator: no grey pair, nor any colour on black or white, is exactly 4.5:1
    if (ratio >= minimumContrast) return;
    warnings.push({
      path: text.field,
      problem:
        `${what} (${hex(text.argb)}) over ${colour.field} (${hex(colour.argb)})${where} has a contrast of ` +
        `${(Math.floor(ratio * 10) / 10).toFixed(1)}:1, below ${minimumContrast}:1: hard to read`,
    });
  };
  const scheme = config.theme.colorScheme;
  const schemeColour = (role: 'onSurface' | 'onBackground' | 'background'): Colour => ({
    argb: scheme[role],
    field: `colorScheme.${role}`,
  });
  const onPage: Ground = { colour: schemeColour('background'), under: [[black, '']] };

  // The launch notice and every dialog: the scheme's text colour on its background.
  check('The text of the data-protection notice and the dialogs', schemeColour('onBackground'), onPage);
  // The About screen's texts stand on the page's background in its surface text colour.
  check("The About screen's text", schemeColour('onSurface'), onPage);

  const appBarsChecked = new Set<ThemeConfig>();
  config.screens.forEach((entry, index) => {
    const page = entry.page;
    const theme = page.theme ?? config.theme;
    if (page.kind !== 'dashboard' && page.showTitle && !appBarsChecked.has(theme)) {
      appBarsChecked.add(theme);
      checkAppBar(theme, check);
    }
    for (const [key, card] of entry.cards) {
      if (card.kind !== 'content') continue;
      const at = `screens[${index}].cards.${key}`;
      const title: Colour = card.titleStyle
        ? { argb: card.titleStyle.color, field: `${at}.titleStyle.color` }
        : schemeColour('onSurface');
      const overlay: Colour = { argb: card.overlayColor, field: `${at}.overlayColor` };
      // Without its picture (before it loads, or none) the caption stands on the card's own colour;
      // over the picture, a translucent overlay lets it through, dark or light. (Under an opaque one
      // every ground is the overlay itself, and the card's colour, named first, is the one named.)
      const cardColour = composite(card.backgroundColor, scheme.background);
      const under: [Argb, string][] = [
        [cardColour, ` on the card's backgroundColor (${hex(card.backgroundColor)})`],
        [black, ' on a dark picture'],
        [white, ' on a light picture'],
      ];
      check("The card's title", title, { colour: overlay, under });
    }
  });
  return warnings;
}

/** The app bar's title over the bar, as the frame draws them (a translucent bar over the page). */
function checkAppBar(theme: ThemeConfig, check: Check): void {
  const at = `themes.${theme.name}`;
  const bar = theme.appBar;
  const background: Colour =
    bar?.backgroundColor != null
      ? { argb: bar.backgroundColor, field: `${at}.appBar.backgroundColor` }
      : {
          argb: primaryColorOf(theme),
          field: theme.colorScheme.brightness === 'dark' ? 'colorScheme.surface' : 'colorScheme.primary',
        };
  const icons = bar?.iconTheme ?? theme.primaryIconTheme;
  // Without a title style the title takes the bar's icon colour, at the icons' opacity.
  const title: Colour = bar?.titleTextStyle
    ? { argb: bar.titleTextStyle.color, field: `${at}.appBar.titleTextStyle.color` }
    : {
        argb: withOpacity(icons.color, (alphaOf(icons.color) / 255) * icons.opacity),
        field: bar?.iconTheme ? `${at}.appBar.iconTheme.color` : `${at}.primaryIconTheme.color`,
      };
  check("The app bar's title", title, { colour: background, under: [[theme.colorScheme.background, '']] });
}
