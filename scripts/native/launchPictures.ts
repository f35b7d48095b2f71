// The source pictures of the shells' launcher icons and launch screens, made from the catalogue's own
// colours and pictures; @capacitor/assets cuts them into every size each platform needs. The icon is
// the preview's page icon at launcher size: the first letter of the app's name on its surface colour,
// ringed in its primary colour. The launch screen is the splash picture on the background colour,
// scaled as the app's splash draws it on a phone held upright (filling the height), so the hand-over
// from the launch screen to the splash does not jump; an app without a splash shows its icon there.
import type { AppConfig } from '../../src/config/AppConfig';
import { cssColor } from '../../src/config/color';
import { escapeXml } from './xmlText';

/** Icon sources are 1024 px squares, launch screens 2732 px squares (the generator's minimum sizes). */
export const iconSize = 1024;
export const launchSize = 2732;

/** The colours the pictures are drawn in, as #rrggbb. */
export interface ShellColours {
  readonly surface: string;
  readonly primary: string;
  readonly ink: string;
  readonly background: string;
}

// Launcher icons are opaque: a translucent catalogue colour is drawn at full strength.
const opaque = (argb: number): string => cssColor((argb | 0xff000000) >>> 0);

export function shellColours(config: AppConfig): ShellColours {
  const scheme = config.theme.colorScheme;
  return {
    surface: opaque(scheme.surface),
    primary: opaque(scheme.primary),
    ink: opaque(scheme.onSurface),
    background: opaque(scheme.background),
  };
}

/** The letter an icon shows: the name's first letter or digit, upper case ("" when there is none). */
export function iconLetter(appName: string): string {
  const [letter = ''] = appName.match(/[\p{L}\p{N}]/u) ?? [];
  return letter.toLocaleUpperCase();
}

/**
 * The ring and letter, drawn within `scale` of the square. The generator insets an adaptive icon's
 * layers into the launcher's safe zone itself, so its foreground may fill the square.
 */
function mark(letter: string, colours: ShellColours, scale: number): string {
  const c = iconSize / 2;
  const r = (iconSize / 2) * scale;
  return (
    `<circle cx="${c}" cy="${c}" r="${r - r * 0.06}" fill="none" stroke="${colours.primary}" stroke-width="${r * 0.12}"/>` +
    `<text x="${c}" y="${c + r * 0.36}" text-anchor="middle" font-family="Roboto, Arial, sans-serif" ` +
    `font-weight="700" font-size="${r}" fill="${colours.ink}">${escapeXml(letter)}</text>`
  );
}

const svg = (size: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>\n`;

export interface IconSources {
  /** The whole icon (iOS, and Android's icons before adaptive ones). */
  readonly full: string;
  /** Android's adaptive icon: the mark on a transparent layer, over a layer of the surface colour. */
  readonly foreground: string;
  readonly background: string;
  /** The launch screen's picture for an app without a splash: the mark on a disc of the surface colour. */
  readonly launch: string;
}

export function iconSources(appName: string, colours: ShellColours): IconSources {
  const letter = iconLetter(appName);
  const fill = `<rect width="${iconSize}" height="${iconSize}" fill="${colours.surface}"/>`;
  return {
    full: svg(iconSize, fill + mark(letter, colours, 0.78)),
    foreground: svg(iconSize, mark(letter, colours, 0.94)),
    background: svg(iconSize, fill),
    launch: svg(
      iconSize,
      `<circle cx="${iconSize / 2}" cy="${iconSize / 2}" r="${iconSize / 2}" fill="${colours.surface}"/>` +
        mark(letter, colours, 0.78),
    ),
  };
}

/** A picture placed on the launch screen, in launch-screen pixels. */
export interface Placement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where the launch screen draws its picture: the splash's fills the height, centred; an icon a third. */
export function launchPlacement(picture: { width: number; height: number } | 'icon'): Placement {
  if (picture === 'icon') {
    const side = Math.round(launchSize / 3);
    const at = Math.round((launchSize - side) / 2);
    return { left: at, top: at, width: side, height: side };
  }
  const width = Math.min(launchSize, Math.round((picture.width / picture.height) * launchSize));
  const height = Math.round((width / picture.width) * picture.height);
  return {
    left: Math.round((launchSize - width) / 2),
    top: Math.round((launchSize - height) / 2),
    width,
    height,
  };
}
