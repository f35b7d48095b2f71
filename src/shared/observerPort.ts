/**
 * A port through which a rule module publishes what it decided, as plain values, to whoever listens
 * (the preview's inspector). Publishers check `observed` before they build a value, so with nobody
 * listening (every device, the preview without the inspector) nothing is built and nothing is kept.
 * A listener that throws cannot break a rule: its error is logged here and the others still get the value.
 */
export interface ObserverPort<T> {
  /** True while at least one listener is subscribed. */
  readonly observed: boolean;
  /** Hands `value` to every listener, in subscription order. */
  publish(value: T): void;
  /** Adds a listener; the returned function removes it. */
  subscribe(listener: (value: T) => void): () => void;
}

export function observerPort<T>(): ObserverPort<T> {
  const listeners: ((value: T) => void)[] = [];
  return {
    get observed() {
      return listeners.length > 0;
    },
    publish(value) {
      for (const listener of [...listeners]) {
        try {
          listener(value);
        } catch (error) {
          console.warn('An observer failed', error);
        }
      }
    },
    subscribe(listener) {
      listeners.push(listener);
      return () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
  };
}
