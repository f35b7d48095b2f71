import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileSetting, nativeSettingsFile, nativeSettingsOf } from './native/nativeSettings.ts';
import { pictureSize } from './pictureSize.ts';

// The publisher's own icon: a square PNG that native.settings.json names ("icon", a path relative to
// the catalogue's folder). It becomes the launcher icons of the shells and the preview's page icon; an
// app without one keeps the icon drawn from its name's first letter.

/** The side of the largest launcher icon the generator cuts (iOS's App Store icon). */
export const minimumIconSide = 1024;

export interface OwnIcon {
  /** The PNG file, absolute. */
  readonly file: string;
  readonly side: number;
}

/** Why `bytes` cannot be an icon ("is not a PNG", "is 800 x 600 px: …"); null when it can. */
export function iconProblem(bytes: Buffer): string | null {
  const size = pictureSize(bytes);
  if (!size || bytes.readUInt32BE(0) !== 0x89504e47) return 'is not a PNG picture; the icon must be a PNG';
  const { width, height } = size;
  if (width !== height) return `is ${width} x ${height} px; the icon must be square`;
  if (width < minimumIconSide) {
    return `is ${width} x ${height} px; the icon must be at least ${minimumIconSide} x ${minimumIconSide} px (the largest launcher icon)`;
  }
  return null;
}

/** The icon's name as the native settings beside `catalogue` give it; undefined when none is named. */
function iconSetting(catalogue: string, root: string): { named: string; where: string } | undefined {
  const settingsPath = join(dirname(catalogue), nativeSettingsFile);
  if (!existsSync(settingsPath)) return undefined;
  const where = relative(root, settingsPath);
  const named = fileSetting(nativeSettingsOf(readFileSync(settingsPath, 'utf8'), where), 'icon', where);
  return named === undefined ? undefined : { named, where };
}

/**
 * The file the native settings beside `catalogue` name as the icon, absolute, whether or not it can be
 * one (the live preview watches it); undefined when none is named. Throws for unreadable settings.
 */
export function namedIconFile(catalogue: string): string | undefined {
  const setting = iconSetting(catalogue, process.cwd());
  return setting && resolve(dirname(catalogue), setting.named);
}

/**
 * The icon named by the native settings beside `catalogue`, checked; undefined when none is named.
 * Throws a message naming the settings file and the picture when it cannot be the icon.
 */
export function ownIcon(catalogue: string, root: string = process.cwd()): OwnIcon | undefined {
  const setting = iconSetting(catalogue, root);
  if (setting === undefined) return undefined;
  const { named, where } = setting;
  const file = resolve(dirname(catalogue), named);
  if (!existsSync(file))
    throw new Error(`${where}: icon "${named}": there is no such file (looked at ${file})`);
  const bytes = readFileSync(file);
  const problem = iconProblem(bytes);
  if (problem !== null) throw new Error(`${where}: icon "${named}" ${problem}`);
  return { file, side: pictureSize(bytes)!.width };
}
