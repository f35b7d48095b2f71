/*
 * Where a DOM placeholder sits on screen, for native views that are drawn over the web view at its
 * place (the native-ad platform view, the banner overlay). Native views do not scroll, clip or hide
 * with the page, so their adapter must follow the placeholder: its bounds, the part of it that scrolling
 * ancestors leave visible, and whether it can be seen at all (a covered page is hidden and inert).
 *
 * Following is event driven, nothing polls: scrolling anywhere, resizes of the placeholder or the page,
 * and changes of the document's elements or their attributes (a removed card moves those below it; the
 * navigator hides covered pages with `visibility` and `inert`) schedule one measurement in the next animation frame; a change is reported once.
 */

/** A rectangle in CSS pixels of the web view's viewport (the native side scales by its density). */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PlaceholderGeometry {
  /** The placeholder's bounds. */
  readonly frame: Rect;
  /** The part of `frame` not clipped away by scrolling ancestors or the viewport. */
  readonly visibleRect: Rect;
  /** False while the placeholder cannot be seen: detached, hidden, inert, or wholly clipped. */
  readonly visible: boolean;
}

const EMPTY: Rect = { x: 0, y: 0, width: 0, height: 0 };

function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : { ...EMPTY, x, y };
}

const rectOf = (r: DOMRectReadOnly): Rect => ({ x: r.x, y: r.y, width: r.width, height: r.height });

function clips(style: CSSStyleDeclaration): boolean {
  return style.overflowX !== 'visible' || style.overflowY !== 'visible';
}

/** Measures `element` now. */
export function placeholderGeometry(element: HTMLElement, win: Window = window): PlaceholderGeometry {
  if (!element.isConnected) return { frame: EMPTY, visibleRect: EMPTY, visible: false };
  const frame = rectOf(element.getBoundingClientRect());
  let visibleRect = intersect(frame, { x: 0, y: 0, width: win.innerWidth, height: win.innerHeight });
  for (let a = element.parentElement; a && a !== win.document.documentElement; a = a.parentElement) {
    if (clips(win.getComputedStyle(a)))
      visibleRect = intersect(visibleRect, rectOf(a.getBoundingClientRect()));
  }
  const shown = win.getComputedStyle(element).visibility === 'visible' && element.closest('[inert]') === null;
  return { frame, visibleRect, visible: shown && visibleRect.width > 0 && visibleRect.height > 0 };
}

const sameRect = (a: Rect, b: Rect) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

export function sameGeometry(a: PlaceholderGeometry, b: PlaceholderGeometry): boolean {
  return a.visible === b.visible && sameRect(a.frame, b.frame) && sameRect(a.visibleRect, b.visibleRect);
}

/**
 * Calls `onChange` with the placeholder's geometry now and after every change, until the returned
 * function is called.
 */
export function followPlaceholder(
  element: HTMLElement,
  onChange: (geometry: PlaceholderGeometry) => void,
  win: Window = window,
): () => void {
  let last: PlaceholderGeometry | undefined;
  let frame: number | undefined;
  let stopped = false;
  const measure = () => {
    frame = undefined;
    if (stopped) return;
    const next = placeholderGeometry(element, win);
    if (last && sameGeometry(last, next)) return;
    last = next;
    onChange(next);
  };
  const schedule = () => {
    if (frame === undefined && !stopped) frame = win.requestAnimationFrame(measure);
  };

  const doc = win.document;
  const options = { capture: true, passive: true } as const;
  doc.addEventListener('scroll', schedule, options);
  win.addEventListener('resize', schedule);
  doc.addEventListener('transitionend', schedule, true);
  const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : undefined;
  resizes?.observe(element);
  resizes?.observe(doc.documentElement);
  const mutations = new MutationObserver(schedule);
  mutations.observe(doc.body, {
    attributes: true,
    childList: true,
    subtree: true,
    attributeFilter: ['style', 'class', 'inert', 'hidden'],
  });
  measure();

  return () => {
    stopped = true;
    if (frame !== undefined) win.cancelAnimationFrame(frame);
    doc.removeEventListener('scroll', schedule, options);
    win.removeEventListener('resize', schedule);
    doc.removeEventListener('transitionend', schedule, true);
    resizes?.disconnect();
    mutations.disconnect();
  };
}
