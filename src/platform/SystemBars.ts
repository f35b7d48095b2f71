/** The system status bar and navigation bar. Both calls act on both bars; nothing happens in a browser. */
export interface SystemBars {
  /** Hides both bars (full screen, e.g. for the splash). Rejects when the platform refuses. */
  hide(): Promise<void>;
  /** Shows both bars again. Rejects when the platform refuses. */
  show(): Promise<void>;
}
