import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

/** How long after an event the card is drawn again: after the ripple's own deferred work. */
const SETTLE_MS = 300;

export interface RippleSettlingHandlers {
  onBlur(): void;
  onMouseUp(): void;
  onMouseLeave(): void;
  onTouchEnd(): void;
  onContextMenu(): void;
  onDragLeave(): void;
}

/**
 * Event handlers for a card's tap target that let its ripple's stop requests go.
 *
 * The toolkit's button tells its ripple to stop at every blur, mouse-up, mouse-leave and touch-end,
 * also when it shows no ripple. Such a request changes nothing, so React keeps it queued on the
 * ripple, with the event it was made for, without drawing the ripple again, and only a later drawing
 * of the ripple lets it go. A dashboard card is seldom drawn again: the events of its focus leaving
 * for an article or a test ad, and through their targets those removed pages and ads, stayed in
 * memory. The handlers draw the card once more shortly after such an event, which settles the queue.
 */
export function useRippleSettling(): RippleSettlingHandlers {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const settle = useCallback(() => {
    if (timer.current !== undefined) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      redraw();
    }, SETTLE_MS);
  }, []);
  return useMemo(
    () => ({
      onBlur: settle,
      onMouseUp: settle,
      onMouseLeave: settle,
      onTouchEnd: settle,
      onContextMenu: settle,
      onDragLeave: settle,
    }),
    [settle],
  );
}
