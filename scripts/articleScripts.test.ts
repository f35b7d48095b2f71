/*
 * Checks which occurrences of the name `location` are renamed to `__webViewLocation` and which
 * stay. The first group feeds bare script text to `rewriteScriptNavigations`; the second feeds
 * HTML to `rewriteArticleScripts`, which picks the scripts out of the markup and hands each one to
 * that same function. Expectations are whole output strings, so text around a rename has to come
 * through exactly as the tables show it.
 */
import { describe, expect, it } from 'vitest';
import { rewriteArticleScripts, rewriteScriptNavigations } from './articleScripts';

describe("an article script's navigations, made the bridge's", () => {
  // Each row is a title, the input and the exact output. The rewriter resolves no scopes: it
  // renames an identifier spelled `location` unless it names a property, so a parameter or label
  // and its uses change together and still agree. A shorthand `{ location }` has to keep its key,
  // hence `location: __webViewLocation`. For `window\n  ?.document.location` the holder's text
  // loses whitespace and question marks and becomes `window.document`, which is in the set of
  // known holders. The escaped spelling matches because the parser gives the decoded name, while
  // the edit replaces the escaped source.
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
    [
      'in patterns: renamed, a default, an array, a rest',
      'const { here: location, a = location } = o; const [location] = l; const { ...location } = r; ({ b = location } = o);',
      'const { here: __webViewLocation, a = __webViewLocation } = o; const [__webViewLocation] = l; const { ...__webViewLocation } = r; ({ b = __webViewLocation } = o);',
    ],
    [
      "self's and globalThis's, their document's, spaced or optional",
      'self.location = u; globalThis.location = u; self.document.location = u; globalThis.document.location = u; window\n  ?.document.location.assign(u);',
      'self.__webViewLocation = u; globalThis.__webViewLocation = u; self.document.__webViewLocation = u; globalThis.document.__webViewLocation = u; window\n  ?.document.__webViewLocation.assign(u);',
    ],
    [
      'in a module, its imports and exports with it',
      "import location from './a.js'; import { location as here } from './b.js'; let x; export { location, x as location2 };",
      "import __webViewLocation from './a.js'; import { __webViewLocation as here } from './b.js'; let x; export { __webViewLocation, x as location2 };",
    ],
    [
      'a label, with its uses',
      'location: for (;;) { break location; }',
      '__webViewLocation: for (;;) { break __webViewLocation; }',
    ],
    [
      'the values of properties and fields',
      'const o = { here: location, [location]: 1 }; class C { here = location; }',
      'const o = { here: __webViewLocation, [__webViewLocation]: 1 }; class C { here = __webViewLocation; }',
    ],
    ['a name written with escapes', '\\u006cocation.href = u;', '__webViewLocation.href = u;'],
  ])('%s', (_, code, rewritten) => {
    expect(rewriteScriptNavigations(code)).toBe(rewritten);
  });

  // Inputs that must come back untouched. In `o.location` the holder `o` is not in the set, and
  // neither are `top` and `parent`. In `{ location: here }` the word is the key being read, so
  // renaming it would read another property. Strings, comments and template text hold no
  // identifier nodes, so the walk over the syntax tree never meets them.
  it.each([
    [
      'property names of other objects',
      'a.location = 1; const o = { location: 1, location() {}, get location() {}, set location(v) {} }; o.location.href = 2; class C { location = 1; location() {} }',
    ],
    ['a property read into another name', 'const { location: here } = window; here.reload();'],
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
    // The input is its own expectation, so even a change of spacing or quotes fails.
    expect(rewriteScriptNavigations(code)).toBe(code);
  });
});

describe("an article's scripts in its markup", () => {
  // A `null` in the last column means the markup must not change. A handler's value is decoded,
  // rewritten and encoded again inside double quotes, so `'location = "tel:1"'` comes back with
  // `&quot;` in it, and an unquoted handler gains quotes. An attribute whose value needs no rename
  // keeps its original text, which is why `onmouseover='go()'` keeps its single quotes. For `
  // JavaScript:location='tel:1'` the first 12 characters, leading space and capitals included, are
  // kept as written and only the rest is treated as script.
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
    [
      'form actions and unquoted or spaced handlers, in their places',
      `<p>Call <a href=" JavaScript:location='tel:1'">us</a></p><form action="javascript:location.reload()"><button onclick = location.reload() onmouseover='go()'>`,
      `<p>Call <a href=" JavaScript:__webViewLocation='tel:1'">us</a></p><form action="javascript:__webViewLocation.reload()"><button onclick = "__webViewLocation.reload()" onmouseover='go()'>`,
    ],
    [
      'no javascript: that only stands in a link, nor in another attribute',
      `<a href="notes.html#javascript:location.reload()" title="javascript:location='x'">`,
      null,
    ],
    [
      'no text of another type, of a script file, of a title',
      '<script type="text/template">location.href = x</script><script src="a.js">location = u</script><title>location = x</title>',
      null,
    ],
  ])('%s', (_, html, rewritten) => {
    expect(rewriteArticleScripts(html)).toBe(rewritten ?? html);
  });
});
