import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

/** A view whose code is loaded on first use, or earlier with `preload`. */
export interface LazyView<P> {
  /**
   * The view as an element; until its code has arrived it draws the fallback (nothing by default).
   * When an earlier load failed, this starts a new one.
   */
  element(props: P): ReactElement;
  /** Starts loading the code (once, or again after a failure); resolves when done, never rejects. */
  preload(): Promise<void>;
}

type Outcome<T> = { readonly code: T } | { readonly error: unknown };

/**
 * Splits a view off the start: its code is fetched when it is first drawn, or when `preload` is called
 * (after the first paint, so that it is there when the user gets to it). Once loaded, the view draws at
 * once, with no empty frame; before that it draws the fallback and then the view as soon as the code
 * arrives (a state change, not a suspension: no reveal is held back). A failed load fails the view that
 * draws it (its error boundary reports it); the next `element` or `preload` loads again.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyView<P> {
  let outcome: Outcome<ComponentType<P>> | undefined;
  let loading: Promise<Outcome<ComponentType<P>>> | undefined;
  const start = (): Promise<Outcome<ComponentType<P>>> =>
    (loading ??= load().then(
      (code) => (outcome = { code }),
      (error: unknown) => (outcome = { error }),
    ));
  const retryFailed = (): void => {
    if (outcome && 'error' in outcome) {
      outcome = undefined;
      loading = undefined;
    }
  };

  function View(props: P) {
    const [arrived, setArrived] = useState(outcome);
    useEffect(() => {
      if (arrived) return;
      let current = true;
      void start().then((result) => {
        if (current) setArrived(result);
      });
      return () => {
        current = false;
      };
    }, [arrived]);
    if (!arrived) return fallback;
    if ('error' in arrived) throw arrived.error;
    const Component = arrived.code;
    return <Component {...props} />;
  }

  return {
    element(props) {
      retryFailed();
      return <View {...props} />;
    },
    preload() {
      retryFailed();
      return start().then(() => undefined);
    },
  };
}
