import { afterEach, describe, expect, it, vi } from 'vitest';
import { offerRefusal, releaseFocus } from './offerGate';

// Which offers of a page count. The engine's own part (a tap putting focus into the frame, the
// activation it gives) is played here; the browser tests play it for real.

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(window.navigator, 'userActivation');
  document.body.replaceChildren();
});

function frameIn(focused: boolean): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  if (focused) vi.spyOn(document, 'activeElement', 'get').mockReturnValue(frame);
  return frame;
}

const noTap = 'no tap inside the view came before it';

describe('an offer from the page', () => {
  it.each([
    { active: true, tapped: true, focused: true, activation: true, refusal: null },
    // The engine says nothing of activation: focus inside the view is the sign of a tap.
    { active: true, tapped: true, focused: true, activation: undefined, refusal: null },
    { active: false, tapped: true, focused: true, activation: true, refusal: 'its screen is covered' },
    // The bridge saw no tap of its own, or an earlier offer used it: focus and activation say nothing.
    {
      active: true,
      tapped: false,
      focused: true,
      activation: true,
      refusal: `${noTap}, or an earlier navigation used it up`,
    },
    { active: true, tapped: true, focused: false, activation: true, refusal: noTap },
    // Focus taken by script long after any input.
    { active: true, tapped: true, focused: true, activation: false, refusal: noTap },
  ])(
    'on top $active, tapped $tapped, focused $focused, activation $activation: $refusal',
    ({ active, tapped, focused, activation, refusal }) => {
      if (activation !== undefined)
        Object.defineProperty(window.navigator, 'userActivation', {
          configurable: true,
          value: { isActive: activation },
        });
      expect(offerRefusal({ frame: frameIn(focused), active, tapped })).toBe(refusal);
    },
  );

  it('needs a tap of its own once the view has acted on one: focus leaves the frame', () => {
    const frame = frameIn(false);
    frame.tabIndex = 0;
    frame.focus();
    expect(document.activeElement).toBe(frame);
    releaseFocus(frame);
    expect(document.activeElement).not.toBe(frame);
  });
});
