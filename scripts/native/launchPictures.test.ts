import { describe, expect, it } from 'vitest';
import { iconLetter, launchPlacement } from './launchPictures';

describe('launcher and launch pictures', () => {
  it.each([
    ['"Panduan Lengkap Merawat Kucing!"', 'P'],
    ['élan', 'É'],
    ['  42 recipes', '4'],
    ['!!!', ''],
  ])('the icon of %j shows %j', (name, letter) => {
    expect(iconLetter(name)).toBe(letter);
  });

  it.each<[string, Parameters<typeof launchPlacement>[0], ReturnType<typeof launchPlacement>]>([
    // Fills the height as the app's splash does on a phone held upright.
    [
      'an upright splash picture',
      { width: 900, height: 1600 },
      { left: 598, top: 0, width: 1537, height: 2732 },
    ],
    ['a wide one: the width', { width: 1600, height: 900 }, { left: 0, top: 598, width: 2732, height: 1537 }],
    ['the icon, without a splash', 'icon', { left: 911, top: 911, width: 911, height: 911 }],
  ])('places %s', (_, picture, placement) => {
    expect(launchPlacement(picture)).toEqual(placement);
  });
});
