import type { Argb } from './color';

/** A text style as the catalogue states it: family, colour, size in logical pixels, weight, slant. */
export interface TextStyleConfig {
  readonly fontFamily: string;
  readonly color: Argb;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic: boolean;
}
