import { useEffect, useState } from 'react';
import { scrollThumb, type ScrollThumb } from './scrollThumb';

/**
 * Follows a scrolling element: the thumb of its scroll bar, or null while its content fits. It is
 * measured again on every scroll and whenever the element or its first child changes size.
 */
export function useScrollThumb(area: HTMLElement | null): ScrollThumb | null {
  const [thumb, setThumb] = useState<ScrollThumb | null>(null);
  useEffect(() => {
    if (!area) return;
    const update = () => setThumb(scrollThumb(area.scrollTop, area.clientHeight, area.scrollHeight));
    update();
    area.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(area);
    if (area.firstElementChild) resize?.observe(area.firstElementChild);
    return () => {
      area.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [area]);
  return thumb;
}
