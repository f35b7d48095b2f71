import Box from '@mui/material/Box';
import type { Glyph } from '../../config/CatalogueRecords';
// Declares the icon-font faces only; a font file is fetched the first time a glyph of it is drawn.
import '@fortawesome/fontawesome-free/css/v5-font-face.css';

/** The icon-font families a catalogue names, as CSS font family and weight. */
const families: Readonly<Record<string, { readonly family: string; readonly weight: number }>> = {
  FontAwesome5: { family: '"Font Awesome 5 Free"', weight: 400 },
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900 },
  FontAwesome5_Brands: { family: '"Font Awesome 5 Brands"', weight: 400 },
};

const warned = new Set<string>();

/** A glyph of an icon font at `size` logical pixels; an unknown family leaves the space empty. */
export function GlyphIcon({ glyph, size, color }: { glyph: Glyph; size: number; color: string }) {
  const face = families[glyph.fontFamily];
  if (face === undefined && !warned.has(glyph.fontFamily)) {
    warned.add(glyph.fontFamily);
    console.warn(`Icon font "${glyph.fontFamily}" is not bundled; its icons are left empty`);
  }
  return (
    <Box
      component="span"
      aria-hidden
      data-glyph={glyph.codePoint.toString(16)}
      sx={{
        display: 'inline-block',
        width: size,
        height: size,
        lineHeight: `${size}px`,
        fontSize: size,
        textAlign: 'center',
        color,
        fontFamily: face?.family,
        fontWeight: face?.weight,
        fontStyle: 'normal',
      }}
    >
      {face ? String.fromCodePoint(glyph.codePoint) : null}
    </Box>
  );
}
