/*
 * Checks that failures of work nobody awaits reach the uncaught-error handler once. The handler is
 * module state and isn't put back between tests, so the order matters: the default one can be seen
 * only before the first `setUncaughtErrorHandler`.
 */
import { describe, expect, it, vi } from 'vitest';
import { detach, reportUncaught, setUncaughtErrorHandler } from './detach';

describe('detach', () => {
  // First: before start-up installs its handler, an error is rethrown where nothing can catch it.
  it('rethrows a reported error from a microtask until a handler is installed', () => {
    const queued: (() => void)[] = [];
    // Holds the task back; run for real, its throw would be an uncaught error in the test run
    // itself.
    const queue = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => void queued.push(task));
    const error = new Error('early');
    try {
      reportUncaught(error);
    } finally {
      queue.mockRestore();
    }
    expect(queued).toHaveLength(1);
    expect(() => queued[0]!()).toThrow(error);
  });

  // Each case is built inside its test, so no promise rejects before `detach` can attach to it.
  it.each([
    ['a rejected promise', () => Promise.reject(new Error('late'))],
    ['a function whose promise rejects', () => () => Promise.reject(new Error('late'))],
    [
      'a function that throws before it returns',
      () => () => {
        throw new Error('late');
      },
    ],
  ])('reports %s once, to the installed handler', async (_, work) => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    detach(work());
    // A rejection is reported a microtask later; the second turn leaves room for a repeated report
    // to show.
    await Promise.resolve();
    await Promise.resolve();
    expect(reported).toEqual([new Error('late')]);
  });

  it('reports nothing for work that succeeds or returns no promise', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    detach(Promise.resolve(1));
    detach(() => 2);
    await Promise.resolve();
    expect(reported).toEqual([]);
  });
});
