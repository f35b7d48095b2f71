/*
 * Checks that a slot holds on to one object until another is set or the slots are reset.
 */
import { describe, expect, it } from 'vitest';
import { processSlot, resetProcessForTests } from './process';

describe('processSlot', () => {
  it('makes its object once, keeps one that was set, and is emptied between tests', () => {
    const slot = processSlot<{ n: number }>();
    expect(slot.peek()).toBeUndefined();
    const made = slot.getOrCreate(() => ({ n: 1 }));
    expect(slot.getOrCreate(() => ({ n: 2 }))).toBe(made);
    const set = { n: 3 };
    slot.set(set);
    expect(slot.getOrCreate(() => ({ n: 4 }))).toBe(set);
    // The reset clears the filled flag as well as the value; with the flag left on, the next
    // `getOrCreate` would return undefined instead of making n 5.
    resetProcessForTests();
    expect(slot.peek()).toBeUndefined();
    expect(slot.getOrCreate(() => ({ n: 5 }))).toEqual({ n: 5 });
  });

  it('keeps a value set before any use', () => {
    const slot = processSlot<string>();
    slot.set('first');
    expect(slot.getOrCreate(() => 'made')).toBe('first');
  });
});
