/*
 * Checks that the splash inserted into the HTML page puts its indicator where the app's own
 * alignment rule would put it. Each test passes a small page through withLaunchSplash and reads
 * the resulting string; those that need elements go through drawn, which loads the markup into the
 * shared document and runs the placement script. Placement is compared both with the computed
 * offsets and with the fixed CSS fractions used when no script is needed. The remaining tests
 * cover the order of scripts, a null splash, a page without the marker and the script's hash.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { alignedOffset, indicatorAlignment } from '../src/app/splash/indicatorAlignment';
import type { SplashConfig } from '../src/config/AppConfig';
import { testAppConfig } from '../src/testing/testAppConfig';
import {
  fixedIndicatorPlace,
  launchSplashMarker,
  launchSplashScript,
  launchSplashScriptHash,
  withLaunchSplash,
} from './launchSplash';

const page = `<html><head><title>App</title></head><body><div id="root">${launchSplashMarker}</div></body></html>`;
const splash = testAppConfig().splash!;

/**
 * Draws the launch splash into this document at the given size and runs its placement script (the
 * page's own, forced where the page carries none, so that the rule itself is tested too).
 */
function drawn(config: SplashConfig, width: number, height: number): HTMLElement {
  const html = withLaunchSplash(page, config);
  // The greedy match runs to the last closing div, so divs nested in the root are kept; styles and
  // scripts outside it are not loaded.
  document.body.innerHTML = /<div id="root">.*<\/div>/s.exec(html)![0];
  const root = document.getElementById('launch-splash')!;
  // Both sizes must be in place before the script runs, because a test DOM does no layout and
  // would report zero.
  Object.defineProperty(root, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(root, 'clientHeight', { value: height, configurable: true });
  // Scripts inserted through innerHTML do not execute, so the placement code is run by hand.
  new Function(launchSplashScript)();
  return document.getElementById('launch-splash-indicator')!;
}

/** What a fixed place (fractions of the room left) resolves to on a screen of this size. */
const resolved = (fraction: number, room: number) => fraction * room;

describe('launch splash', () => {
  it.each([
    ['centre point, design aspect', 360, 640, 450, 800],
    ['centre point, taller screen', 412, 915, 450, 800],
    ['centre point, wider screen', 915, 412, 450, 800],
    ['corner point clamped to the screen', 360, 800, 900, 0],
    ['point left of the visible part clamped', 360, 800, 0, 1600],
    ['off-centre point on a phone', 412, 915, 200, 1300],
  ])('places the indicator where the app does: %s', (_, width, height, indicatorX, indicatorY) => {
    // With cover scaling, 360 x 800 shows this picture at max(360/900, 800/1600) = 0.5, so it is
    // 450 wide and loses 45 on each side. Point x = 900 then falls at 405, past the right edge,
    // and x = 0 at -45, hence the clamped cases.
    const config = { ...splash, designWidth: 900, designHeight: 1600, indicatorX, indicatorY };
    const indicator = drawn(config, width, height);
    const screen = { width, height };
    const box = { width: config.indicatorSize, height: config.indicatorSize };
    const { left, top } = alignedOffset(screen, box, indicatorAlignment(screen, config));
    expect(indicator.style.left).toBe(`${left}px`);
    expect(indicator.style.top).toBe(`${top}px`);
    // Where the page places it without a script, its fixed place is the same on this screen.
    const fixed = fixedIndicatorPlace(config);
    // The off-centre case has no fixed place and skips this block. For the centre, a 40 pixel
    // indicator on a 360 wide screen gives 0.5 * (360 - 40) = 160.
    if (fixed) {
      expect(resolved(fixed.x, width - box.width)).toBeCloseTo(left, 6);
      expect(resolved(fixed.y, height - box.height)).toBeCloseTo(top, 6);
    }
  });

  it.each([
    ['the picture centre', 450, 800, { x: 0.5, y: 0.5 }],
    ['a corner', 900, 0, { x: 1, y: 0 }],
    ['beyond the edges', -10, 2000, { x: 0, y: 1 }],
    ['an off-centre point', 200, 1300, null],
    ['a point centred on one axis only', 450, 1300, null],
  ])('places the indicator with fixed CSS and no script at %s', (_, indicatorX, indicatorY, place) => {
    const config = { ...splash, designWidth: 900, designHeight: 1600, indicatorX, indicatorY };
    expect(fixedIndicatorPlace(config)).toEqual(place);
    const html = withLaunchSplash(page, config);
    // Both axes need a fixed fraction to do without the script: x = 450 is centred, but y = 1300
    // still moves with the screen's aspect, so the result is null.
    expect(html.includes('<script>')).toBe(place === null);
    if (place) {
      const size = config.indicatorSize;
      expect(html).toContain(
        `left: calc((100% - ${size}px) * ${place.x}); top: calc((100% - ${size}px) * ${place.y});`,
      );
    }
  });

  it('draws the picture at cover, the indicator in its colour and the logo', () => {
    // The colour is ARGB; its leading ff is alpha and is absent from the expected #00c0ff.
    const config = { ...splash, logoImage: 'downloaded_assets/logo.png', indicatorColor: 0xff00c0ff };
    const html = withLaunchSplash(page, config);
    drawn(config, 412, 915);
    const picture = document.querySelector<HTMLImageElement>('#launch-splash > img#launch-splash-picture')!;
    expect(picture.getAttribute('src')).toBe(`./${config.image}`);
    expect(picture.getAttribute('elementtiming')).toBe('splash-picture');
    expect(picture.getAttribute('decoding')).toBe('sync');
    expect(html).toMatch(/#launch-splash-picture \{[^}]*object-fit: cover;/);
    // The raw attribute is read because the style object may return the colour in rgb() form.
    expect(document.querySelector('#launch-splash-indicator span')!.getAttribute('style')).toContain(
      'color: #00c0ff',
    );
    expect(document.querySelector('#launch-splash-logo img')!.getAttribute('src')).toBe(
      './downloaded_assets/logo.png',
    );
  });

  it('puts the picture before every script, the module scripts at the end of the body in their order', () => {
    const built =
      '<html><head><title>App</title>\n' +
      '    <script type="module" src="/@vite/client"></script>\n' +
      '    <script type="module" crossorigin src="./_app/index-1.js"></script>\n' +
      '  </head>\n  <body>\n' +
      `    <div id="root">${launchSplashMarker}</div>\n` +
      '    <script>guard()</script>\n  </body></html>';
    const html = withLaunchSplash(built, splash);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).not.toMatch(/<script|<link/);
    const order = ['id="launch-splash-picture"', '<script>guard()', '/@vite/client', './_app/index-1.js'];
    const at = order.map((text) => html.indexOf(text));
    // This also catches a missing entry, since indexOf then gives -1.
    expect(at.every((i) => i > head.length)).toBe(true);
    // The copy keeps sort from reordering the array it is compared with.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    // The page without a splash is left as it is.
    expect(withLaunchSplash(built, null)).toBe(built.replace(launchSplashMarker, ''));
  });

  it('draws nothing without a splash, and needs its place in the page', () => {
    const html = withLaunchSplash(page, null);
    expect(html).not.toContain('launch-splash');
    expect(html).not.toContain('<script>');
    expect(() => withLaunchSplash('<div id="root"></div>', splash)).toThrow(/launch splash/);
  });

  it('names the hash of the inline script exactly as the page carries it', () => {
    // An off-centre x forces the inline script into the page; a centred point would leave nothing
    // to hash.
    const html = withLaunchSplash(page, { ...splash, designWidth: 900, designHeight: 1600, indicatorX: 200 });
    const inline = /<script>(.*)<\/script>/s.exec(html)![1]!;
    // The digest covers the exact text between the tags, so even one added space would change it.
    const digest = createHash('sha256').update(inline).digest('base64');
    expect(launchSplashScriptHash).toBe(`'sha256-${digest}'`);
  });
});
