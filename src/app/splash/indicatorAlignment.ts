import type { SplashConfig } from '../../config/AppConfig';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Alignment {
  readonly x: number;
  readonly y: number;
}

type IndicatorPoint = Pick<SplashConfig, 'indicatorX' | 'indicatorY' | 'designWidth' | 'designHeight'>;

/**
 * Where the splash's busy indicator goes: the design point of the cover-scaled picture, clamped to the
 * screen, as an alignment from (-1, -1) top-left to (1, 1) bottom-right.
 */
export function indicatorAlignment(screen: Size, splash: IndicatorPoint): Alignment {
  const { width: W, height: H } = screen;
  const [dw, dh] = coverSize(screen, splash.designWidth / splash.designHeight);
  const scale = dw / splash.designWidth;
  const px = clamp(splash.indicatorX * scale - (dw - W) / 2, 0, W);
  const py = clamp(splash.indicatorY * scale - (dh - H) / 2, 0, H);
  return { x: (2 * px) / W - 1, y: (2 * py) / H - 1 };
}

/** Top-left corner of a child aligned in a parent: the child's point (x, y) lies on the parent's. */
export function alignedOffset(
  parent: Size,
  child: Size,
  alignment: Alignment,
): { left: number; top: number } {
  return {
    left: ((parent.width - child.width) * (alignment.x + 1)) / 2,
    top: ((parent.height - child.height) * (alignment.y + 1)) / 2,
  };
}

/** The size of a picture of the given aspect (width / height) scaled to cover the screen. */
function coverSize({ width: W, height: H }: Size, aspect: number): [number, number] {
  // As wide as the screen, or wider when the picture must be as high as the screen.
  const width = Math.max(W, aspect * H);
  return [width, width / aspect];
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
