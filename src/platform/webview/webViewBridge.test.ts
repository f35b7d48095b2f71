import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeChannel, type FrameMessage } from './bridgeMessages';
import { startWebViewBridge } from './webViewBridge';

// jsdom runs the document side of the bridge (which element offers what, what is cancelled, what
// travels over the view's port); the sandbox, loading and history need a real engine and are covered
// by the browser tests. The view's port is played by a recording one.

type PageWindow = Window & typeof globalThis;

let frame: HTMLIFrameElement;
let page: PageWindow;
/** What the bridge posted to the view's window without a key (its first report). */
let toWindow: unknown[];
/** What it posted with the view's key. */
let posted: FrameMessage[];
const key = 'k3y';

/** The view answers the document's report with a key (`source`: who the answer seems to come from). */
function grantKey(source: Window | null = page.parent, granted = key): void {
  page.dispatchEvent(
    new page.MessageEvent('message', { data: { channel: bridgeChannel, type: 'key', key: granted }, source }),
  );
}

function startWith(html: string): void {
  page.document.body.innerHTML = html;
  startWebViewBridge(page);
  grantKey();
}

const offers = () =>
  posted.filter((m) => m.type === 'navigate').map((m) => (m.type === 'navigate' ? m.target : ''));

/** Clicks `selector` and tells whether the click was cancelled (the engine would not follow it). */
function click(selector: string): boolean {
  const target = page.document.querySelector(selector);
  if (target === null) throw new Error(`no ${selector}`);
  return !target.dispatchEvent(new page.MouseEvent('click', { bubbles: true, cancelable: true }));
}

function submit(selector: string): boolean {
  const form = page.document.querySelector(selector);
  if (!(form instanceof page.HTMLFormElement)) throw new Error(`no form ${selector}`);
  return !form.dispatchEvent(new page.SubmitEvent('submit', { bubbles: true, cancelable: true }));
}

beforeEach(() => {
  frame = document.createElement('iframe');
  document.body.append(frame);
  page = frame.contentWindow as PageWindow;
  posted = [];
  toWindow = [];
  vi.spyOn(page.parent, 'postMessage').mockImplementation((message: unknown) => {
    const { key: sentKey, ...rest } = message as FrameMessage & { key?: string };
    if (sentKey === key) posted.push(rest as FrameMessage);
    else toWindow.push(message);
  });
});

afterEach(() => frame.remove());

describe('the bridge in a document of the web view', () => {
  it('reports the document it runs in first, and again with the key the view answers with', () => {
    const report = { channel: bridgeChannel, type: 'document', href: page.document.URL, status: 0 };
    page.document.body.innerHTML = '<a id="t" href="detail.html">x</a>';
    startWebViewBridge(page);
    expect(toWindow).toEqual([report]);
    // What the page offers before the key is there waits for it.
    click('#t');
    expect(posted).toEqual([]);
    // A key from anyone but the view is not taken.
    grantKey(page, 'forged');
    expect(posted).toEqual([]);
    grantKey();
    expect(posted.map((m) => m.type)).toEqual(['document', 'navigate']);
    expect(posted[0]).toEqual(report);
    // A second key (a report the page forged got one too) changes nothing.
    grantKey(page.parent, 'second');
    click('#t');
    expect(posted).toHaveLength(3);
    expect(toWindow).toHaveLength(1);
  });

  it("keeps the view's key from the page's own listeners", () => {
    page.document.body.innerHTML = '';
    startWebViewBridge(page);
    const heard = vi.fn();
    page.addEventListener('message', heard, true);
    page.onmessage = heard;
    grantKey();
    expect(heard).not.toHaveBeenCalled();
  });

  it('does nothing outside a frame', () => {
    startWebViewBridge(window as PageWindow);
    expect(posted).toEqual([]);
    expect(toWindow).toEqual([]);
  });

  it("counts no event a script makes as a tap (the engine's taps are played in the browser tests)", () => {
    startWith('<a id="t" href="detail.html">x</a>');
    page.dispatchEvent(new page.PointerEvent('pointerdown'));
    page.dispatchEvent(new page.KeyboardEvent('keydown', { key: 'Enter' }));
    click('#t');
    page.open('a.html');
    expect(posted.filter((m) => m.type === 'navigate').map((m) => m.type === 'navigate' && m.tapped)).toEqual(
      [false, false],
    );
  });

  it.each([
    ['<a id="t" href="detail.html">x</a>', 'detail.html'],
    [
      '<a href="torvaneV3://custompage_1" target="_blank"><span id="t">x</span></a>',
      'torvaneV3://custompage_1',
    ],
    ['<map><area id="t" href="HTTPS://EXAMPLE.ORG/A"></map>', 'HTTPS://EXAMPLE.ORG/A'],
  ])('cancels a link click and offers the link as written: %s', (html, target) => {
    startWith(html);
    expect(click('#t')).toBe(true);
    expect(posted.at(-1)).toEqual({
      channel: bridgeChannel,
      type: 'navigate',
      target,
      base: page.document.baseURI,
      scroll: { x: 0, y: 0 },
      tapped: false,
    });
  });

  it.each([
    ['a javascript: link, which runs in the page', '<a id="t" href="javascript:void 0">x</a>'],
    ['a click outside links', '<p id="t">x</p>'],
    ['a link without href', '<a id="t">x</a>'],
  ])('leaves %s alone', (_, html) => {
    startWith(html);
    expect(click('#t')).toBe(false);
    expect(offers()).toEqual([]);
  });

  it('leaves a click the page cancelled before it alone', () => {
    startWith('<a id="t" href="detail.html">x</a>');
    page.addEventListener('click', (event) => event.preventDefault(), { capture: true, once: true });
    click('#t');
    expect(offers()).toEqual([]);
  });

  it('offers a GET form with its fields, the action spelled as written', () => {
    startWith('<form id="f" action="TORVANEV3://custompage_1"><input name="q" value="a b"></form>');
    expect(submit('#f')).toBe(true);
    expect(offers()).toEqual(['TORVANEV3://custompage_1?q=a+b']);
  });

  it("a submitter's formaction wins", () => {
    startWith(
      '<form id="f" action="a.html"><button id="b" formaction="b.html" name="x" value="1">go</button></form>',
    );
    page.document.querySelector<HTMLButtonElement>('#b')?.click();
    expect(offers()).toEqual(['b.html?x=1']);
  });

  it('a POST form is submitted by the page only once the view allows it', () => {
    startWith('<form id="f" method="post" action="kirim.html"><input name="q" value="1"></form>');
    const form = page.document.querySelector('form') as HTMLFormElement;
    const submitted = vi.fn((event: Event) => event.preventDefault());
    expect(submit('#f')).toBe(true);
    const offer = posted.at(-1);
    expect(offer).toMatchObject({ type: 'navigate', target: 'kirim.html', id: 1 });

    // The engine's own submission shows as a second submit event that the bridge lets through.
    form.addEventListener('submit', submitted);
    const answer = (id: number, source: Window | null) =>
      page.dispatchEvent(
        new page.MessageEvent('message', { data: { channel: bridgeChannel, type: 'perform', id }, source }),
      );
    answer(1, page); // not from the view
    answer(2, page.parent); // an offer that does not exist
    expect(submitted).not.toHaveBeenCalled();
    answer(1, page.parent);
    expect(submitted).toHaveBeenCalledTimes(1);
    answer(1, page.parent); // each offer is performed once
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it('a dialog form stays in the page', () => {
    startWith('<form id="f" method="dialog"></form>');
    expect(submit('#f')).toBe(false);
    expect(offers()).toEqual([]);
  });

  it("a script's form.submit() is offered instead of leaving the page", () => {
    startWith('<form id="f" action="cari.html"><input name="q" value="x"></form>');
    page.document.querySelector<HTMLFormElement>('#f')?.submit();
    expect(offers()).toEqual(['cari.html?q=x']);
  });

  it('window.open offers its URL and opens nothing', () => {
    startWith('');
    expect(page.open('HTTPS://EXAMPLE.ORG/X', '_blank')).toBeNull();
    expect(page.open()).toBeNull();
    expect(offers()).toEqual(['HTTPS://EXAMPLE.ORG/X']);
  });
});
