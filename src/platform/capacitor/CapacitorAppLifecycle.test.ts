import { afterEach, describe, expect, it } from 'vitest';
import { App } from '@capacitor/app';
import { CapacitorAppLifecycle } from './CapacitorAppLifecycle';

// In jsdom the app plugin runs its web implementation, which reports pause and resume from page visibility.

function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Resolves once the plugin has handled every registration and removal asked of it before: it handles
 * them in order, so a probe's own registration and removal come back after theirs.
 */
async function pluginCaughtUp(): Promise<void> {
  const probe = await App.addListener('resume', () => {});
  await probe.remove();
}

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
    await pluginCaughtUp();
    setHidden(true);
    setHidden(false);
    stops.forEach((stop) => stop());
    await pluginCaughtUp();
    setHidden(true);
    expect(events).toEqual(['paused', 'resumed']);
  });

  it('removes a listener unsubscribed before its registration completed', async () => {
    const events: string[] = [];
    const stop = new CapacitorAppLifecycle().onPaused(() => events.push('paused'));
    stop();
    await pluginCaughtUp();
    setHidden(true);
    expect(events).toEqual([]);
  });
});
