import { describe, expect, it } from 'vitest';
import { backInWebView } from './backInWebView';

describe('back on a custom page', () => {
  it('leaves the screen before the web view has reported its controller', () => {
    expect(backInWebView(null)).toBe(true);
  });

  it.each([
    { earlierEntry: false, leaves: true, wentBack: 0 },
    { earlierEntry: true, leaves: false, wentBack: 1 },
  ])('with an earlier entry $earlierEntry: leaves $leaves', ({ earlierEntry, leaves, wentBack }) => {
    let backs = 0;
    const controller = { canGoBack: () => earlierEntry, goBack: () => void (backs += 1) };
    expect(backInWebView(controller)).toBe(leaves);
    expect(backs).toBe(wentBack);
  });
});
