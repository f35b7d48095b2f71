import { describe, expect, it } from 'vitest';
import { iconLetter, iconSources, launchPlacement } from './launchPictures';

const colours = { surface: '#fafafa', primary: '#01277e', ink: '#202020', background: '#ffffff' };
const round = (value: string | undefined) => Number(Number(value).toFixed(2));

/** The shapes an icon source draws, in order, with the sizes that matter to the eye. */
function shapes(svg: string): string[] {
  return [...svg.matchAll(/<(rect|circle|text) ([^>]*?)\/?>(?:([^<]*)<\/text>)?/g)].map(
    ([, element, attributeText = '', content]) => {
      const a = Object.fromEntries(
        [...attributeText.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]),
      );
      if (element === 'rect') return `square ${a.width}x${a.height} at (${a.x ?? 0}, ${a.y ?? 0}) ${a.fill}`;
      if (element === 'text') {
        return `letter ${content} at (${a.x}, ${round(a.y)}) ${a['text-anchor']} size ${round(a['font-size'])} ${a['font-weight']} ${a.fill}`;
      }
      if (a.fill !== 'none') return `disc at (${a.cx}, ${a.cy}) radius ${a.r} ${a.fill}`;
      const [r, width] = [Number(a.r), Number(a['stroke-width'])];
      return `ring at (${a.cx}, ${a.cy}) from ${round(String(r - width / 2))} to ${round(String(r + width / 2))} ${a.stroke}`;
    },
  );
}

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

  // The mark fills 78 % of the icon's radius (94 % on the adaptive icon's foreground, which the launcher
  // insets itself): a ring 12 % of that wide, and the letter as tall as the radius, its baseline below
  // the centre by half a capital's height (0.72 em), so that the capital sits in the middle.
  const ring = (outer: number, inner: number) => `ring at (512, 512) from ${inner} to ${outer} #01277e`;
  const letter = (size: number, baseline: number) =>
    `letter P at (512, ${baseline}) middle size ${size} 700 #202020`;
  it.each<[keyof ReturnType<typeof iconSources>, string[]]>([
    ['full', ['square 1024x1024 at (0, 0) #fafafa', ring(399.36, 351.44), letter(399.36, 655.77)]],
    ['foreground', [ring(481.28, 423.53), letter(481.28, 685.26)]],
    ['background', ['square 1024x1024 at (0, 0) #fafafa']],
    ['launch', ['disc at (512, 512) radius 512 #fafafa', ring(399.36, 351.44), letter(399.36, 655.77)]],
  ])('the %s icon source draws its layers on a 1024 px square', (source, drawn) => {
    const svg = iconSources('panduan', colours)[source];
    expect(svg).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="1024" height="1024" viewBox="0 0 1024 1024">.*<\/svg>\n$/,
    );
    expect(shapes(svg)).toEqual(drawn);
  });
});
