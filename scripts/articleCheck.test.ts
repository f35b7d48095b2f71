/*
 * Tests the article check at three depths. Markup strings go through `missingReferences` with a
 * set of paths in place of the disk, temporary asset folders go through `articleProblems`, and the
 * plugin runs inside Vite's own config resolution. The last two share one folder of deliberately
 * broken articles, so a change to its files alters the expected problems of both.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { articleCheck, articleProblems, missingReferences } from './articleCheck';

const page = '/downloaded_assets/a/index.html';
/**
 * Names stand here decoded, as on disk: `next%20page.html` must be decoded to match. `100%.jpg` is
 * no valid encoding, so `decodeURIComponent` throws and the name is looked up as written.
 */
const files = new Set([
  '/downloaded_assets/a/cat.jpg',
  '/downloaded_assets/a/next page.html',
  '/downloaded_assets/a/100%.jpg',
  '/downloaded_assets/b/index.html',
]);
const exists = (path: string) => files.has(path);

/** Each reference as missing on the line it stands on, in order. */
const onLines = (...references: [number, string][]) =>
  references.map(([line, reference]) => ({ line, reference }));

describe('the check of an article', () => {
  it.each([
    ['a picture that is there', '<img src="cat.jpg">', []],
    ['a page in another folder, with a query and a fragment', '<a href="../b/index.html?x=1#top">', []],
    ['an encoded name', '<a href="next%20page.html">', []],
    ['a name with a per cent sign that encodes nothing', '<img src="100%.jpg">', []],
    ['a root-relative picture that is there', '<img src="/downloaded_assets/a/cat.jpg">', []],
    ['a missing picture', '<p>\n<img src="dog.jpg">', onLines([2, 'dog.jpg'])],
    [
      'a missing page, root-relative',
      '<a href="/downloaded_assets/c/index.html">',
      onLines([1, '/downloaded_assets/c/index.html']),
    ],
    [
      'a missing page with a colon in its query',
      '<a href="gone.html?q=site:example.com">',
      onLines([1, 'gone.html?q=site:example.com']),
    ],
    ['a missing srcset candidate', '<img srcset="cat.jpg 1x, cat@2x.jpg 2x">', onLines([1, 'cat@2x.jpg'])],
    [
      'a srcset with a data: URL, whose comma splits nothing',
      '<img srcset="data:image/gif;base64,R0lG 1x, cat.jpg 2x">',
      [],
    ],
    [
      'every element and attribute that loads a file or goes to a page',
      [
        '<a href=a.html><area href=area.html><link rel=stylesheet href=l.css>',
        '<picture><source srcset="s.webp 1x"><source src=s.mp4></picture>',
        '<video src=v.mp4 poster=p.jpg></video><audio src=au.mp3><track src=t.vtt></audio>',
        '<iframe src=f.html></iframe><frame src=fr.html><embed src=e.swf><script src=j.js></script>',
        '<input type=IMAGE src=in.png><input type=text src=no.png><input src=none.png><p href=no.html>',
        '<div style="background:url(st.png)">',
      ].join('\n'),
      onLines(
        [1, 'a.html'],
        [1, 'area.html'],
        [1, 'l.css'],
        [2, 's.webp'],
        [2, 's.mp4'],
        [3, 'v.mp4'],
        [3, 'p.jpg'],
        [3, 'au.mp3'],
        [3, 't.vtt'],
        [4, 'f.html'],
        [4, 'fr.html'],
        [4, 'e.swf'],
        [4, 'j.js'],
        [5, 'in.png'],
        [6, 'st.png'],
      ),
    ],
    [
      "a style element's pictures on their own lines, none in its comments, before a later tag's",
      [
        '<style>@import/* the old one: "old.css" */"gone.css";',
        '/* url(old.png)',
        '   url(older.png) */ b{background:url(gone.png)}',
        'i{background:url(gone.png)} /* a */ u{background:url(x.png)} /* b */',
        '</style>',
        '<img src=dog.jpg>',
      ].join('\n'),
      onLines([1, 'gone.css'], [3, 'gone.png'], [4, 'gone.png'], [4, 'x.png'], [6, 'dog.jpg']),
    ],
    [
      "nothing for a script's text that reads like a style sheet",
      '<script>b.style.background = "url(gone.png)"</script>',
      [],
    ],
    [
      'nothing for other schemes, hosts and fragments',
      '<a href="#top"><a href="torvanev3://x"><a href="mailto:a@b.c"><img src="https://img.example.com/a.jpg"><img src="data:image/png;base64,AA"><a href="//x.example.com/">',
      [],
    ],
    [
      'nothing for the page itself or an empty reference, spaces around them',
      '<a href=" #top "><a href="?page=2"><img src=""><a href=" "><img src=" cat.jpg ">',
      [],
    ],
  ])('%s', (_, html, missing) => {
    expect(missingReferences(html, page, exists)).toEqual(missing);
  });
});

/** A folder of assets holding `files` (path from it: text), folders for paths ending in "/". */
function assetsFolder(files: Record<string, string>): string {
  const assets = mkdtempSync(join(tmpdir(), 'articles-'));
  for (const [path, text] of Object.entries(files)) {
    // A path ending in "/" splits into a last empty part, which `join` drops.
    const file = join(assets, ...path.split('/'));
    // The slash decides, not the text: an empty text still makes an empty file, as for `cat.jpg`.
    if (path.endsWith('/')) {
      mkdirSync(file, { recursive: true });
    } else {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, text);
    }
  }
  return assets;
}

describe("the check of a catalogue's articles", () => {
  // Each entry tries one rule. `old.HTM` is read despite its capitals, `notes.html.txt` is not an
  // article, and the folder `pages.html/` must be skipped because reading it as a file would fail.
  // `other/pic.png` exists but lies outside `downloaded_assets/`, so it counts as missing, whereas
  // `/assets/error_page.html` is accepted by its path alone.
  const assets = assetsFolder({
    'downloaded_assets/a/cat.jpg': '',
    'downloaded_assets/a/index.html':
      '<img src="cat.jpg">\n<a href="../../assets/error_page.html">x</a>\n<a href="detail.html">more</a>\n' +
      '<img src="../../other/pic.png">',
    'downloaded_assets/a/old.HTM': '<img src="old.jpg">',
    'downloaded_assets/a/notes.html.txt': '<img src="notes.jpg">',
    'downloaded_assets/a/pages.html/': '',
    'error_page.html': '<img src="error.jpg">',
    'other/pic.png': '',
  });

  it("reports each article's missing files with its path and line, and files outside the articles as missing", () => {
    // Sorted, so that the order in which the folder is listed does not matter.
    expect(articleProblems(assets).sort()).toEqual([
      'downloaded_assets/a/index.html:3: "detail.html" names no file of the app',
      'downloaded_assets/a/index.html:4: "../../other/pic.png" names no file of the app',
      'downloaded_assets/a/old.HTM:1: "old.jpg" names no file of the app',
    ]);
  });

  it('finds nothing without articles', () => {
    // There is no `downloaded_assets` folder here at all, which must give an empty list rather
    // than a failed directory read.
    expect(articleProblems(assetsFolder({ 'error_page.html': '<img src="error.jpg">' }))).toEqual([]);
  });

  // Resolving the config is enough to run the plugin's `config` and `configResolved` hooks, so
  // nothing is bundled. Of the catalogue choice the plugin reads only `assets`; the other fields
  // just satisfy the type.
  const buildWith = (folder: string, isPreview: boolean) =>
    resolveConfig(
      {
        configFile: false,
        logLevel: 'silent',
        plugins: [
          articleCheck({ catalogue: '', assets: folder, errorPage: null, isCheckoutApp: false, label: '' }),
        ],
      },
      isPreview ? 'serve' : 'build',
      'production',
      'production',
      isPreview,
    );

  it('stops the build with every problem, and leaves the preview of a built app alone', async () => {
    // The pattern is anchored at the start only, so the other problems may follow the first.
    await expect(buildWith(assets, false)).rejects.toThrow(
      new RegExp(
        '^Article error: references to missing files\\n' +
          'downloaded_assets/a/index.html:3: "detail.html" names no file of the app\\n',
      ),
    );
    // The same broken folder passes, since the preview flag ends the hook before any article is
    // read.
    await expect(buildWith(assets, true)).resolves.toBeDefined();
    await expect(
      buildWith(assetsFolder({ 'downloaded_assets/a/index.html': '<p>' }), false),
    ).resolves.toBeDefined();
  });
});
