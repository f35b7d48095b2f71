/** Animation curves of the material motion system, as CSS timing functions. */
export const curves = {
  /** The standard curve (MUI calls it `easing.easeInOut`, but it is not CSS ease-in-out). */
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
  /** Equal to CSS `ease`. */
  ease: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
} as const;
