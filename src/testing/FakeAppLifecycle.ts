/*
 * Keeps a set of listeners per lifecycle event and calls them when a test triggers that event;
 * each registration returns the function that ends it.
 */
import type { AppLifecycle } from '../platform/AppLifecycle';
import type { Unsubscribe } from '../platform/Unsubscribe';

type Kind = 'back' | 'paused' | 'resumed';

/** A lifecycle a test drives: press back, pause, resume; counts exit requests and live listeners. */
export class FakeAppLifecycle implements AppLifecycle {
  exitCount = 0;
  private readonly listeners: Record<Kind, Set<{ listener: () => void }>> = {
    back: new Set(),
    paused: new Set(),
    resumed: new Set(),
  };

  onBackButton(listener: () => void): Unsubscribe {
    return this.add('back', listener);
  }

  onPaused(listener: () => void): Unsubscribe {
    return this.add('paused', listener);
  }

  onResumed(listener: () => void): Unsubscribe {
    return this.add('resumed', listener);
  }

  async exitApp(): Promise<void> {
    this.exitCount++;
  }

  pressBack(): void {
    this.emit('back');
  }

  pause(): void {
    this.emit('paused');
  }

  resume(): void {
    this.emit('resumed');
  }

  listenerCount(kind: Kind): number {
    return this.listeners[kind].size;
  }

  private add(kind: Kind, listener: () => void): Unsubscribe {
    // A fresh object per registration lets the same function be added twice, with each unsubscribe
    // removing just its own entry.
    const entry = { listener };
    this.listeners[kind].add(entry);
    return () => {
      this.listeners[kind].delete(entry);
    };
  }

  private emit(kind: Kind): void {
    // Iterates over a copy: a listener added during the event waits for the next one, and one
    // removed meanwhile is still called.
    for (const entry of [...this.listeners[kind]]) entry.listener();
  }
}
