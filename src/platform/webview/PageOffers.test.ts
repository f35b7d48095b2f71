import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridgeChannel } from './bridgeMessages';
import { FrameBinding } from './FrameBinding';
import { appFrameSetup } from './frameSetups';
import { PageOffers } from './PageOffers';
import { webViewObservations, type WebViewObservation } from './webViewObservations';

// The offers of a page that the view drops: told once per page and reason, as a warning and in the
// inspector's log. (Offers that act are played in the browser tests.)

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

const navigate = (target: string) =>
  ({ channel: bridgeChannel, type: 'navigate', target, base: 'http://localhost/a.html' }) as const;

function boundView() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const binding = new FrameBinding(appFrameSetup(0));
  binding.attach(frame, 0);
  const move = vi.fn();
  const offers = new PageOffers({
    appOrigin: 'http://localhost',
    callbacks: () => ({ active: true }),
    latest: () => 1,
    move,
  });
  return { binding, offers, move };
}

describe('an offer the view drops', () => {
  it('is a warning once per page and reason, with the target, and a row for the inspector', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const seen: WebViewObservation[] = [];
    const stop = webViewObservations.subscribe((o) => seen.push(o));
    const { binding, offers, move } = boundView();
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
