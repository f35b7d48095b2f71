/*
 * Exercises an offered navigation from the bridge message to the move handed to the view, and the
 * lines and rows left by a dropped one. A binding over an iframe in the test's document carries
 * the offers, while the move callback and the frame's `postMessage` are mocks, so nothing really
 * navigates. The offers meant to get past the tap check set `tapped` and also make the frame the
 * document's active element. The rest covers the view's debug lines and the scroll positions kept
 * by history index, which share the same setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridgeChannel } from './bridgeMessages';
import { FrameBinding } from './FrameBinding';
import { appFrameSetup } from './frameSetups';
import type { FrameViewCallbacks } from './FrameViewOptions';
import { PageOffers } from './PageOffers';
import { setDebugPrintSink } from '../../shared/debugPrint';
import { setUncaughtErrorHandler } from '../../shared/detach';
import { webViewObservations, type WebViewObservation } from './webViewObservations';

// The offers of a page that the view drops: told once per page and reason, as a warning and in the
// inspector's log. (Offers that act are played in the browser tests.)

afterEach(() => {
  // The spies sit on shared objects such as `document` and `console`. Left in place, a mocked
  // `activeElement` would go on naming a frame of an earlier test.
  vi.restoreAllMocks();
  document.body.replaceChildren();
  // One test swaps this handler for a collector. Throwing from a microtask takes the error out of
  // the reporting call, so an unexpected one surfaces as uncaught instead of being swallowed
  // there.
  setUncaughtErrorHandler((error) =>
    queueMicrotask(() => {
      throw error;
    }),
  );
});

const navigate = (target: string) =>
  ({ channel: bridgeChannel, type: 'navigate', target, base: 'http://localhost/a.html' }) as const;

function boundView(callbacks: FrameViewCallbacks = { active: true }) {
  const frame = document.createElement('iframe');
  // An iframe has a `contentWindow` only while it is in a document, and the spy below needs one.
  document.body.append(frame);
  const binding = new FrameBinding(appFrameSetup(0));
  binding.attach(frame, 0);
  const move = vi.fn();
  const offers = new PageOffers({
    appOrigin: 'http://localhost',
    callbacks: () => callbacks,
    // The load generation stays at 1, so the moves made here carry `generation: 1`.
    latest: () => 1,
    move,
  });
  const posted = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
  return { binding, offers, move, frame, posted };
}

describe("the view's debug lines", () => {
  it('are written once per topic', () => {
    const printed: string[] = [];
    setDebugPrintSink((text) => printed.push(text));
    try {
      const { offers } = boundView();
      offers.logOnce('report', 'first');
      offers.logOnce('report', 'again');
      offers.logOnce('other', 'other');
      expect(printed).toEqual(['first', 'other']);
    } finally {
      setDebugPrintSink((text) => console.debug(text));
    }
  });
});

describe('an offer the view drops', () => {
  it('is a warning once per page and reason, with the target, and a row for the inspector', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Rows are built only while the log is observed, so the subscription has to come before the
    // offers.
    const seen: WebViewObservation[] = [];
    const stop = webViewObservations.subscribe((o) => seen.push(o));
    const { binding, offers, move } = boundView();
    // None of the three carries a tap, so they share one reason and only the first, ending in
    // `/0`, is warned of. `newPage` then clears the remembered reasons and the next drop is told
    // again.
    for (let i = 0; i < 3; i++) offers.offer(binding, navigate(`https://evil.example.com/${i}`));
    expect(warn.mock.calls).toEqual([
      [
        'Web view: dropped a navigation the page offered (https://evil.example.com/0): no tap inside the view came before it, or an earlier navigation used it up',
      ],
    ]);
    offers.newPage();
    offers.offer(binding, navigate('x'.repeat(400)));
    stop();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(seen.map(({ target, reason }) => [target, reason])).toEqual([
      [
        'https://evil.example.com/0',
        'no tap inside the view came before it, or an earlier navigation used it up',
      ],
      // Quoted bounded: console lines travel in crash reports.
      [
        `${'x'.repeat(300)}... (100 more characters)`,
        'no tap inside the view came before it, or an earlier navigation used it up',
      ],
    ]);
    expect(move).not.toHaveBeenCalled();
  });
});

describe('an offer that follows a tap inside the view', () => {
  const tapped = (target: string, more: object = {}) => ({ ...navigate(target), tapped: true, ...more });
  // Makes the frame look focused, and returns a spy on `blur` that shows whether the view took the
  // focus back after the offer.
  const focusIn = (frame: HTMLIFrameElement) => {
    vi.spyOn(document, 'activeElement', 'get').mockReturnValue(frame);
    return vi.spyOn(frame, 'blur');
  };

  it('is decided by the link rules, and an allowed one becomes a move of the view', async () => {
    const asked: string[] = [];
    const view = boundView({
      active: true,
      onNavigationRequest: (url) => (asked.push(url), Promise.resolve('allow')),
    });
    const blur = focusIn(view.frame);
    view.offers.offer(view.binding, tapped('b.html?x=1', { scroll: { x: 0, y: 40 } }));
    // The decision is awaited, so the move arrives after `offer` has returned.
    await vi.waitFor(() => expect(view.move).toHaveBeenCalledTimes(1));
    // The rules get the app's name of the file; the view moves to its frame URL.
    expect(asked).toEqual(['file:///b.html?x=1']);
    expect(view.move).toHaveBeenCalledWith({
      url: 'http://localhost/b.html?x=1',
      generation: 1,
      scroll: { x: 0, y: 40 },
    });
    // One tap, one navigation: the view takes focus back.
    expect(blur).toHaveBeenCalledTimes(1);
  });

  it('a form the page submits itself is performed by the page once allowed', async () => {
    const view = boundView({ active: true });
    focusIn(view.frame);
    view.offers.offer(view.binding, tapped('kirim.html', { id: 4 }));
    await vi.waitFor(() => expect(view.move).toHaveBeenCalledTimes(1));
    const [{ perform }] = view.move.mock.calls[0] as [{ perform?: () => void }];
    // Being allowed does not submit the form yet: the move holds a function, and the page is told
    // to go ahead with form 4 when the view calls it.
    perform?.();
    expect(view.posted).toHaveBeenCalledWith({ channel: bridgeChannel, type: 'perform', id: 4 }, '*');
  });

  it.each([
    ['cancelled', () => Promise.resolve('cancel' as const), []],
    [
      'a failing decision (reported, and cancelled)',
      () => Promise.reject(new Error('no rules')),
      ['Error: no rules'],
    ],
  ])('moves nothing when %s', async (_, decide, reported) => {
    const failures: unknown[] = [];
    setUncaughtErrorHandler((error) => failures.push(error));
    const view = boundView({ active: true, onNavigationRequest: decide });
    focusIn(view.frame);
    view.offers.offer(view.binding, tapped('b.html'));
    // Nothing signals that a move will not come, so a timer turn lets the decision's promise
    // callbacks run out before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(view.move).not.toHaveBeenCalled();
    expect(failures.map(String)).toEqual(reported);
  });

  // The two drops happen at different points: a covered screen is refused before the focus is
  // released, while a target without a URL passes the tap check first and is dropped when it is
  // resolved.
  it.each([
    ['its screen is covered', { active: false }, 'b.html'],
    ['it names no URL', { active: true }, 'javascript:void 0'],
  ])('is dropped when %s', (reason, callbacks, target) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = boundView(callbacks);
    focusIn(view.frame);
    view.offers.offer(view.binding, tapped(target));
    expect(warn.mock.calls[0]?.[0]).toMatch(new RegExp(`: ${reason}$`));
    expect(view.move).not.toHaveBeenCalled();
  });
});

describe("the scroll positions of the view's entries", () => {
  // Saving `undefined` deletes entry 2, leaving 10 for entry 0 and 20 for entry 1. Length 2 posts
  // 20 and uses it up, so repeating it posts nothing, and length 3 finds nothing for entry 2.
  // Length 1 posts 10. The 50 saved for entry 1 is then discarded by the next restore at length 1,
  // because index 1 lies beyond that stack, so length 2 has nothing left to post.
  it('puts the page back where it was left, once, and forgets entries the view has left', () => {
    const view = boundView();
    view.offers.saveScroll(0, { x: 0, y: 10 });
    view.offers.saveScroll(1, { x: 0, y: 20 });
    view.offers.saveScroll(2, { x: 0, y: 30 });
    view.offers.saveScroll(2, undefined);
    view.offers.restoreScroll(view.binding, 2);
    view.offers.restoreScroll(view.binding, 2);
    view.offers.restoreScroll(view.binding, 3);
    view.offers.restoreScroll(view.binding, 1);
    // An entry the view has gone back past is forgotten: a new entry there starts at the top.
    view.offers.saveScroll(1, { x: 0, y: 50 });
    view.offers.restoreScroll(view.binding, 1);
    view.offers.restoreScroll(view.binding, 2);
    expect(view.posted.mock.calls).toEqual([
      [{ channel: bridgeChannel, type: 'scroll', x: 0, y: 20 }, '*'],
      [{ channel: bridgeChannel, type: 'scroll', x: 0, y: 10 }, '*'],
    ]);
  });
});
