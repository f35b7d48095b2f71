/**
 * The colour of the status bar's icons and text: dark icons for a screen whose top is light, light
 * icons for one whose top is dark.
 */
export type SystemBarStyle = 'darkIcons' | 'lightIcons';

/** The system status bar and navigation bar. Nothing is drawn in a browser. */
export interface SystemBars {
  /** Hides both bars (full screen, e.g. for the splash). Rejects when the platform refuses. */
  hide(): Promise<void>;
  /** Shows both bars again. Rejects when the platform refuses. */
  show(): Promise<void>;
  /** Sets the style of the status bar's icons, kept until the next call. Rejects when the platform refuses. */
  setStyle(style: SystemBarStyle): Promise<void>;
}
