import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorAppLifecycle } from './CapacitorAppLifecycle';

// In jsdom the app plugin runs its web implementation, which reports pause and resume from page visibility.

function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorAppLifecycle', () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'hidden');
  });

  it('delivers paused and resumed once the plugin has registered the listeners', async () => {
    const lifecycle = new CapacitorAppLifecycle();
    const events: string[] = [];
    const stops = [
      lifecycle.onPaused(() => events.push('paused')),
      lifecycle.onResumed(() => events.push('resumed')),
    ];
    await settle();
    setHidden(true);
    setHidden(false);
    stops.forEach((stop) => stop());
    await settle();
    setHidden(true);
    expect(events).toEqual(['paused', 'resumed']);
  });

  it('removes a listener unsubscribed before its registration completed', async () => {
    const events: string[] = [];
    const stop = new CapacitorAppLifecycle().onPaused(() => events.push('paused'));
    stop();
    await settle();
    setHidden(true);
    expect(events).toEqual([]);
  });
});
