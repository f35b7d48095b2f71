/*
 * Checks the app bar's layout rules as tables of inputs and expected results: which leading
 * control a navigation style implies, which styles bring a side menu, and how actions divide
 * between icon buttons and the overflow menu.
 */
import { describe, expect, it } from 'vitest';
import { AboutAction } from './AboutAction';
import { hasSideMenu, leadingControl, splitActions } from './appBarRules';

describe('app-bar rules', () => {
  it.each([
    ['none', true, false, null],
    ['none', false, true, null],
    ['backButton', true, false, 'back'],
    ['backButton', false, false, null],
    ['drawer', false, true, 'menu'],
    ['drawer', true, true, 'menu'],
  ] as const)('navigationStyle %s, screen below %s, side menu %s: %s', (style, canPop, menu, expected) => {
    expect(leadingControl(style, canPop, menu)).toBe(expected);
  });

  it.each([
    ['drawer', true],
    ['none', false],
    ['backButton', false],
  ] as const)('side menu for "%s": %s', (style, expected) => {
    expect(hasSideMenu(style)).toBe(expected);
  });

  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions: %i icon buttons and %i in the overflow menu', (count, buttons, overflow) => {
    // One action repeated is enough, because the split goes by count alone: 3 stay under the limit
    // of 4, while 4 become 2 and 2.
    const split = splitActions(Array<typeof AboutAction>(count).fill(AboutAction));
    expect([split.buttons.length, split.overflow.length]).toEqual([buttons, overflow]);
  });
});
