/*
 * Short HTML strings go through `readMarkup`, `decodeReferences` and `srcsetUrls`, and what comes
 * back is compared with literal values. `tagsOf` turns the tags into plain arrays, so a row can
 * state name, attributes and line without a `Map`; offsets are checked apart, by slicing the page
 * with them. The functions keep no state between calls, so the cases may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeReferences, readMarkup, srcsetUrls } from './articleMarkup';

/** Each start tag as [name, attributes, line], in the order they stand. */
const tagsOf = (html: string) =>
  readMarkup(html).tags.map((tag) => [tag.name, Object.fromEntries(tag.attributes), tag.line]);

describe('the start tags of an article', () => {
  it.each([
    [
      'attributes quoted either way, unquoted, spaced out, without a value, in upper case',
      `<IMG SRC=cat.jpg Alt='a "cat"' title = "x>y" hidden data-size="2">`,
      [['img', { src: 'cat.jpg', alt: 'a "cat"', title: 'x>y', hidden: '', 'data-size': '2' }, 1]],
    ],
    [
      'the first of two attributes of one name',
      '<a href="first.html" HREF="second.html">',
      [['a', { href: 'first.html' }, 1]],
    ],
    [
      'a slash after an unquoted value belongs to it',
      '<br/><img src=cat.jpg/>',
      [
        ['br', {}, 1],
        ['img', { src: 'cat.jpg/' }, 1],
      ],
    ],
    [
      'the line of each tag, with CRLF line ends and a page that starts with a line break',
      '\r\n<p>\r\n<img src=a.jpg>\r\n\r\n<b><i>',
      [
        ['p', {}, 2],
        ['img', { src: 'a.jpg' }, 3],
        ['b', {}, 5],
        ['i', {}, 5],
      ],
    ],
    [
      'nothing in comments, not even a comment that never ends',
      '<!-- <img src="old.jpg"> -->\n<img src="new.jpg"><!-- <a href="gone.html">',
      [['img', { src: 'new.jpg' }, 2]],
    ],
    [
      'neither end tags, a doctype, nor a text that only has a less-than sign',
      '<!doctype html></p>a < b, <3 <p>',
      [['p', {}, 1]],
    ],
    [
      'no markup in what a script, a style sheet, a title, a text area, a frame or a noscript holds',
      '<title>a <b></title><textarea><img src=t.jpg></textarea><xmp><img src=x.jpg></xmp>' +
        '<noembed><img src=e.jpg></noembed><noframes><img src=f.jpg></noframes>' +
        '<iframe src=v.html><img src=i.jpg></iframe><noscript><img src=n.jpg></noscript>' +
        `<script>if (a<b) document.write("<img src='s.jpg'></div>")</script><style>p::after{content:"<a>"}</style>`,
      [
        ['title', {}, 1],
        ['textarea', {}, 1],
        ['xmp', {}, 1],
        ['noembed', {}, 1],
        ['noframes', {}, 1],
        ['iframe', { src: 'v.html' }, 1],
        ['noscript', {}, 1],
        ['script', {}, 1],
        ['style', {}, 1],
      ],
    ],
  ])('%s', (_, html, tags) => {
    // The whole list is compared, so a tag wrongly read out of a script or a comment fails a row
    // just as a missing one does.
    expect(tagsOf(html)).toEqual(tags);
  });

  it("keeps each tag's place in the page", () => {
    const html = '<p>\n<a\nhref="x.html">link</a>';
    // `end` is one past the `>`, as `slice` expects: the second tag starts at 4, after `<p>` and
    // the line break, and ends at 21.
    expect(readMarkup(html).tags.map(({ start, end }) => html.slice(start, end))).toEqual([
      '<p>',
      '<a\nhref="x.html">',
    ]);
  });
});

describe('the raw texts of an article', () => {
  // The name in an end tag must be followed by white space, `/` or `>`, which is why `</styles>`
  // stays part of the text and `</SCRIPT >` closes it.
  it.each([
    ['an end tag in upper case or with a space', '<SCRIPT>a("</div>")</SCRIPT ><p>', 'a("</div>")'],
    ['an end tag of another raw-text element inside', '<script>x = "</style>"</script>', 'x = "</style>"'],
    ['a name that only starts like the end tag', '<style>a{}</styles>b{}</style>', 'a{}</styles>b{}'],
    ['no end tag: to the end of the page', '<script>let a = 1;\n', 'let a = 1;\n'],
  ])('%s', (_, html, text) => {
    const [raw, ...others] = readMarkup(html).rawTexts;
    // The `</style>` inside the script must neither end its text nor open a second one.
    expect(others).toEqual([]);
    expect(raw?.text).toBe(text);
    expect(html.slice(raw?.start, raw?.end)).toBe(text);
  });

  it('reads the tags after a raw text on, with their lines', () => {
    const { tags, rawTexts } = readMarkup('<script>\n</script>\n<script src=a.js></script><img src=b.jpg>');
    expect(rawTexts.map(({ tag, text }) => [tag.name, text])).toEqual([
      ['script', '\n'],
      ['script', ''],
    ]);
    expect(tags.map(({ name, line }) => [name, line])).toEqual([
      ['script', 1],
      ['script', 3],
      ['img', 3],
    ]);
  });
});

describe('character references in attribute values', () => {
  // `&#x110000;` is one above the highest code point, 0x10FFFF; `String.fromCodePoint` would throw
  // on it, so it has to stay as written.
  it.each([
    ['the named ones a URL or a title carries', '?a=1&amp;b=2 &lt;&gt;&quot;&apos; &AMP;', `?a=1&b=2 <>"' &`],
    ['a named one without its semicolon', 'Tom &amp Jerry', 'Tom & Jerry'],
    ['decimal and hexadecimal, either case', '&#65;&#x42;&#X43;&#x26;', 'ABC&'],
    ['the last code point', '&#x10FFFF;', '\u{10FFFF}'],
    [
      'kept as written: unknown, zero, too large, or no digits',
      '&nbsp;&copy &#0; &#x110000; &#; &#x;&',
      '&nbsp;&copy &#0; &#x110000; &#; &#x;&',
    ],
  ])('%s', (_, written, decoded) => {
    expect(decodeReferences(written)).toBe(decoded);
  });

  it('are decoded in the attributes read', () => {
    // Decoding comes after the tag is split into attributes, so a decoded character can't end a
    // value.
    expect(readMarkup('<a href="a.html?x=1&amp;y=&#50;">').tags[0]?.attributes.get('href')).toBe(
      'a.html?x=1&y=2',
    );
  });
});

describe('the URLs of a srcset', () => {
  // In `a.jpg 1x,b.jpg 2x` the word `1x,b.jpg` is cut after its comma, leaving `b.jpg` as the next
  // URL. In `data:a,b, c.jpg` the comma at the end of the first word closes the candidate, while
  // the inner one stays.
  it.each([
    ['candidates with widths or densities', 'a.jpg 480w, b.jpg 800w', ['a.jpg', 'b.jpg']],
    ['without spaces after the commas', 'a.jpg 1x,b.jpg 2x', ['a.jpg', 'b.jpg']],
    ['URLs alone, commas closing them', ' a.jpg, b.jpg,, ,,c.jpg ', ['a.jpg', 'b.jpg', 'c.jpg']],
    [
      'a comma inside a URL',
      'data:image/gif;base64,R0lG 1x, b.jpg 2x',
      ['data:image/gif;base64,R0lG', 'b.jpg'],
    ],
    ['a comma inside a URL that a comma closes', 'data:a,b, c.jpg', ['data:a,b', 'c.jpg']],
    ['a comma standing alone after descriptors', 'a.jpg 1x , b.jpg', ['a.jpg', 'b.jpg']],
    ['nothing', ' , ', []],
  ])('%s', (_, srcset, urls) => {
    expect(srcsetUrls(srcset)).toEqual(urls);
  });
});
