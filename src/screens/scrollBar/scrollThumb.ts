export interface ScrollThumb {
  readonly top: number;
  readonly height: number;
}

const minThumbHeight = 18;

/**
 * Position and length of a scroll bar's thumb for a scrolling area; nothing when the content fits
 * (there is nothing to scroll, so there is no thumb to show).
 */
export function scrollThumb(
  scrollTop: number,
  viewHeight: number,
  contentHeight: number,
): ScrollThumb | null {
  const range = contentHeight - viewHeight;
  if (range <= 0.5 || viewHeight <= 0) return null;
  const height = Math.min(viewHeight, Math.max((viewHeight * viewHeight) / contentHeight, minThumbHeight));
  const progress = Math.min(Math.max(scrollTop / range, 0), 1);
  return { top: progress * (viewHeight - height), height };
}
