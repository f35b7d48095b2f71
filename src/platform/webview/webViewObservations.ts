import { observerPort } from '../../shared/observerPort';

/** What the web view publishes: a navigation its page offered that it dropped, and why. */
export type WebViewObservation = {
  readonly kind: 'webview';
  readonly atMs: number;
  readonly event: 'dropped';
  /** The offered target as the page wrote it (bounded). */
  readonly target: string;
  readonly reason: string;
};

/** The web view's events, for whoever listens (the preview's inspector). */
export const webViewObservations = observerPort<WebViewObservation>();
