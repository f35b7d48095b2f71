import { describe, expect, it } from 'vitest';
import { rewriteArticleScripts, rewriteScriptNavigations } from './articleScripts';

describe("an article script's navigations, made the bridge's", () => {
  it.each([
    ['an assignment to location', "location = 'tel:123';", "__webViewLocation = 'tel:123';"],
    [
      'its href',
      "location.href = 'https://x.example.com/';",
      "__webViewLocation.href = 'https://x.example.com/';",
    ],
    [
      "the window's and the document's",
      'window.location.assign(u); document.location.replace(u);',
      'window.__webViewLocation.assign(u); document.__webViewLocation.replace(u);',
    ],
    [
      'through window.document',
      'window.document.location.href = u',
      'window.document.__webViewLocation.href = u',
    ],
    [
      'a read, which reads the real one',
      'const here = location.href + location.search;',
      'const here = __webViewLocation.href + __webViewLocation.search;',
    ],
    [
      'in a function and an arrow',
      'function go(u) { location.href = u } const f = () => (location = "x");',
      'function go(u) { __webViewLocation.href = u } const f = () => (__webViewLocation = "x");',
    ],
    ['a shorthand property', 'send({ location });', 'send({ location: __webViewLocation });'],
    [
      'a local binding, renamed with its uses',
      'function f(location) { return location.x; }',
      'function f(__webViewLocation) { return __webViewLocation.x; }',
    ],
    [
      'a destructured one',
      'const { location } = obj; location.href = 1;',
      'const { location: __webViewLocation } = obj; __webViewLocation.href = 1;',
    ],
  ])('%s', (_, code, rewritten) => {
    expect(rewriteScriptNavigations(code)).toBe(rewritten);
  });

  it.each([
    [
      'property names of other objects',
      'a.location = 1; const o = { location: 1 }; o.location.href = 2; class C { location() {} }',
    ],
    [
      'strings, comments and templates',
      "'location.href = x'; // location = y\n`location ${1}`; /* location */",
    ],
    [
      "another window's, which the sandbox keeps the page from",
      'top.location.href = u; parent.location = u;',
    ],
    ['what the build cannot see', "window['location'].href = u; eval('location = u');"],
  ])('leaves %s', (_, code) => {
    expect(rewriteScriptNavigations(code)).toBe(code);
  });
});

describe("an article's scripts in its markup", () => {
  it.each([
    [
      'inline scripts',
      "<script>location.href = 'tel:1'</script>",
      "<script>__webViewLocation.href = 'tel:1'</script>",
    ],
    [
      'module scripts',
      '<script type="module">location = u</script>',
      '<script type="module">__webViewLocation = u</script>',
    ],
    [
      'event-handler attributes, re-encoded',
      `<button onclick="location.href = 'mailto:a@b.c?x=1&amp;y=2'">`,
      `<button onclick="__webViewLocation.href = 'mailto:a@b.c?x=1&amp;y=2'">`,
    ],
    [
      'single-quoted ones',
      `<a onclick='location = "tel:1"'>`,
      `<a onclick="__webViewLocation = &quot;tel:1&quot;">`,
    ],
    [
      'javascript: links',
      '<a href="javascript:location.replace(\'x.html\')">',
      '<a href="javascript:__webViewLocation.replace(\'x.html\')">',
    ],
    [
      'not data, text or a script file',
      '<script type="application/json">{"location":1}</script><p>location = x</p><script src="a.js"></script>',
      null,
    ],
    ['not other attributes', '<a title="location = x" href="location.html">', null],
  ])('%s', (_, html, rewritten) => {
    expect(rewriteArticleScripts(html)).toBe(rewritten ?? html);
  });
});
