/*
 * Checks what each kind of frame is made with: the app frame as a plain object, the remote frame
 * by parsing its wrapper markup and reading the policy and inner frame back out.
 */
import { describe, expect, it } from 'vitest';
import { appFrameSetup, remoteFrameSetup } from './frameSetups';

describe('the frames of the web view', () => {
  it('an app frame has an opaque origin, whatever it is made with', () => {
    expect(appFrameSetup(3, 'http://localhost/downloaded_assets/a/index.html')).toEqual({
      key: 3,
      kind: 'app',
      sandbox: 'allow-scripts allow-forms',
      src: 'http://localhost/downloaded_assets/a/index.html',
    });
  });

  it("a remote frame wraps the page in a policy that lets its frame show the page's origin only", () => {
    const setup = remoteFrameSetup(1, 'https://terms.example.org:8443/syarat?a=1&b="2"');
    expect(setup?.kind).toBe('remote');
    // Parsing undoes the attribute escaping, so the quotes and ampersand in the address must come
    // back unchanged; an unescaped quote would end `src` early.
    const wrapper = new DOMParser().parseFromString(setup?.srcdoc ?? '', 'text/html');
    expect(wrapper.querySelector('meta')?.getAttribute('content')).toBe(
      "default-src 'none'; frame-src https://terms.example.org:8443; style-src 'unsafe-inline'",
    );
    const inner = wrapper.querySelectorAll('iframe');
    expect(inner).toHaveLength(1);
    expect(inner[0]?.getAttribute('src')).toBe('https://terms.example.org:8443/syarat?a=1&b="2"');
    expect(inner[0]?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
  });

  it.each(['not a url', 'https://*/t', 'https://a.example.org"><script>/t'])(
    'makes no remote frame for an address whose origin cannot stand in a policy: %s',
    (url) => {
      expect(remoteFrameSetup(1, url)).toBeNull();
    },
  );
});
