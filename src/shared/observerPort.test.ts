/*
 * Exercises a port with listeners that record what reaches them, checking delivery order, the
 * isolation of a failing listener, and removal.
 */
import { describe, expect, it, vi } from 'vitest';
import { observerPort } from './observerPort';

describe('observerPort', () => {
  it('hands each value to every listener in order; a failing listener is logged and the others still get it', () => {
    const port = observerPort<number>();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const seen: string[] = [];
    const failure = new Error('listener failed');
    port.subscribe((v) => seen.push(`a${v}`));
    port.subscribe(() => {
      throw failure;
    });
    port.subscribe((v) => seen.push(`c${v}`));
    port.publish(1);
    expect(seen).toEqual(['a1', 'c1']);
    expect(warn).toHaveBeenCalledWith('An observer failed', failure);
    warn.mockRestore();
  });

  it('is observed while someone listens; removing a listener twice removes no other', () => {
    const port = observerPort<number>();
    expect(port.observed).toBe(false);
    const seen: number[] = [];
    const stopFirst = port.subscribe(() => {});
    port.subscribe((v) => seen.push(v));
    expect(port.observed).toBe(true);
    stopFirst();
    // By now the listener is gone and `indexOf` gives -1. Without the `index >= 0` guard,
    // `splice(-1, 1)` would remove the last listener, the recording one, and 2 would not arrive.
    stopFirst();
    port.publish(2);
    expect(seen).toEqual([2]);
  });
});
