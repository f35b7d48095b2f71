import { describe, expect, it } from 'vitest';
import { remoteSourcesOf, type RemoteKind } from './articleRemoteSources';

const only = (kind: RemoteKind, ...hosts: string[]) => ({
  img: [],
  media: [],
  frame: [],
  font: [],
  style: [],
  [kind]: hosts,
});

describe('the remote sources an article declares', () => {
  it.each([
    ['a picture', '<img src="https://img.example.com/a.jpg">', only('img', 'https://img.example.com')],
    [
      'every candidate of a srcset, scheme-relative ones as https',
      '<img srcset="https://a.example.com/1.jpg 1x, //b.example.com/2.jpg 2x">',
      only('img', 'https://a.example.com', 'https://b.example.com'),
    ],
    [
      'a poster',
      '<video poster="https://img.example.com/p.jpg"></video>',
      only('img', 'https://img.example.com'),
    ],
    [
      "a video's sources as media, a picture's as pictures",
      '<video><source src="https://media.example.com/v.mp4"></video><picture><source srcset="https://img.example.com/a.webp"></picture>',
      { ...only('media', 'https://media.example.com'), img: ['https://img.example.com'] },
    ],
    [
      'a frame',
      '<iframe src="https://Video.Example.com:8443/embed"></iframe>',
      only('frame', 'https://video.example.com:8443'),
    ],
    [
      'a style sheet',
      '<link rel="stylesheet" href="https://css.example.com/a.css">',
      only('style', 'https://css.example.com'),
    ],
    [
      '@import, fonts of @font-face and pictures of url() in a style element',
      '<style>@import url("https://css.example.com/b.css"); @font-face{src:url(https://fonts.example.com/f.woff2)} body{background:url(\'https://img.example.com/bg.png\')}</style>',
      {
        ...only('style', 'https://css.example.com'),
        font: ['https://fonts.example.com'],
        img: ['https://img.example.com'],
      },
    ],
    [
      'url() in a style attribute',
      '<div style="background: url(https://img.example.com/x.png)">',
      only('img', 'https://img.example.com'),
    ],
    [
      'a font preload',
      '<link rel="preload" as="font" href="https://fonts.example.com/f.woff2">',
      only('font', 'https://fonts.example.com'),
    ],
    [
      'an encoded attribute',
      '<img src="https&#58;//img.example.com/a.jpg">',
      only('img', 'https://img.example.com'),
    ],
  ])('%s', (_, html, hosts) => {
    expect(remoteSourcesOf(html)).toEqual({ hosts, refused: [] });
  });

  it.each([
    [
      'a remote script',
      '<script src="https://cdn.example.com/x.js"></script>',
      ['https://cdn.example.com/x.js'],
    ],
    ['a plain http picture', '<img src="http://img.example.com/a.jpg">', ['http://img.example.com/a.jpg']],
    [
      'a host no policy can name',
      '<img src="https://img.example.com;script-src *">',
      ['https://img.example.com;script-src *'],
    ],
  ])('refuses %s', (_, html, refused) => {
    expect(remoteSourcesOf(html)).toEqual({ hosts: only('img'), refused });
  });

  it.each([
    ['in a script', '<script>document.body.innerHTML = \'<img src="https://evil.example.com/x">\';</script>'],
    ['in a comment', '<!-- <img src="https://evil.example.com/x"> -->'],
    ['in text', '<p>https://evil.example.com/x</p>'],
    [
      'relative or of the app',
      '<img src="cat.jpg"><img src="/downloaded_assets/a.png"><img src="data:image/png;base64,AA">',
    ],
  ])('finds nothing %s', (_, html) => {
    expect(remoteSourcesOf(html)).toEqual({ hosts: only('img'), refused: [] });
  });

  it("reads the app's style sheets the article links", () => {
    const css = (href: string) =>
      href === 'style.css' ? 'h1{background:url(https://img.example.com/h.png)}' : undefined;
    expect(remoteSourcesOf('<link rel="stylesheet" href="style.css">', css).hosts.img).toEqual([
      'https://img.example.com',
    ]);
  });
});
