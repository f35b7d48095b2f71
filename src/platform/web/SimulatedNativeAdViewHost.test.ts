/*
 * Hands encoded creation parameters to `SimulatedNativeAdViewHost` and checks the ad drawn in a
 * placeholder and the record kept of the view. `params` encodes a complete valid message in which
 * a test can replace single options. Tests that look at the drawn ad first await
 * `loadDrawnTestAds`, since `create` may return before the drawing code is loaded. Refused input
 * needs no wait, because `create` throws at once.
 */
import { describe, expect, it } from 'vitest';
import { type CodecValue, float64 } from '../codec/CodecValue';
import { encodeMessage } from '../codec/StandardMessageWriter';
import { loadDrawnTestAds } from './loadDrawnTestAds';
import { SimulatedNativeAdViewHost } from './SimulatedNativeAdViewHost';

/**
 * `float64` marks the size as a float for the encoder. A plain whole number such as 12 would be
 * sent as an integer, which the host refuses, as a case below checks.
 */
const style = (size: number, color: string, background: string | null = null) =>
  new Map<string, CodecValue>([
    ['backgroundColor', background],
    ['fontSize', float64(size)],
    ['androidTypeface', null],
    ['iosTypeface', null],
    ['color', color],
    ['isVisible', true],
  ]);

/**
 * Encodes a full set of options. An override replaces the whole value under its key and is not
 * merged, so a text style given there loses the fields it leaves out.
 */
function params(overrides: Record<string, CodecValue> = {}): Uint8Array {
  const options = new Map<string, CodecValue>([
    ['showMediaContent', true],
    ['ratingColor', '#ffffeb3b'],
    ['backgroundColor', null],
    ['adLabelTextStyle', style(12, '#ffffffff', '#ffffcc66')],
    ['headlineTextStyle', style(16, '#ff112233')],
    ['advertiserTextStyle', style(14, '#ffffffff')],
    ['bodyTextStyle', style(12, '#ffffffff')],
    ['storeTextStyle', style(12, '#ffffffff')],
    ['priceTextStyle', style(12, '#ffffffff')],
    ['callToActionStyle', style(15, '#ff000000', '#ff9cb1f4')],
  ]);
  for (const [key, value] of Object.entries(overrides)) options.set(key, value);
  return encodeMessage(
    new Map<string, CodecValue>([
      ['options', options],
      ['controllerID', 'ad-1'],
      ['type', 'full'],
    ]),
  );
}

/**
 * The `!` affects the type only: a missing part still comes back as null, which the test without a
 * media area relies on.
 */
const part = (root: HTMLElement, name: string) => root.querySelector<HTMLElement>(`[data-part="${name}"]`)!;

describe('SimulatedNativeAdViewHost', () => {
  it('draws the test ad from the decoded options and records the view', async () => {
    const host = new SimulatedNativeAdViewHost();
    const placeholder = document.createElement('div');
    const handle = host.create('native_admob', placeholder, params());
    await loadDrawnTestAds();

    expect(part(placeholder, 'headline').textContent).toBe('Test native ad');
    expect(part(placeholder, 'headline').style.fontSize).toBe('16px');
    // The option is '#ff112233': alpha ff is opaque, and 0x11, 0x22 and 0x33 are 17, 34 and 51. An
    // opaque colour reads back as `rgb(...)`, without its alpha.
    expect(part(placeholder, 'headline').style.color).toBe('rgb(17, 34, 51)');
    expect(part(placeholder, 'adLabel').style.backgroundColor).toBe('rgb(255, 204, 102)');
    expect(part(placeholder, 'rating').style.color).toBe('rgb(255, 235, 59)');
    const cta = part(placeholder, 'callToAction');
    expect([cta.textContent, cta.style.fontSize, cta.style.color, cta.style.backgroundColor]).toEqual([
      'Install',
      '15px',
      'rgb(0, 0, 0)',
      'rgb(156, 177, 244)',
    ]);
    expect(part(placeholder, 'media')).not.toBeNull();
    // `controllerId` comes from the validated parameters, while `params` is the whole message in
    // plain form and therefore keeps the sent key `controllerID`.
    expect(host.views).toEqual([
      {
        viewType: 'native_admob',
        controllerId: 'ad-1',
        params: expect.objectContaining({ controllerID: 'ad-1', type: 'full' }),
        disposed: false,
      },
    ]);

    // Disposing takes the ad out of the placeholder but keeps the record in `views`, now marked as
    // disposed.
    handle.dispose();
    expect(placeholder.childElementCount).toBe(0);
    expect(host.views[0]?.disposed).toBe(true);
  });

  it('leaves out the media area when the options say so', async () => {
    const placeholder = document.createElement('div');
    new SimulatedNativeAdViewHost().create('native_admob', placeholder, params({ showMediaContent: false }));
    await loadDrawnTestAds();
    expect(part(placeholder, 'headline')).not.toBeNull();
    expect(part(placeholder, 'media')).toBeNull();
  });

  // The view type is checked before the bytes are decoded, so the first case fails although its
  // parameters are valid. The other cases have the right type and fail while their parameters are
  // read.
  it.each<[string, string, Uint8Array, RegExp]>([
    ['an unknown view type', 'other_view', params(), /no platform view of type "other_view"/],
    [
      'a whole font size sent as an integer',
      'native_admob',
      params({
        bodyTextStyle: new Map<string, CodecValue>([
          ['backgroundColor', null],
          ['fontSize', 12],
        ]),
      }),
      /options.bodyTextStyle.fontSize must be a float64/,
    ],
    [
      'a bad colour',
      'native_admob',
      params({ ratingColor: 'yellow' }),
      /options.ratingColor must be a colour/,
    ],
    ['bytes that are no message', 'native_admob', new Uint8Array([0x0d, 0x05]), /Standard message codec/],
  ])('refuses %s', (_name, viewType, bytes, message) => {
    const placeholder = document.createElement('div');
    expect(() => new SimulatedNativeAdViewHost().create(viewType, placeholder, bytes)).toThrow(message);
    // Reading the parameters comes before drawing, so a refused view leaves nothing in the
    // placeholder.
    expect(placeholder.childElementCount).toBe(0);
  });
});
