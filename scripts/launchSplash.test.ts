/*
 * Checks the HTML that withLaunchSplash makes from a minimal page, in the test's own document. The
 * helper `drawn` puts the generated splash into the body, gives it a screen size and runs the
 * placement script by hand, so its position can be compared with that of the app's own alignment
 * functions. The other tests read the markup, the head entries and the script's hash.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { alignedOffset, indicatorAlignment } from '../src/app/splash/indicatorAlignment';
import type { SplashConfig } from '../src/config/AppConfig';
import { testAppConfig } from '../src/testing/testAppConfig';
import {
  launchSplashMarker,
  launchSplashScript,
  launchSplashScriptHash,
  withLaunchSplash,
} from './launchSplash';

/**
 * Holds the three places withLaunchSplash edits: the closing title tag, the marker and the closing
 * body tag.
 */
const page = `<html><head><title>App</title></head><body><div id="root">${launchSplashMarker}</div></body></html>`;
const splash = testAppConfig().splash!;

/** Draws the launch splash into this document at the given size and runs its placement script. */
function drawn(config: SplashConfig, width: number, height: number): HTMLElement {
  const html = withLaunchSplash(page, config);
  // The greedy match ends at the last closing div, so the nested splash comes along whole. The
  // head's styles and the script stay out.
  document.body.innerHTML = /<div id="root">.*<\/div>/s.exec(html)![0];
  const root = document.getElementById('launch-splash')!;
  // The script divides by clientWidth and clientHeight, so both need a value before it runs.
  // Properties set on the element itself hide the inherited ones and need no layout.
  Object.defineProperty(root, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(root, 'clientHeight', { value: height, configurable: true });
  new Function(launchSplashScript)();
  return document.getElementById('launch-splash-indicator')!;
}

describe('launch splash', () => {
  // On a 360 by 800 screen the 900 by 1600 design is scaled by 0.5 to 450 by 800, so 45 pixels are
  // cut off each side. Design x 900 lands at 450 - 45 = 405 and is clamped to 360, and x 0 lands
  // at -45 and is clamped to 0.
  it.each([
    ['centre point, design aspect', 360, 640, 450, 800],
    ['centre point, taller screen', 412, 915, 450, 800],
    ['centre point, wider screen', 915, 412, 450, 800],
    ['corner point clamped to the screen', 360, 800, 900, 0],
    ['point left of the visible part clamped', 360, 800, 0, 1600],
    ['off-centre point on a phone', 412, 915, 200, 1300],
  ])('places the indicator where the app does: %s', (_, width, height, indicatorX, indicatorY) => {
    const config = { ...splash, designWidth: 900, designHeight: 1600, indicatorX, indicatorY };
    const indicator = drawn(config, width, height);
    const screen = { width, height };
    const box = { width: config.indicatorSize, height: config.indicatorSize };
    const { left, top } = alignedOffset(screen, box, indicatorAlignment(screen, config));
    // Compared as text with no tolerance, so the script and the app's functions must agree to the
    // last digit.
    expect(indicator.style.left).toBe(`${left}px`);
    expect(indicator.style.top).toBe(`${top}px`);
  });

  it('draws the picture at cover, the indicator in its colour and the logo, and preloads both pictures', () => {
    const config = { ...splash, logoImage: 'downloaded_assets/logo.png', indicatorColor: 0xff00c0ff };
    const html = withLaunchSplash(page, config);
    drawn(config, 412, 915);
    const picture = document.querySelector<HTMLImageElement>('#launch-splash > img#launch-splash-picture')!;
    expect(picture.getAttribute('src')).toBe(`./${config.image}`);
    expect(picture.getAttribute('elementtiming')).toBe('splash-picture');
    expect(picture.getAttribute('decoding')).toBe('sync');
    expect(html).toMatch(/#launch-splash-picture \{[^}]*object-fit: cover;/);
    // The leading ff of 0xff00c0ff does not appear in the CSS colour.
    expect(document.querySelector('#launch-splash-indicator span')!.getAttribute('style')).toContain(
      'color: #00c0ff',
    );
    expect(document.querySelector('#launch-splash-logo img')!.getAttribute('src')).toBe(
      './downloaded_assets/logo.png',
    );
    expect(html).toContain(`<link rel="preload" as="image" href="./${config.image}" fetchpriority="high" />`);
    expect(html).toContain('<link rel="preload" as="image" href="./downloaded_assets/logo.png"');
  });

  it('draws nothing without a splash, and needs its place in the page', () => {
    const html = withLaunchSplash(page, null);
    expect(html).not.toContain('launch-splash');
    expect(html).not.toContain('<script>');
    expect(() => withLaunchSplash('<div id="root"></div>', splash)).toThrow(/launch splash/);
  });

  it('names the hash of the inline script exactly as the page carries it', () => {
    const html = withLaunchSplash(page, splash);
    // The hash covers each character between the tags, so even an added space would change it.
    const inline = /<script>(.*)<\/script>/s.exec(html)![1]!;
    const digest = createHash('sha256').update(inline).digest('base64');
    expect(launchSplashScriptHash).toBe(`'sha256-${digest}'`);
  });
});
