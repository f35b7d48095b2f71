/*
 * Checks the bookkeeping of history entries that a framed page adds, and the timed step back over
 * them. The first group feeds a counter successive history lengths and compares what each load was
 * taken for and how many entries remain. The second group replaces the window with a stub whose
 * `go` moves nothing, so the landing is whatever `load` event the test dispatches, and fake timers
 * stand in for the bounded wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameHistorySteps, type FrameLoadKind, stepBackOver } from './FrameHistorySteps';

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
    [
      "after the view's own load, a page's load at that length is no new entry",
      [
        [3, true],
        [3, false],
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
    // Starting at length 2, the two-links case runs 3 > 2 (added, position 1), 4 > 3 (added,
    // position 2), then 4 again, which is no growth with entries below (back, position 1).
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
    // Leaving resets the count but keeps the last length, 4, so this load neither grows the
    // history nor has an entry to step back from.
    expect(steps.loaded(4, false)).toBe('same');
  });
});

describe('stepping back over the page’s entries', () => {
  afterEach(() => void vi.useRealTimers());

  function stepping(steps: number) {
    // Must come before the call below, which starts its timeout at once.
    vi.useFakeTimers();
    const frame = document.createElement('iframe');
    const go = vi.fn();
    const win = { history: { go } } as unknown as Window;
    let landed = false;
    void stepBackOver(win, frame, steps).then(() => (landed = true));
    return { frame, go, landed: () => landed };
  }

  it('goes back by the count and resolves once the frame has landed, leaving no timer behind', async () => {
    const s = stepping(2);
    expect(s.go).toHaveBeenCalledWith(-2);
    await vi.advanceTimersByTimeAsync(999);
    expect(s.landed()).toBe(false);
    s.frame.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    expect([s.landed(), vi.getTimerCount()]).toEqual([true, 0]);
  });

  it('goes on after a second without a load, and a late load changes nothing', async () => {
    const s = stepping(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(s.landed()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.landed()).toBe(true);
    // Spied on only after the wait has ended: the handler would call this method if it were still
    // registered, so no call shows it was already removed.
    const removed = vi.spyOn(s.frame, 'removeEventListener');
    s.frame.dispatchEvent(new Event('load'));
    expect(removed).not.toHaveBeenCalled();
  });
});
