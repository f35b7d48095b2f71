/*
 * Follows a native ad view from creation to disposal through the calls its host makes to the
 * plugin. The placeholder's box is fixed by the test, and covering its page is what triggers an
 * update.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { encodeMessage } from '../codec/StandardMessageWriter';
import { CapacitorNativeAdViewHost, type NativeAdViewsPlugin, toBase64 } from './CapacitorNativeAdViewHost';

type Call = [string, object];

function recordingPlugin(): NativeAdViewsPlugin & { calls: Call[] } {
  const calls: Call[] = [];
  return {
    calls,
    create: async (o) => void calls.push(['create', o]),
    update: async (o) => void calls.push(['update', o]),
    dispose: async (o) => void calls.push(['dispose', o]),
  };
}

/**
 * Waits in real time, so that a change to the page can be noticed and reported before the test
 * goes on.
 */
const frame = () => new Promise((resolve) => setTimeout(resolve, 40));

afterEach(() => document.body.replaceChildren());

describe('CapacitorNativeAdViewHost', () => {
  it('creates the view with base64 parameters at the placeholder, follows it, and disposes of it', async () => {
    const plugin = recordingPlugin();
    const page = document.createElement('section');
    const placeholder = document.createElement('div');
    placeholder.getBoundingClientRect = () => DOMRect.fromRect({ x: 6, y: 100, width: 400, height: 200 });
    page.append(placeholder);
    document.body.append(page);
    const params = encodeMessage({ controllerID: 'native_ad_1', type: 'full' });

    const handle = new CapacitorNativeAdViewHost(plugin).create('native_admob', placeholder, params);
    // Set after create() has returned, so the create call still reports the view as visible and a
    // separate update reports it hidden.
    page.setAttribute('inert', ''); // the page is covered
    await frame();
    handle.dispose();
    // The second call must change nothing: one dispose is expected below.
    handle.dispose();

    const rect = { x: 6, y: 100, width: 400, height: 200 };
    expect(plugin.calls).toEqual([
      [
        'create',
        {
          viewId: 1,
          viewType: 'native_admob',
          params: toBase64(params),
          frame: rect,
          visibleRect: rect,
          visible: true,
        },
      ],
      ['update', { viewId: 1, frame: rect, visibleRect: rect, visible: false }],
      ['dispose', { viewId: 1 }],
    ]);
    // Decoding gives back the same bytes, one character per byte, so the parameters survive the
    // trip as text.
    expect(atob(toBase64(params))).toBe(String.fromCharCode(...params));
  });

  it('refuses parameters that are not a message, before anything reaches the native side', () => {
    const plugin = recordingPlugin();
    const host = new CapacitorNativeAdViewHost(plugin);
    // The error is thrown by create() itself, not through a rejected promise.
    expect(() => host.create('native_admob', document.createElement('div'), new Uint8Array([0x42]))).toThrow(
      'Standard message codec',
    );
    expect(plugin.calls).toEqual([]);
  });
});
