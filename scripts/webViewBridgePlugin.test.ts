/*
 * Checks the exact text that goes into a treated page, the report of its remote hosts, and the two
 * generated files the tags load. The placement cases run `addWebViewBridge` on small documents and
 * compare the whole result with strings assembled from the shared tag constants, so a change to a
 * tag's attributes or order has to be repeated in those constants. The fonts case parses the
 * stylesheet in the test's DOM. The bridge case runs a real build in a temporary root.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { articleContentPolicy, articleContentPolicyFor } from './contentSecurityPolicy.ts';
import {
  addWebViewBridge,
  buildBridgeScript,
  remoteSourcesReport,
  treatArticle,
  webViewFontsCss,
} from './webViewBridgePlugin';

/**
 * These are the relative URLs of a page two folders deep: from `/downloaded_assets/a/index.html`
 * to `/_app` the way is `../../_app`.
 */
const tags = { scriptSrc: '../../_app/webview-bridge.js', stylesheetHref: '../../_app/webview-fonts.css' };
/**
 * The policy expected for a page that declares no remote host; the test of declared hosts expects
 * one from `articleContentPolicyFor` instead.
 */
const policy = `<meta http-equiv="Content-Security-Policy" content="${articleContentPolicy}" data-webview-bridge>`;
const bridge = '<script src="../../_app/webview-bridge.js" data-webview-bridge></script>';
/**
 * The order matters: a policy in a meta element governs only what follows it, so it has to precede
 * the bridge and the page's own content.
 */
const script = policy + bridge;
const fonts = '<link rel="stylesheet" href="../../_app/webview-fonts.css" data-webview-bridge>';

describe('the bridge tags in an app HTML asset', () => {
  it.each([
    [
      "the page's encoding, the policy and the bridge after the doctype; the fonts last in the body",
      '<!doctype html><html><head>\n<meta charset="utf-8">\n<title>x</title></head><body><p>x</p></BODY></html>',
      `<!doctype html><meta charset="utf-8">${script}<html><head>\n<meta charset="utf-8">\n<title>x</title></head><body><p>x</p>${fonts}</BODY></html>`,
    ],
    [
      "the file's first bytes without a doctype",
      '<html><HEAD lang="id"><title>x</title></HEAD><p>x</p></html>',
      `${script}<html><HEAD lang="id"><title>x</title></HEAD><p>x</p></html>${fonts}`,
    ],
    [
      'after comments and a doctype, which keep the page in standards mode',
      '\uFEFF<!-- made by hand -->\n<!DOCTYPE html><p>x</p>',
      `\uFEFF<!-- made by hand -->\n<!DOCTYPE html>${script}<p>x</p>${fonts}`,
    ],
    [
      'before a comment that looks like a head',
      '<!-- <head> --><head><title>x</title></head>',
      `${script}<!-- <head> --><head><title>x</title></head>${fonts}`,
    ],
    [
      'into a page that quotes the marker, and into one that has the tags already',
      `<p>data-webview-bridge</p>${bridge}`,
      `${script}<p>data-webview-bridge</p>${bridge}${fonts}`,
    ],
    [
      'an encoding declared the old way, again before the policy',
      '<head><meta http-equiv="Content-Type" content="text/html; charset=windows-1252"></head>',
      `<meta charset="windows-1252">${script}<head><meta http-equiv="Content-Type" content="text/html; charset=windows-1252"></head>${fonts}`,
    ],
    ['at the start of a fragment', '<p>x</p>', `${script}<p>x</p>${fonts}`],
    ['after a byte-order mark without a doctype', '\uFEFF<p>x</p>', `\uFEFF${script}<p>x</p>${fonts}`],
    [
      'at the start when a doctype comes after content, where it is none',
      '<p>x</p><!DOCTYPE html>',
      `${script}<p>x</p><!DOCTYPE html>${fonts}`,
    ],
    [
      'an encoding declared unquoted and spaced out; the body closed with a space',
      '<meta lang=en charset = ISO-8859-1><body></body >',
      `<meta charset="ISO-8859-1">${script}<meta lang=en charset = ISO-8859-1><body>${fonts}</body >`,
    ],
    [
      'no encoding declared again when it comes after the first 1024 bytes, which browsers read for it',
      `<p>${'x'.repeat(1024)}</p><meta charset="utf-8">`,
      `${script}<p>${'x'.repeat(1024)}</p><meta charset="utf-8">${fonts}`,
    ],
  ])('%s', (_, html, expected) => {
    // Comparing the whole string also proves that the page's own text survives, down to the case
    // of `</BODY>` and the original encoding declaration, which is copied rather than moved. In
    // the row about 1024 bytes the meta element starts at offset 3 + 1024 + 4 = 1031, so no copy
    // is expected.
    expect(addWebViewBridge(html, tags)).toBe(expected);
  });

  it('writes the URLs of the tags as attribute values, whatever they hold', () => {
    // `&` and `"` would break or alter an attribute unless escaped. `$&` means "the matched text"
    // in a replacement string of `String.replace`, and it is still there after escaping to
    // `$&amp;`, so this value also catches tags inserted through such a string.
    const odd = { scriptSrc: '../Q&A/"bridge".js', stylesheetHref: '../$&/fonts.css' };
    expect(addWebViewBridge('<p>x</p>', odd)).toBe(
      policy +
        '<script src="../Q&amp;A/&quot;bridge&quot;.js" data-webview-bridge></script><p>x</p>' +
        '<link rel="stylesheet" href="../$&amp;/fonts.css" data-webview-bridge>',
    );
  });

  it('lets in the remote hosts the page declares, by kind, and says so', () => {
    const html =
      '<img src="https://img.example.com/cat.jpg"><iframe src="https://video.example.com/embed/1"></iframe>' +
      '<script src="https://cdn.example.com/x.js"></script>';
    // `treatArticle` returns the page together with the sources it found, so the policy and the
    // report are checked against the same reading.
    const treated = treatArticle(html, tags);
    const hosts = {
      img: ['https://img.example.com'],
      media: [],
      frame: ['https://video.example.com'],
      font: [],
      style: [],
    };
    expect(treated.html).toContain(`content="${articleContentPolicyFor(hosts)}"`);
    // Kinds without a host give no line, and a refused source is listed with its full URL, not
    // just its origin.
    expect(remoteSourcesReport('downloaded_assets/a/index.html', treated.sources)).toEqual([
      'downloaded_assets/a/index.html: allows pictures from https://img.example.com',
      'downloaded_assets/a/index.html: allows frames from https://video.example.com',
      'downloaded_assets/a/index.html: refuses https://cdn.example.com/x.js (scripts and plain http stay out)',
    ]);
  });
});

describe('what the tags load', () => {
  it('the fonts carry their files inline, so a document of any origin can use them', () => {
    const css = webViewFontsCss();
    const sheet = document.createElement('style');
    sheet.textContent = css;
    // A style element has a parsed `sheet` only while it is in a document, so the rules are read
    // between this line and the removal.
    document.head.append(sheet);
    // A rule that is not a font face yields its whole text, so a stray rule fails the comparison
    // of weights and shows itself in the message.
    const faces = [...(sheet.sheet?.cssRules ?? [])].map((rule) =>
      rule instanceof CSSFontFaceRule ? rule.style.getPropertyValue('font-weight') : rule.cssText,
    );
    sheet.remove();
    expect(faces).toEqual(['400', '500', '700']);
    // Each face covers the Latin letters and the signs articles use: dashes, quotes, the euro, the trade mark.
    const ranges = [...css.matchAll(/unicode-range:([^;}]*)\}/g)].map((match) => match[1]?.split(','));
    // Without this count the loop below would pass with no range at all. The pattern also needs
    // `unicode-range` to be the last declaration of its face, because it reads up to the closing
    // brace.
    expect(ranges).toHaveLength(3);
    for (const range of ranges)
      expect(range).toEqual(expect.arrayContaining(['U+0000-00FF', 'U+2000-206F', 'U+20AC', 'U+2122']));
    expect(css).toMatch(/font-weight:400;.*src:url\(data:font\/woff2;base64,d09GMg/);
    // Any `url(` not followed by `data:` would be a separate font request, which an opaque origin
    // cannot make without CORS.
    expect(css).not.toMatch(/url\((?!data:)/);
  });

  it("the bridge builds into one classic script without imports, leaving the app's output alone", async () => {
    // A root of the app's sources whose output folder holds a file of the app's build.
    const root = mkdtempSync(join(tmpdir(), 'bridge-'));
    try {
      // The link lets the build find the real sources under a root whose `dist` belongs to this
      // test alone.
      symlinkSync(join(process.cwd(), 'src'), join(root, 'src'));
      mkdirSync(join(root, 'dist'));
      writeFileSync(join(root, 'dist', 'index.html'), '<p>app</p>');
      const script = await buildBridgeScript(root);
      expect(script).toMatch(/^\(function\(\)\{/);
      // The search covers the whole text, so even a string holding either word as a whole word
      // would fail it.
      expect(script).not.toMatch(/\bimport\b|\bexport\b/);
      expect(script).toContain('webview-bridge');
      // The exact listing shows two things: the existing file was not cleared away, and the bridge
      // was returned as text without a file being written beside it.
      expect(readdirSync(join(root, 'dist'))).toEqual(['index.html']);
    } finally {
      // Removal deletes the link itself and does not follow it into the real `src`.
      rmSync(root, { recursive: true, force: true });
    }
  }, 20_000);
});

describe("the build's report of a page's remote sources", () => {
  // The base of the rows: each spreads it and fills in only the kinds it is about.
  const none = { img: [], media: [], frame: [], font: [], style: [] };
  it.each([
    ['nothing to say of a page with no remote source', none, [], []],
    [
      'only what it refuses',
      none,
      ['http://a.example.com/x.png', 'https://cdn.example.com/x.js'],
      [
        'p.html: refuses http://a.example.com/x.png, https://cdn.example.com/x.js (scripts and plain http stay out)',
      ],
    ],
    [
      'each kind by its name, without a refusal when there is none',
      {
        ...none,
        media: ['https://m.example.com'],
        font: ['https://f.example.com', 'https://g.example.com'],
        style: ['https://s.example.com'],
      },
      [],
      [
        'p.html: allows media from https://m.example.com',
        'p.html: allows fonts from https://f.example.com, https://g.example.com',
        'p.html: allows style sheets from https://s.example.com',
      ],
    ],
  ])('%s', (_, hosts, refused, lines) => {
    // Several hosts of one kind share a line, joined by commas, and the lines keep a fixed order
    // of kinds.
    expect(remoteSourcesReport('p.html', { hosts, refused })).toEqual(lines);
  });
});
