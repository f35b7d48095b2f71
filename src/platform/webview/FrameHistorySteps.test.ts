import { describe, expect, it } from 'vitest';
import { FrameHistorySteps, type FrameLoadKind } from './FrameHistorySteps';

describe('the entries a page adds to the session history', () => {
  it.each<[string, [number, boolean][], FrameLoadKind[], number]>([
    [
      "the view's own loads add nothing, whatever else grew",
      [
        [3, true],
        [4, true],
      ],
      ['same', 'same'],
      0,
    ],
    ['a link the page follows adds one', [[3, false]], ['added'], 1],
    [
      'two links, then a step back',
      [
        [3, false],
        [4, false],
        [4, false],
      ],
      ['added', 'added', 'back'],
      1,
    ],
    ['a load that does not grow the history with none below replaced the page', [[2, false]], ['same'], 0],
    [
      'back to the first entry, then a reload',
      [
        [3, false],
        [3, false],
        [3, false],
      ],
      ['added', 'back', 'same'],
      0,
    ],
  ])('%s', (_, loads, kinds, position) => {
    const steps = new FrameHistorySteps(2);
    expect(loads.map(([length, own]) => steps.loaded(length, own))).toEqual(kinds);
    expect(steps.position).toBe(position);
  });

  it('leaving returns the entries to step back over and counts none after', () => {
    const steps = new FrameHistorySteps(2);
    steps.loaded(3, false);
    steps.loaded(4, false);
    expect(steps.leave()).toBe(2);
    expect(steps.position).toBe(0);
    expect(steps.loaded(4, false)).toBe('same');
  });
});
