import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { articleProblems, missingReferences } from './articleCheck';

const page = '/downloaded_assets/a/index.html';
const files = new Set([
  '/downloaded_assets/a/cat.jpg',
  '/downloaded_assets/a/next page.html',
  '/downloaded_assets/b/index.html',
]);
const exists = (path: string) => files.has(path);

describe('the check of an article', () => {
  it.each([
    ['a picture that is there', '<img src="cat.jpg">', []],
    ['a page in another folder, with a query and a fragment', '<a href="../b/index.html?x=1#top">', []],
    ['an encoded name', '<a href="next%20page.html">', []],
    ['a missing picture', '<p>\n<img src="dog.jpg">', [{ line: 2, reference: 'dog.jpg' }]],
    [
      'a missing page, root-relative',
      '<a href="/downloaded_assets/c/index.html">',
      [{ line: 1, reference: '/downloaded_assets/c/index.html' }],
    ],
    [
      'a missing srcset candidate',
      '<img srcset="cat.jpg 1x, cat@2x.jpg 2x">',
      [{ line: 1, reference: 'cat@2x.jpg' }],
    ],
    [
      'a missing picture of a style element',
      '<style>\n\nb{background:url(gone.png)}</style>',
      [{ line: 3, reference: 'gone.png' }],
    ],
    [
      'nothing for other schemes, hosts and fragments',
      '<a href="#top"><a href="torvanev3://x"><a href="mailto:a@b.c"><img src="https://img.example.com/a.jpg"><img src="data:image/png;base64,AA"><a href="//x.example.com/">',
      [],
    ],
  ])('%s', (_, html, missing) => {
    expect(missingReferences(html, page, exists)).toEqual(missing);
  });

  it("reports each article's missing files with its path and line", () => {
    const assets = mkdtempSync(join(tmpdir(), 'articles-'));
    mkdirSync(join(assets, 'downloaded_assets', 'a'), { recursive: true });
    writeFileSync(join(assets, 'downloaded_assets', 'a', 'cat.jpg'), '');
    writeFileSync(
      join(assets, 'downloaded_assets', 'a', 'index.html'),
      '<img src="cat.jpg">\n<a href="../../assets/error_page.html">x</a>\n<a href="detail.html">more</a>',
    );
    expect(articleProblems(assets)).toEqual([
      'downloaded_assets/a/index.html:3: "detail.html" names no file of the app',
    ]);
  });
});
