import { describe, expect, it } from 'vitest';
import {
  documentKindOf,
  isFragmentMove,
  offeredUrl,
  resolveAssetUrl,
  toFrameUrl,
  toReportedUrl,
} from './webViewUrls';

const preview = 'http://localhost:4173';
/**
 * The document most links below are resolved against: `detail.html` becomes a sibling of this
 * page, and `../custompage_2/` a sibling of its directory.
 */
const page = `${preview}/downloaded_assets/custompage_1/index.html`;

describe('the app spells its own documents as asset files', () => {
  // Only the exact origin is rewritten, and path, query and fragment survive. Another port on the
  // same host, 5000 instead of 4173, already counts as foreign and stays as it is.
  it.each([
    [
      `${preview}/downloaded_assets/custompage_1/detail.html`,
      'file:///downloaded_assets/custompage_1/detail.html',
    ],
    [`${preview}/downloaded_assets/a.html?x=1#part`, 'file:///downloaded_assets/a.html?x=1#part'],
    ['https://localhost/assets/error_page.html', 'https://localhost/assets/error_page.html'],
    ['http://localhost:5000/downloaded_assets/a.html', 'http://localhost:5000/downloaded_assets/a.html'],
    ['https://www.example.org/x', 'https://www.example.org/x'],
  ])('%s is reported as %s', (frameUrl, reported) => {
    expect(toReportedUrl(frameUrl, preview)).toBe(reported);
  });

  // The way back accepts the `file:` scheme in any case, but only at the start: the `file:` inside
  // the path of an https URL is left alone.
  it.each([
    [
      'file:///downloaded_assets/custompage_1/detail.html',
      `${preview}/downloaded_assets/custompage_1/detail.html`,
    ],
    ['file:///downloaded_assets/a.html?x=1#part', `${preview}/downloaded_assets/a.html?x=1#part`],
    ['FILE:///assets/error_page.html', `${preview}/assets/error_page.html`],
    ['https://www.example.org/x', 'https://www.example.org/x'],
    ['TORVANEV3://custompage_1', 'TORVANEV3://custompage_1'],
    ['https://www.example.org/file:x', 'https://www.example.org/file:x'],
  ])('%s is loaded as %s', (reported, frameUrl) => {
    expect(toFrameUrl(reported, preview)).toBe(frameUrl);
  });

  // For such a scheme `new URL(...).origin` is the string `null`, so comparing parsed origins
  // could not recognise the app's own files. The round trip has to end at the URL it began with.
  it('maps the origin of a scheme whose URL origin is opaque (iOS)', () => {
    const ios = 'capacitor://localhost';
    const reported = toReportedUrl(`${ios}/downloaded_assets/a.html`, ios);
    expect(reported).toBe('file:///downloaded_assets/a.html');
    expect(toFrameUrl(reported, ios)).toBe(`${ios}/downloaded_assets/a.html`);
  });

  it.each([
    [
      'downloaded_assets/custompage_1/index.html',
      'https://localhost/',
      'https://localhost/downloaded_assets/custompage_1/index.html',
    ],
    [
      'assets/error_page.html',
      'http://localhost:4173/app/',
      'http://localhost:4173/app/assets/error_page.html',
    ],
    ['https://example.org/terms', 'https://localhost/', 'https://example.org/terms'],
    ['file:///assets/error_page.html', 'https://localhost/', 'https://localhost/assets/error_page.html'],
    [
      'downloaded_assets/a.html?q=ns:x',
      'https://localhost/',
      'https://localhost/downloaded_assets/a.html?q=ns:x',
    ],
  ])('asset path %s under %s loads %s', (path, base, url) => {
    expect(resolveAssetUrl(path, base, new URL(base).origin)).toBe(url);
  });
});

describe('the URL a link offers', () => {
  it.each([
    ['detail.html', 'file:///downloaded_assets/custompage_1/detail.html'],
    ['../custompage_2/index.html?from=1#top', 'file:///downloaded_assets/custompage_2/index.html?from=1#top'],
    ['#section', 'file:///downloaded_assets/custompage_1/index.html#section'],
    [`${preview}/downloaded_assets/b.html`, 'file:///downloaded_assets/b.html'],
    // Other schemes and origins keep the spelling the page wrote.
    ['torvaneV3://custompage_1700000000_0000000001', 'torvaneV3://custompage_1700000000_0000000001'],
    ['TORVANEV3://custompage_1', 'TORVANEV3://custompage_1'],
    ['HTTPS://WWW.EXAMPLE.ORG/KUCING', 'HTTPS://WWW.EXAMPLE.ORG/KUCING'],
    ['mailto:hello@example.com', 'mailto:hello@example.com'],
    ['market://details?id=com.example', 'market://details?id=com.example'],
    ['  tel:+6221555010\n', 'tel:+6221555010'],
    ['  MAILTO:Hello@Example.com ', 'MAILTO:Hello@Example.com'],
    ['HTTPS://WWW.EXA\tMPLE.ORG/\r\n', 'HTTPS://WWW.EXAMPLE.ORG/'],
    ['file:///android_asset/x.html', 'file:///android_asset/x.html'],
    // Without a scheme the link is resolved against the document.
    ['//www.example.org/a', 'http://www.example.org/a'],
  ])('%j offers %s', (href, url) => {
    expect(offeredUrl(href, page, preview)).toBe(url);
  });

  // The colon in `ns:x` comes after the `?`, so it must not make `page.html?q=ns` pass for a
  // scheme.
  it('resolves a relative link with a colon in it against a remote document', () => {
    expect(offeredUrl('page.html?q=ns:x', 'https://www.example.org/dir/', preview)).toBe(
      'https://www.example.org/dir/page.html?q=ns:x',
    );
  });

  // Null covers two cases: a `javascript:` URL in any capitalisation, and one that cannot be
  // parsed, here because of the unclosed bracket in the host.
  it.each([['javascript:void(0)'], ['JavaScript:go()'], ['http://[broken']])(
    '%s is no navigation',
    (href) => {
      expect(offeredUrl(href, page, preview)).toBeNull();
    },
  );
});

describe('moves within one document', () => {
  // A move counts when the target has a fragment and everything before the `#` is equal. Going
  // from `#a` to the bare page is therefore false, as is a move that also changes the query.
  it.each([
    [page, `${page}#part`, true],
    [`${page}#a`, `${page}#b`, true],
    [`${page}#a`, page, false],
    [page, `${preview}/downloaded_assets/custompage_1/detail.html#part`, false],
    [page, `${page}?q=1#part`, false],
  ])('%s to %s: %s', (from, to, expected) => {
    expect(isFragmentMove(from, to)).toBe(expected);
  });
});

describe('how a document loads and shows its arrival', () => {
  // The blob URL is the case to watch: its parsed origin is the app's own, yet it must come out as
  // `plain`, so origin alone cannot decide. Text that is no URL at all gives `unshowable` instead
  // of throwing.
  it.each([
    [`${preview}/downloaded_assets/a.html`, 'app'],
    ['https://brightfold.example.com/terms', 'remote'],
    ['HTTP://EXAMPLE.ORG/', 'remote'],
    ['data:text/html,<p>x', 'plain'],
    ['about:blank', 'plain'],
    ['blob:http://localhost:4173/0d6b0f5c', 'plain'],
    ['geo:-6.2,106.8', 'unshowable'],
    ['intent://scan/#Intent;scheme=zxing;end', 'unshowable'],
    ['TORVANEV3://custompage_1', 'unshowable'],
    ['not a url', 'unshowable'],
  ])('%s: %s', (url, kind) => {
    expect(documentKindOf(url, preview)).toBe(kind);
  });
});
