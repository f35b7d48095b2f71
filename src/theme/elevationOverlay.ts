import type { Argb } from '../config/color';
import type { ColorSchemeConfig } from '../config/ThemeConfig';

/** The elevation of a dialog's surface. */
export const DIALOG_ELEVATION = 24;

/**
 * Material's dark-theme elevation: a shadow hardly shows on a dark app, so an elevated surface is
 * lightened instead, by white laid over it at an opacity that grows with the elevation (16.5 % at 24).
 */
export function overlayOpacity(elevation: number): number {
  if (elevation <= 0) return 0;
  return (4.5 * Math.log(elevation + 1) + 2) / 100;
}

/** `color` with the white overlay of `elevation` laid over it, as one opaque colour. */
export function withElevationOverlay(color: Argb, elevation: number): Argb {
  const opacity = overlayOpacity(elevation);
  const channel = (shift: number) => {
    const c = (color >>> shift) & 0xff;
    return Math.round(c + (255 - c) * opacity) << shift;
  };
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/**
 * The colour of a dialog drawn under a scheme: the scheme's background, lightened by the overlay of
 * the dialog's elevation when the scheme is dark, so that its edges show on a dark app.
 */
export function dialogColorOf(scheme: ColorSchemeConfig): Argb {
  return scheme.brightness === 'dark'
    ? withElevationOverlay(scheme.background, DIALOG_ELEVATION)
    : scheme.background;
}
