import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { AppConfig } from '../src/config/AppConfig.ts';
import type { CatalogueWarning } from '../src/config/catalogue/CatalogueWarning.ts';
import { pictureSize, type PictureSize } from './pictureSize.ts';

// Card pictures far larger than the cards draw them: each is downloaded with the app and decoded on the
// phone, so a picture of several times the pixels a card shows costs space, memory and start time for
// nothing. The card covers its box with the picture, so the side that fills the box decides.

/** The widest a full-width card is drawn on a phone, in device pixels (480 points at 3 pixels each). */
export const fullWidthPixels = 1440;

/**
 * How many times the width and height a card draws a picture at (on the side that fills the box) the
 * picture may reach before it is far too large: twice is four times the pixels.
 */
export const oversize = 2;

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;

/** A warning for each card picture of `config` (files under `assets`) far larger than its card. */
export function cardPictureWarnings(config: AppConfig, assets: string): CatalogueWarning[] {
  const warnings: CatalogueWarning[] = [];
  config.screens.forEach((entry, index) => {
    for (const [key, card] of entry.cards) {
      const file = join(assets, card.image);
      let size: PictureSize | undefined;
      try {
        size = pictureSize(readFileSync(file));
      } catch {
        // the catalogue check has named a missing file
      }
      if (!size) continue;
      // The grid has two columns; a cell is half the full width wide and as high.
      const cell = fullWidthPixels / 2;
      const drawn = { width: card.tile.cellsAcross * cell, height: card.tile.cellsDown * cell };
      const scale = Math.max(drawn.width / size.width, drawn.height / size.height);
      if (scale * oversize > 1) continue;
      const fits = { width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
      warnings.push({
        path: `screens[${index}].cards.${key}.image`,
        problem:
          `the picture ${card.image} is ${size.width} x ${size.height} px (${megabytes(statSync(file).size)}), ` +
          `${(1 / scale).toFixed(1)} times what its card draws on a phone; ${fits.width} x ${fits.height} px would look the same`,
      });
    }
  });
  return warnings;
}
