/*
 * Drives the post-frame callback on fake timers, where the animation frame and the timeout it
 * queues can be stepped, and cancelled, one at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addPostFrameCallback } from './postFrame';

describe('addPostFrameCallback', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('runs the callback after the next frame and a macrotask, not within the frame', () => {
    const callback = vi.fn();
    addPostFrameCallback(callback);
    // Runs the frame's handler, which only queues the timeout; the callback itself waits for the
    // next step.
    vi.advanceTimersToNextFrame();
    expect(callback).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => {}],
    ['after the frame, before its macrotask', () => vi.advanceTimersToNextFrame()],
  ])('cancelled %s, never runs it', (_, before) => {
    const callback = vi.fn();
    const cancel = addPostFrameCallback(callback);
    before();
    cancel();
    // Nothing may stay pending, whichever stage was cancelled: the frame in the first case, the
    // timeout in the second.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
  });
});
