/*
 * Pins the answer `backInWebView` gives in its three states: no controller yet, no earlier history
 * entry, and an earlier entry to return to.
 */
import { describe, expect, it } from 'vitest';
import { backInWebView } from './backInWebView';

describe('back on a custom page', () => {
  it('leaves the screen before the web view has reported its controller', async () => {
    expect(await backInWebView(null)).toBe(true);
  });

  it.each([
    { earlierEntry: false, leaves: true, wentBack: 0 },
    { earlierEntry: true, leaves: false, wentBack: 1 },
  ])('with an earlier entry $earlierEntry: leaves $leaves', async ({ earlierEntry, leaves, wentBack }) => {
    const calls: string[] = [];
    const controller = {
      canGoBack: () => earlierEntry,
      goBack: () => void calls.push('back'),
      leaveHistory: () => {
        calls.push('leave history');
        return Promise.resolve();
      },
    };
    expect(await backInWebView(controller)).toBe(leaves);
    // Comparing the whole log also proves that the other method was not called: leaving gives
    // `['leave history']`, staying gives `['back']`.
    expect(calls).toEqual(leaves ? ['leave history'] : Array<string>(wentBack).fill('back'));
  });
});
