// The first document's load: the frame is made with it, and the file is fetched only when the frame
// loaded something that never reported itself (jsdom loads no frames: the test plays the frame's part).
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebViewLoadError } from '../WebViewController';
import { bridgeChannel } from './bridgeMessages';
import { FrameWebViewController } from './FrameWebViewController';
import { reportGraceMs } from './loadSteps';

const appBase = 'http://localhost/';
const page = 'downloaded_assets/a/index.html';

function viewOf(fetchFn: typeof fetch) {
  const errors: WebViewLoadError[] = [];
  const controller = new FrameWebViewController({
    initialUrl: page,
    appBase,
    fetch: fetchFn,
    callbacks: () => ({ onLoadError: (_view, error) => errors.push(error) }),
    onGaveUpChange: () => {},
    onFrameChange: () => {},
  });
  const frame = document.createElement('iframe');
  // An iframe has no `contentWindow` until it is in the document, and the reports below need one
  // as their source.
  document.body.append(frame);
  controller.attach(frame);
  /** The frame's bridge reports its document, and again with the key the view grants it. */
  const reportDocument = () => {
    const report = { channel: bridgeChannel, type: 'document', href: appBase + page, status: 200 };
    // The key the view grants is sent to the frame with `postMessage`, so the spy is where the
    // test can read it.
    const grant = vi.spyOn(frame.contentWindow!, 'postMessage');
    const post = (data: object) =>
      window.dispatchEvent(new MessageEvent('message', { source: frame.contentWindow, data }));
    // The first report carries no key and draws the grant; the second repeats it with the key.
    post(report);
    const key = (grant.mock.calls[0]?.[0] as { key?: string } | undefined)?.key;
    // Stops here with a clear message rather than posting a report without a key and failing later
    // for a less obvious reason.
    if (key === undefined) throw new Error('the view granted no key');
    post({ ...report, key });
  };
  return { controller, frame, errors, reportDocument };
}

afterEach(() => {
  vi.useRealTimers();
  // Takes out the frame of each test, so that the next starts with an empty body.
  document.body.replaceChildren();
});

describe('the first document', () => {
  it('is the frame’s own source, in the app sandbox, and is not fetched when it reports itself', () => {
    const fetchFn = vi.fn<typeof fetch>();
    const { controller, frame, errors, reportDocument } = viewOf(fetchFn);
    expect(controller.frameSetup).toEqual({
      key: 0,
      kind: 'app',
      src: appBase + page,
      sandbox: 'allow-scripts allow-forms',
    });
    // The report comes before `load`, so the load finds a document already reported and asks for
    // no check of the file.
    reportDocument();
    frame.dispatchEvent(new Event('load'));
    expect(controller.currentUrl).toBe(`file:///${page}`);
    expect(fetchFn).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
  });

  it.each([
    ['a missing file', () => Promise.resolve(new Response('Not found', { status: 404 })), 'HTTP 404'],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 'network failure: Failed to fetch'],
  ])(
    'loaded without reporting itself, is checked at once and fails as it should: %s',
    async (_, answer, why) => {
      // Set before the view is made, so that the timers it starts are the fake ones.
      vi.useFakeTimers();
      const fetchFn = vi.fn<typeof fetch>(answer);
      const { frame, errors } = viewOf(fetchFn);
      frame.dispatchEvent(new Event('load'));
      // Runs the fetch's promise callbacks without moving the clock, which shows that the failure
      // comes from the check and not from the grace running out.
      await vi.advanceTimersByTimeAsync(0);
      expect(fetchFn).toHaveBeenCalledTimes(1);
      expect(errors.map((e) => e.description)).toEqual([why]);
      // The grace that follows a silent load adds no second failure.
      await vi.advanceTimersByTimeAsync(reportGraceMs);
      expect(errors).toHaveLength(1);
    },
  );

  it('that loads silently while its file is there fails once the grace has passed', async () => {
    vi.useFakeTimers();
    // The check finds the file, so it reports no failure and the timeout alone can end the load.
    const { frame, errors } = viewOf(() => Promise.resolve(new Response('<p>page</p>')));
    frame.dispatchEvent(new Event('load'));
    // One millisecond short of the grace there is still no error; the next millisecond brings it,
    // which pins the exact limit.
    await vi.advanceTimersByTimeAsync(reportGraceMs - 1);
    expect(errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(errors.map((e) => e.description)).toEqual(['network failure: the page could not be reached']);
  });
});
