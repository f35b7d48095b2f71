import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridgeChannel } from './bridgeMessages';
import { FrameBinding, type FrameEvents } from './FrameBinding';
import { appFrameSetup, remoteFrameSetup } from './frameSetups';

// What the view hears of its frame: only the document in its own app frame, and of that only what
// comes with a key it granted (the bridge's); a document that replaced itself is heard no more.

const channel = bridgeChannel;
const report = { channel, type: 'document', href: 'http://localhost/a.html', status: 200 } as const;
const offer = { channel, type: 'navigate', target: 'b.html', base: 'http://localhost/a.html', tapped: true };

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

function bound(setup = appFrameSetup(0)) {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const heard: string[] = [];
  const events: FrameEvents = {
    onCreated: () => void heard.push('created'),
    onBound: () => void heard.push('bound'),
    onLoad: () => void heard.push('load'),
    onReport: (url) => void heard.push(`report ${url}`),
    onRefused: (url) => void heard.push(`refused ${url}`),
    onOffer: ({ target, tapped }) => void heard.push(`offer ${target} ${String(tapped)}`),
  };
  const binding = new FrameBinding(setup);
  binding.connect(events);
  const grants = vi.spyOn(frame.contentWindow!, 'postMessage');
  binding.attach(frame, setup.key);
  heard.length = 0;
  const post = (data: object, source: MessageEventSource | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  const keys = () => grants.mock.calls.map((call) => (call[0] as { key?: string }).key);
  return { binding, frame, heard, post, keys };
}

describe('what the view hears of its frame', () => {
  it("grants a key for a document's report, and then hears what comes with it", () => {
    const view = bound();
    view.post(report);
    view.post(offer);
    expect(view.heard).toEqual([]);
    const [key] = view.keys();
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    view.post({ ...report, key });
    view.post({ ...offer, key });
    view.post({ ...offer, key: 'guessed' });
    expect(view.heard).toEqual(['report http://localhost/a.html', 'offer b.html true']);
  });

  it('gives each report a key of its own, keeping the latest few', () => {
    const view = bound();
    for (let i = 0; i < 10; i++) view.post(report);
    const keys = view.keys();
    expect(new Set(keys).size).toBe(10);
    view.post({ ...report, key: keys[2] });
    // The oldest are let go (a page that forges reports gets keys too).
    view.post({ ...report, key: keys[1] });
    expect(view.heard).toEqual(['report http://localhost/a.html']);
  });

  it('hears nothing from elsewhere than its frame, nor malformed messages', () => {
    const view = bound();
    view.post(report, window);
    view.post(report, null);
    view.post({ channel: 'other', type: 'document' });
    expect(view.keys()).toEqual([]);
  });

  it('a document that replaced itself is heard no more, until the view loads one of its own', () => {
    const view = bound();
    view.post(report);
    const [key] = view.keys();
    view.post({ channel, type: 'reopened' });
    view.post({ ...offer, key });
    view.post(report);
    expect(view.heard).toEqual([]);
    expect(view.keys()).toHaveLength(1);
    view.binding.expectLoad();
    view.post(report);
    view.post({ ...report, key: view.keys()[1] });
    expect(view.heard).toEqual(['report http://localhost/a.html']);
  });

  it('a remote frame is never heard: its page is not the app', () => {
    const setup = remoteFrameSetup(0, 'https://brightfold.example.com/terms');
    if (setup === null) throw new Error('no remote setup');
    const view = bound(setup);
    view.post(report);
    expect(view.keys()).toEqual([]);
  });

  it('nothing is heard once unbound', () => {
    const view = bound();
    view.post(report);
    const [key] = view.keys();
    expect(view.binding.detach(0)).toBe(true);
    view.post({ ...report, key });
    expect(view.heard).toEqual([]);
  });
});
