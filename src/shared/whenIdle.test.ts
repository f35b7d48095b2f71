/*
 * Takes the idle scheduler down both its paths: through stubbed idle callbacks, and through a
 * faked timeout where they are absent. Each test picks its path by stubbing the global before it
 * calls `whenIdle`, which looks for it on every call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './whenIdle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it('hands the task and its latest start to the idle callbacks, and cancels the one it asked for', () => {
    // Returns 7 as the handle, so the test can tell that the cancellation passes on that same one.
    const request = vi.fn((_task: IdleRequestCallback, _options?: IdleRequestOptions) => 7);
    const cancelIdle = vi.fn();
    vi.stubGlobal('requestIdleCallback', request);
    vi.stubGlobal('cancelIdleCallback', cancelIdle);
    const task = vi.fn();
    const cancel = whenIdle(task, 1500);
    expect(request).toHaveBeenCalledWith(task, { timeout: 1500 });
    cancel();
    expect(cancelIdle).toHaveBeenCalledWith(7);
  });

  // Without idle callbacks (Safari) the task waits a short while, never longer than its latest start.
  it.each([
    ['a short delay before a long latest start', 2000, 200],
    ['the latest start when it is sooner', 50, 50],
  ])('without idle callbacks, runs the task after %s', (_, timeoutMs, ranAfter) => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const task = vi.fn();
    whenIdle(task, timeoutMs);
    // The wait is the smaller of 200 and `timeoutMs`: 2000 gives 200, 50 gives 50. Stopping 1 ms
    // short, at 199 or 49, pins the exact delay.
    vi.advanceTimersByTime(ranAfter - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('without idle callbacks, never runs a cancelled task', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const task = vi.fn();
    whenIdle(task, 100)();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
