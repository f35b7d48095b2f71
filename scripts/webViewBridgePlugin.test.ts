/*
 * Checks how the web view's tags are placed in a page and what the files behind them contain. The
 * placement tests compare whole HTML strings, so a moved or altered character fails them. The
 * content tests read the real font files and run a real build of the bridge.
 */
import { describe, expect, it } from 'vitest';
import { articleContentPolicy } from './contentSecurityPolicy.ts';
import { addWebViewBridge, buildBridgeScript, webViewFontsCss } from './webViewBridgePlugin';

const tags = { scriptSrc: '../../_app/webview-bridge.js', stylesheetHref: '../../_app/webview-fonts.css' };
/**
 * The policy stands before the script, and both carry the marker attribute that a later pass looks
 * for.
 */
const script =
  `<meta http-equiv="Content-Security-Policy" content="${articleContentPolicy}" data-webview-bridge>` +
  '<script src="../../_app/webview-bridge.js" data-webview-bridge></script>';
const fonts = '<link rel="stylesheet" href="../../_app/webview-fonts.css" data-webview-bridge>';

describe('the bridge tags in an app HTML asset', () => {
  // Each row is a test name, the input page and the exact result. Upper-case tags are mixed in
  // because matching must ignore case while keeping the page's own spelling.
  it.each([
    [
      'the bridge after the charset, first in the head; the fonts last in the body',
      '<!doctype html><html><head>\n<meta charset="utf-8">\n<title>x</title></head><body><p>x</p></BODY></html>',
      `<!doctype html><html><head>\n<meta charset="utf-8">${script}\n<title>x</title></head><body><p>x</p>${fonts}</BODY></html>`,
    ],
    [
      'first in a head without a charset',
      '<html><HEAD lang="id"><title>x</title></HEAD><p>x</p></html>',
      `<html><HEAD lang="id">${script}<title>x</title></HEAD><p>x</p></html>${fonts}`,
    ],
    [
      'after the doctype of a page without a head',
      '<!DOCTYPE html><p>x</p>',
      `<!DOCTYPE html>${script}<p>x</p>${fonts}`,
    ],
    ['at the start of a fragment', '<p>x</p>', `${script}<p>x</p>${fonts}`],
    [
      'a charset further down is not moved past',
      '<head><title>x</title><meta charset="utf-8"></head>',
      `<head>${script}<title>x</title><meta charset="utf-8"></head>${fonts}`,
    ],
  ])('%s', (_, html, expected) => {
    expect(addWebViewBridge(html, tags)).toBe(expected);
  });

  it('adds them once', () => {
    // The second call finds the marker left by the first and returns its input; without that, the
    // tags would double.
    const once = addWebViewBridge('<head></head>', tags);
    expect(addWebViewBridge(once, tags)).toBe(once);
  });
});

describe('what the tags load', () => {
  it('the fonts carry their files inline, so a document of any origin can use them', () => {
    const css = webViewFontsCss();
    expect(css.match(/@font-face\{font-family:Roboto;/g)).toHaveLength(3);
    expect(css).toMatch(/font-weight:400;.*src:url\(data:font\/woff2;base64,d09GMg/);
    // Fails on a url( that is not followed by data:, meaning a font that would need its own
    // request.
    expect(css).not.toMatch(/url\((?!data:)/);
  });

  it('the bridge builds into one classic script without imports', async () => {
    const script = await buildBridgeScript(process.cwd());
    expect(script).toMatch(/^\(function\(\)\{/);
    expect(script).not.toMatch(/\bimport\b|\bexport\b/);
    expect(script).toContain('webview-bridge');
  }, 20_000);
});
