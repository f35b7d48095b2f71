/*
 * Article snippets go through `remoteSourcesOf`, which reads tags and style sheets, sorts each
 * remote reference into a kind of host or into `refused`, and drops the rest. Most tables
 * therefore check both halves of the result at once, so that a reference landing on the wrong side
 * fails. `cssReferences` is also tested by itself, since it returns relative URLs that
 * `remoteSourcesOf` would drop. Linked sheets come from a callback the tests supply, so nothing is
 * fetched or read from disk.
 */
import { describe, expect, it } from 'vitest';
import { cssReferences, noRemoteHosts, remoteSourcesOf, type RemoteKind } from './articleRemoteSources';

/**
 * The computed key comes last and so replaces the empty list of its kind. `only('img')` without
 * hosts means no host of any kind, and a row needing more kinds spreads the result and overrides
 * further keys.
 */
const only = (kind: RemoteKind, ...hosts: string[]) => ({
  img: [],
  media: [],
  frame: [],
  font: [],
  style: [],
  [kind]: hosts,
});

describe('the remote sources an article declares', () => {
  // A `<source src>` is media if its tag ends before the next `</video>` or `</audio>`, or before
  // the end of the page when none follows; this is why both `stray` hosts are absent while the
  // last, unclosed video still yields `c.example.com`. `URL` lower-cases hosts and drops port 443
  // but keeps 8443, so `b.example.com:443` merges with `b.example.com`.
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
    [
      'upper-case tags and schemes, a scheme-relative src with spaces around it',
      '<IMG SRC="HTTPS://IMG.EXAMPLE.COM/A.JPG"><img src=" //cdn.a.example.com/b.jpg ">',
      only('img', 'https://cdn.a.example.com', 'https://img.example.com'),
    ],
    [
      'hosts sorted, each once, a default port dropped',
      '<img src="https://b.example.com/1.jpg"><img src="https://a.example.com/2.jpg"><img src="https://b.example.com:443/3.jpg">',
      only('img', 'https://a.example.com', 'https://b.example.com'),
    ],
    [
      'a srcset with commas in its URLs and widths',
      '<img srcset="https://a.example.com/w_100,h_50/1.jpg 100w,https://b.example.com/2.jpg  200w">',
      only('img', 'https://a.example.com', 'https://b.example.com'),
    ],
    [
      "a data: candidate's text after its comma, which names no host",
      '<img srcset="data:image/svg+xml,https://c.example.com/x 1x, https://b.example.com/2.jpg 2x">',
      only('img', 'https://b.example.com'),
    ],
    [
      "an audio's and a track's sources as media",
      '<audio src="https://a.example.com/a.mp3"></audio><video><track src="https://b.example.com/t.vtt"></video>',
      only('media', 'https://a.example.com', 'https://b.example.com'),
    ],
    [
      "an audio's sources up to its end tag, and a video's without one to the end",
      '<audio><source src="https://a.example.com/a.mp3"></AUDIO><source src="https://stray.example.com/x.mp4"><video><source src="https://b.example.com/v.mp4"></video  ><source src="https://stray.example.com/y.mp4"><video><source src="https://c.example.com/v.mp4">',
      only('media', 'https://a.example.com', 'https://b.example.com', 'https://c.example.com'),
    ],
    [
      'a media element after a stray end tag',
      '</video><video><source src="https://media.example.com/v.mp4"></video>',
      only('media', 'https://media.example.com'),
    ],
    [
      'the frames of a frameset',
      '<frameset><frame src="https://a.example.com/"></frameset>',
      only('frame', 'https://a.example.com'),
    ],
    [
      'an image button, whatever the case of its type',
      '<input type="IMAGE" src="https://a.example.com/go.png"><input type="text" src="https://b.example.com/x.png">',
      only('img', 'https://a.example.com'),
    ],
    [
      'a style preload, an alternate or upper-case style sheet',
      '<link rel="preload" as="Style" href="https://a.example.com/a.css"><link rel="Alternate Stylesheet" href="https://b.example.com/b.css">',
      only('style', 'https://a.example.com', 'https://b.example.com'),
    ],
    [
      'icons and picture preloads',
      '<link rel="shortcut icon" href="https://a.example.com/i.ico"><link rel="apple-touch-icon" href="https://b.example.com/t.png"><link rel="preload" as="image" href="https://c.example.com/p.jpg">',
      only('img', 'https://a.example.com', 'https://b.example.com', 'https://c.example.com'),
    ],
    [
      'no link that is not fetched as one of these',
      '<link rel="prefetch" as="font" href="https://a.example.com/f.woff2"><link rel="preload" as="fetch" href="https://b.example.com/d.json"><link rel="canonical" href="https://c.example.com/"><link href="https://d.example.com/">',
      only('img'),
    ],
    [
      "no src of a picture's source (only its srcset is fetched)",
      '<picture><source src="https://a.example.com/a.jpg"></picture>',
      only('img'),
    ],
  ])('%s', (_, html, hosts) => {
    // Hosts must be listed in sorted order, not page order: `cdn.a.example.com` comes before
    // `img.example.com` although its tag stands second.
    expect(remoteSourcesOf(html)).toEqual({ hosts, refused: [] });
  });

  // Whether the `URL` constructor throws or `plainHost` rejects the host, there is no origin and
  // the reference is refused. The check matters because in a content security policy a `;` starts
  // a new directive and `*` is a wildcard. Scripts are refused even from a well-formed https host.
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
    [
      'hosts the URL parser takes but no policy can name, as written',
      `<img src="https://a*b.example.com/x"><img src="https://img.example.com*/y"><img src=" https://x.example.com'unsafe-inline'/z "><img src="https://[::1]/w">`,
      [
        'https://a*b.example.com/x',
        'https://img.example.com*/y',
        "https://x.example.com'unsafe-inline'/z",
        'https://[::1]/w',
      ],
    ],
    [
      'module and script preloads',
      '<link rel="modulepreload" href="https://a.example.com/m.js"><link rel="preload" as="script" href="https://b.example.com/s.js">',
      ['https://a.example.com/m.js', 'https://b.example.com/s.js'],
    ],
  ])('refuses %s', (_, html, refused) => {
    expect(remoteSourcesOf(html)).toEqual({ hosts: only('img'), refused });
  });

  it.each([
    [
      'in a script or a text area',
      '<script>document.body.innerHTML = \'<img src="https://evil.example.com/x">\'; el.style.background = "url(https://evil.example.com/y)";</script><textarea>url(https://evil.example.com/z)</textarea>',
    ],
    ['in a comment', '<!-- <img src="https://evil.example.com/x"> -->'],
    ['in text', '<p>https://evil.example.com/x</p>'],
    [
      'relative or of the app',
      '<img src="cat.jpg"><img src="/downloaded_assets/a.png"><img src="data:image/png;base64,AA"><img src="/proxy?u=https://img.example.com/a.jpg">',
    ],
  ])('finds nothing %s', (_, html) => {
    expect(remoteSourcesOf(html)).toEqual({ hosts: only('img'), refused: [] });
  });

  it.each([
    [
      '@import in its three forms, a comment for a space, @font-face with a space before its block',
      `@import 'https://a.example.com/a.css' screen; @import  url(https://b.example.com/b.css); @import/**/url( "https://c.example.com/c.css" );
       @font-face { src: url( "https://f.example.com/f.woff2" ) format("woff2") }`,
      [
        { kind: 'style', url: 'https://a.example.com/a.css' },
        { kind: 'style', url: 'https://b.example.com/b.css' },
        { kind: 'style', url: 'https://c.example.com/c.css' },
        { kind: 'font', url: 'https://f.example.com/f.woff2' },
      ],
    ],
    [
      'pictures before and after a font face, trimmed, none of a comment',
      'a{background:url( bg.png )} @font-face{src:url( f.woff )} b{background:url( "b.png" )} /* c{background: url(https://x.example.com/c.png)} */',
      [
        { kind: 'img', url: 'bg.png' },
        { kind: 'font', url: 'f.woff' },
        { kind: 'img', url: 'b.png' },
      ],
    ],
  ])('reads a style sheet: %s', (_, css, references) => {
    // References come in sheet order, so the font stands between the two pictures.
    expect(cssReferences(css)).toEqual(references);
  });

  it("reads the app's style sheets the article links", () => {
    // The callback gets the `href` as written in the tag, and `undefined` means that the sheet's
    // text can't be had.
    const css = (href: string) =>
      href === 'style.css' ? 'h1{background:url(https://img.example.com/h.png)}' : undefined;
    // The link itself is relative and adds no `style` host; the picture inside the sheet counts as
    // the article's own.
    expect(remoteSourcesOf('<link rel="stylesheet" href="style.css">', css).hosts.img).toEqual([
      'https://img.example.com',
    ]);
  });

  it('reads no linked sheet that is remote, empty or not a style sheet', () => {
    const asked: string[] = [];
    // Any call would both leave a trace in `asked` and add a picture host.
    const css = (href: string) => {
      asked.push(href);
      return 'h1{background:url(https://img.example.com/h.png)}';
    };
    // Each tag fails one condition: a remote `href`, no `href`, a `rel` without `stylesheet`, and
    // a tag other than `link`.
    const html =
      '<link rel="stylesheet" href="https://css.example.com/a.css"><link rel="stylesheet"><link rel="icon" href="i.css"><a rel="stylesheet" href="s.css">';
    expect(remoteSourcesOf(html, css).hosts.img).toEqual([]);
    // Empty hosts alone would not show a call whose result was thrown away.
    expect(asked).toEqual([]);
  });

  // One host of any kind is enough for `false`. A refused script still gives `true`, since
  // `refused` is not looked at and nothing in it is let in.
  it.each([
    ['no host', '<img src="a.jpg">', true],
    ['a style sheet only', '<link rel="stylesheet" href="https://css.example.com/a.css">', false],
    ['a refused script only', '<script src="https://cdn.example.com/x.js"></script>', true],
  ])('lets in no host at all with %s: %s', (_, html, none) => {
    expect(noRemoteHosts(remoteSourcesOf(html))).toBe(none);
  });
});
