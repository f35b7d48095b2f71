import type { ThemeConfig } from '../config/ThemeConfig.ts';

/** The primary colour of a theme: the surface colour in a dark scheme. */
export function primaryColorOf(theme: ThemeConfig): number {
  const scheme = theme.colorScheme;
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}
