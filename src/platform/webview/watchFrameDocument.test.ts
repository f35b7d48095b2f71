/*
 * Runs the watch on the test's own document and records what it offers. `watch` fills the body,
 * empties `offered` and starts watching; a dispatched click or submit then reaches the capture
 * listeners synchronously, so a test can read the result at once. The tests share one document and
 * one `window.open`, so each watch has to be stopped before the next test starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watchFrameDocument } from './watchFrameDocument';

// jsdom runs the document side of the watch (which element offers what); loading, history and the
// Navigation API need a real engine and are covered by the browser tests.

const offered: string[] = [];
/**
 * A no-op at first, so that `afterEach` can call it even if a test fails before `watch` has set
 * it.
 */
let stop: () => void = () => undefined;

function watch(html: string): void {
  document.body.innerHTML = html;
  offered.length = 0;
  stop = watchFrameDocument(document, {
    appOrigin: location.origin,
    offer: (url) => void offered.push(url),
    isOwnNavigation: () => false,
  });
}

/** Clicks `selector` and tells whether the click was cancelled (the engine would not follow it). */
function click(selector: string): boolean {
  const target = document.querySelector(selector);
  if (target === null) throw new Error(`no ${selector}`);
  return !target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

// The arrow reads `stop` when it runs; passing `stop` itself would register the initial no-op for
// good.
afterEach(() => stop());

describe('watchFrameDocument', () => {
  it.each([
    ['<a id="t" href="detail.html">x</a>', 'file:///detail.html'],
    [
      '<a href="torvaneV3://custompage_1" target="_blank"><span id="t">x</span></a>',
      'torvaneV3://custompage_1',
    ],
    ['<map><area id="t" href="HTTPS://EXAMPLE.ORG/A"></map>', 'HTTPS://EXAMPLE.ORG/A'],
  ])('cancels a link click and offers its URL: %s', (html, url) => {
    watch(html);
    expect(click('#t')).toBe(true);
    expect(offered).toEqual([url]);
  });

  it.each([
    ['a javascript: link', '<a id="t" href="javascript:void(0)">x</a>'],
    ['an anchor without href', '<a id="t">x</a>'],
    ['a plain element', '<p id="t">x</p>'],
  ])('lets %s be', (_name, html) => {
    watch(html);
    expect(click('#t')).toBe(false);
    expect(offered).toEqual([]);
  });

  it('leaves a click the page has already cancelled', () => {
    watch('<a id="t" href="detail.html">x</a>');
    // The capture phase reaches the window before the document.
    window.addEventListener('click', (event) => event.preventDefault(), { capture: true, once: true });
    click('#t');
    expect(offered).toEqual([]);
  });

  it('offers a GET form as its action with the fields as query, the submitter deciding the action', () => {
    watch(`<form action="search.html?old=1#r">
        <input name="q" value="kucing persia"><input name="n" value="2">
        <button id="plain">go</button><button id="other" formaction="other.html" name="b" value="1">other</button>
      </form>`);
    const form = document.querySelector('form');
    // `requestSubmit` fires the submit event that the watch listens for. With `#plain` the fields
    // replace the action's `old=1` and the fragment `#r` stays; `#other` brings its own action and
    // adds `b=1`.
    form?.requestSubmit(document.querySelector<HTMLButtonElement>('#plain'));
    form?.requestSubmit(document.querySelector<HTMLButtonElement>('#other'));
    expect(offered).toEqual([
      'file:///search.html?q=kucing+persia&n=2#r',
      'file:///other.html?q=kucing+persia&n=2&b=1',
    ]);
  });

  it('lets a dialog form close its dialog', () => {
    watch('<dialog open><form method="dialog"><button id="b">ok</button></form></dialog>');
    // The event does not bubble, but a capture listener on the document still sees it.
    const event = new SubmitEvent('submit', { cancelable: true });
    document.querySelector('form')?.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(offered).toEqual([]);
  });

  it('replaces window.open while it watches: the URL is offered and no window opens', () => {
    const original = window.open;
    watch('');
    expect(window.open('mailto:hello@example.com', '_blank')).toBeNull();
    expect(offered).toEqual(['mailto:hello@example.com']);
    // `afterEach` stops the watch a second time, which changes nothing: `open` is the original
    // again by then.
    stop();
    expect(window.open).toBe(original);
  });
});
