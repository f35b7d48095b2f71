/*
 * Checks how `WebAppLifecycle` turns page visibility, simulated back presses and exit requests
 * into callbacks and a window event, using the test's own `document` and `window`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SIMULATED_EXIT_EVENT, WebAppLifecycle } from './WebAppLifecycle';

function setHidden(hidden: boolean): void {
  // Defines a property on `document` itself that shadows the inherited `hidden`. It has to be
  // configurable so that the next call can redefine it and the clean-up can delete it.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebAppLifecycle', () => {
  afterEach(() => {
    // Deleting the shadowing property makes the inherited `hidden` visible again for later tests.
    Reflect.deleteProperty(document, 'hidden');
  });

  it('turns page visibility into paused and resumed until unsubscribed', () => {
    const lifecycle = new WebAppLifecycle();
    const events: string[] = [];
    const stopPaused = lifecycle.onPaused(() => events.push('paused'));
    const stopResumed = lifecycle.onResumed(() => events.push('resumed'));

    setHidden(true);
    setHidden(false);
    stopPaused();
    stopResumed();
    setHidden(true);
    setHidden(false);

    expect(events).toEqual(['paused', 'resumed']);
  });

  it('calls back listeners in registration order on a simulated back press', () => {
    const lifecycle = new WebAppLifecycle();
    const calls: string[] = [];
    lifecycle.onBackButton(() => calls.push('first'));
    const stop = lifecycle.onBackButton(() => calls.push('second'));
    lifecycle.pressBack();
    stop();
    // A repeated unsubscribe must do nothing: the first listener still has to answer the next
    // press.
    stop();
    lifecycle.pressBack();
    expect(calls).toEqual(['first', 'second', 'first']);
  });

  it('signals an exit request on the window', async () => {
    let exits = 0;
    const count = () => exits++;
    window.addEventListener(SIMULATED_EXIT_EVENT, count);
    await new WebAppLifecycle().exitApp();
    window.removeEventListener(SIMULATED_EXIT_EVENT, count);
    expect(exits).toBe(1);
  });
});
