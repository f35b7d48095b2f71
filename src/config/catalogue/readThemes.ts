/*
 * Reads the colour scheme and all the themes at once, then gives back a function that closes over
 * the map of themes by name. The app's own theme and each page's optional one are resolved through
 * that function, so readThemes has to run before the screens are read. Themes share one colour
 * scheme object, and pages naming the same theme share one theme object. The text style and shape
 * readers also serve the cards in readScreens.ts.
 */
import type { TextStyleConfig } from '../TextStyleConfig.ts';
import type { CardThemeConfig, ColorSchemeConfig, IconThemeConfig, ThemeConfig } from '../ThemeConfig.ts';
import type { JsonReader } from './JsonReader.ts';
import { mapOptional } from './readForm.ts';

// The catalogue's look: one colour scheme and the named themes derived from it.

/** Finds a theme by the name written at a reader, failing when no theme has it. */
export type ThemeLookup = (reader: JsonReader) => ThemeConfig;

/** Reads `colorScheme` and `themes` of the catalogue's root; gives the lookup of a theme by name. */
export function readThemes(root: JsonReader): ThemeLookup {
  const colorScheme = readColorScheme(root.field('colorScheme'));
  const themes = new Map<string, ThemeConfig>();
  // Themes are read here whether or not a page names them, so a faulty theme that nothing uses is
  // still found.
  for (const [name, reader] of root.field('themes').entries()) {
    themes.set(name, readTheme(name, reader, colorScheme));
  }
  return (reader) => {
    const name = reader.string();
    const theme = themes.get(name);
    // The match is exact: a page asking for "Dark" fails when the catalogue only has "dark".
    // Returning the call also tells the compiler that `theme` is defined below.
    if (!theme) return reader.fail(`no theme named "${name}" in themes`);
    return theme;
  };
}

function readColorScheme(r: JsonReader): ColorSchemeConfig {
  const c = (key: string) => r.field(key).color();
  return {
    primary: c('primary'),
    primaryVariant: c('primaryVariant'),
    secondary: c('secondary'),
    secondaryVariant: c('secondaryVariant'),
    surface: c('surface'),
    background: c('background'),
    error: c('error'),
    onPrimary: c('onPrimary'),
    onSecondary: c('onSecondary'),
    onSurface: c('onSurface'),
    onBackground: c('onBackground'),
    onError: c('onError'),
    brightness: r.field('brightness').oneOf(['light', 'dark'] as const),
  };
}

function readIconTheme(r: JsonReader): IconThemeConfig {
  return {
    color: r.field('color').color(),
    opacity: r.field('opacity').number(),
    size: r.field('size').number(),
  };
}

export function readTextStyle(r: JsonReader): TextStyleConfig {
  return {
    fontFamily: r.field('fontFamily').string(),
    color: r.field('color').color(),
    fontSize: r.field('fontSize').number(),
    fontWeight: r.field('fontWeight').integer(),
    italic: r.field('italic').boolean(),
  };
}

/** A corner radius and border, as themes and cards state them. */
export function readShape(r: JsonReader): CardThemeConfig {
  return {
    radius: r.field('radius').number(),
    borderColor: r.field('borderColor').color(),
    borderWidth: r.field('borderWidth').number(),
  };
}

/**
 * These names are both the fields read from `textSizes` and the keys of the resulting record, so
 * adding one makes every theme state that size.
 */
const textStyleNames = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
] as const;

/**
 * The name is the theme's key in `themes`, not a field of its own.
 */
function readTheme(name: string, r: JsonReader, colorScheme: ColorSchemeConfig): ThemeConfig {
  const sizes = r.field('textSizes');
  // Object.fromEntries forgets which keys it was given; the cast restores them and holds because
  // the map yields one entry per name.
  const textSizes = Object.fromEntries(
    textStyleNames.map((style) => [style, sizes.field(style).number()]),
  ) as Record<(typeof textStyleNames)[number], number>;
  // Absence is kept at two levels: a theme without `appBar` gets null for the whole record, while
  // one that has it must state a brightness and gets null for each other part it leaves out.
  const appBar = r.optional('appBar');
  const card = r.optional('card');
  return {
    name,
    colorScheme,
    textFontFamily: r.field('textFontFamily').string(),
    textSizes,
    iconTheme: readIconTheme(r.field('iconTheme')),
    primaryIconTheme: readIconTheme(r.field('primaryIconTheme')),
    appBar: appBar
      ? {
          backgroundColor: appBar.optional('backgroundColor')?.color() ?? null,
          brightness: appBar.field('brightness').oneOf(['light', 'dark'] as const),
          iconTheme: mapOptional(appBar.optional('iconTheme'), readIconTheme),
          actionsIconTheme: mapOptional(appBar.optional('actionsIconTheme'), readIconTheme),
          titleTextStyle: mapOptional(appBar.optional('titleTextStyle'), readTextStyle),
        }
      : null,
    card: card ? readShape(card) : null,
  };
}
