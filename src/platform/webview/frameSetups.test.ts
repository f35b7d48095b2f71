/*
 * Builds frame setups for sample addresses and checks the values a frame element would be made
 * with. App setups are compared as whole objects, while a remote setup's `srcdoc` is parsed into a
 * separate document, so that policy, inner frame and style rules are read from markup instead of
 * matched as text. The style test alone touches the shared page, and takes its sheet out again.
 */
import { describe, expect, it } from 'vitest';
import { appFrameSetup, firstFrameSetup, remoteFrameSetup } from './frameSetups';

const appOrigin = 'http://localhost';
/**
 * Splitting an empty string leaves one empty entry, which the filter drops, so an absent sandbox
 * gives no flags.
 */
const flags = (sandbox: string | null | undefined): string[] => (sandbox ?? '').split(' ').filter(Boolean);
/**
 * A document made by `DOMParser` runs no scripts and loads no frames, so the page's address is
 * never requested.
 */
const parse = (srcdoc: string | undefined): Document =>
  new DOMParser().parseFromString(srcdoc ?? '', 'text/html');

describe('the frames of the web view', () => {
  it('an app frame has an opaque origin, whatever it is made with', () => {
    // The sandbox is written out here, not imported, so a flag added to `appSandbox` fails this
    // test.
    expect(appFrameSetup(3, 'http://localhost/downloaded_assets/a/index.html')).toEqual({
      key: 3,
      kind: 'app',
      sandbox: 'allow-scripts allow-forms',
      src: 'http://localhost/downloaded_assets/a/index.html',
    });
  });

  it("a remote frame wraps the page in a policy that lets its frame show the page's origin only", () => {
    // The port has to reach the policy, and the query holds the characters `escapeAttribute`
    // replaces: an unescaped quote would end the `src` attribute right after `b=`.
    const url = 'https://terms.example.org:8443/syarat?a=1&b="2"&c=<3>';
    const setup = remoteFrameSetup(1, url);
    expect(setup?.kind).toBe('remote');
    const wrapper = parse(setup?.srcdoc);
    expect(wrapper.querySelector('meta')?.getAttribute('content')).toBe(
      "default-src 'none'; frame-src https://terms.example.org:8443; style-src 'unsafe-inline'",
    );
    const inner = wrapper.querySelectorAll('iframe');
    expect(inner).toHaveLength(1);
    // `getAttribute` gives the decoded text, so `&amp;b=&quot;2&quot;` has to read back as
    // `&b="2"`; the `src` property would give a normalised URL instead.
    expect(inner[0]?.getAttribute('src')).toBe(url);
    expect(inner[0]?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    // The page's videos may start on their own and go full screen, as in an article.
    expect(inner[0]?.getAttribute('allow')).toBe('autoplay; fullscreen');
  });

  it('a remote frame shows the page over the whole view, without a margin, border or scroll bar of its own', () => {
    const wrapper = parse(remoteFrameSetup(1, 'https://terms.example.org/t')?.srcdoc);
    // Only a style sheet in a document with a window is read; this one holds the wrapper's own.
    const sheet = document.adoptNode(wrapper.querySelector('style') ?? document.createElement('style'));
    document.head.append(sheet);
    const rules = new Map(
      [...(sheet.sheet?.cssRules ?? [])].map((rule) => [
        (rule as CSSStyleRule).selectorText,
        (rule as CSSStyleRule).style,
      ]),
    );
    // Removed before the checks, so a failing one cannot leave these rules in the page later tests
    // share.
    sheet.remove();
    expect(rules.get('html,body')).toMatchObject({ margin: '0px', height: '100%', overflow: 'hidden' });
    expect(rules.get('iframe')).toMatchObject({
      display: 'block',
      width: '100%',
      height: '100%',
      border: '0px',
    });
  });

  it("a remote frame's wrapper passes on every flag the page has, and lets nothing navigate the app or open windows", () => {
    const setup = remoteFrameSetup(1, 'https://terms.example.org/t');
    const inner = parse(setup?.srcdoc).querySelector('iframe');
    // A frame inside a sandboxed one gets none of the flags its parent lacks.
    expect(flags(setup?.sandbox)).toEqual(expect.arrayContaining(flags(inner?.getAttribute('sandbox'))));
    // The view reads the wrapper's markup to see the page's loads, so it keeps the app's origin.
    expect(flags(setup?.sandbox)).toContain('allow-same-origin');
    for (const sandbox of [setup?.sandbox, inner?.getAttribute('sandbox')]) {
      // Matching part of a flag also catches longer forms such as
      // `allow-popups-to-escape-sandbox`.
      expect(flags(sandbox).filter((flag) => /top-navigation|popups|modals/.test(flag))).toEqual([]);
    }
  });

  it.each([
    ['not a url', 'not a url'],
    ['a host a policy cannot hold', 'https://*/t'],
    ['a host that would end the attribute', 'https://a.example.org"><script>/t'],
    ['a host with a character a policy does not allow', 'https://under_score.example.org/t'],
    ['a scheme that only ends in http', 'xhttp://a.example.org/t'],
  ])('makes no remote frame for an address whose origin cannot stand in a policy: %s', (_, url) => {
    expect(remoteFrameSetup(1, url)).toBeNull();
  });

  it('makes a remote frame for a plain http page too', () => {
    const meta = parse(remoteFrameSetup(1, 'http://terms.example.org/t')?.srcdoc).querySelector('meta');
    // The semicolon right after the host shows that no port or second source follows it.
    expect(meta?.getAttribute('content')).toContain('frame-src http://terms.example.org;');
  });

  it.each([
    ['an app file, in an app frame', `${appOrigin}/downloaded_assets/a/index.html`, 'app'],
    ['a remote page, in a remote frame', 'https://terms.example.org/t', 'remote'],
    ['no data: document, which is loaded once an app frame is there', 'data:text/html,<p>x</p>', null],
    ['no document that no frame can show', 'intent://x#Intent;end', null],
  ])('starts a view with %s', (_, url, kind) => {
    const setup = firstFrameSetup(url, appOrigin);
    expect(setup?.kind ?? null).toBe(kind);
    if (setup !== null) expect(setup.key).toBe(0);
    // A remote setup has no `src` of its own; its address sits inside `srcdoc`.
    if (kind === 'app') expect(setup?.src).toBe(url);
  });
});
