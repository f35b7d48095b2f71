import type * as DrawnTestAdsModule from './drawnTestAds';

/**
 * The simulators' drawn test ads and consent dialog are fetched when the first of them is drawn, not
 * on the start path: a test ad is never on screen before the app's splash. Once loaded they draw at
 * once; before that a drawing waits for them (its owner cancels it if it is no longer wanted).
 */
export type DrawnTestAds = typeof DrawnTestAdsModule;

let loaded: DrawnTestAds | undefined;
let loading: Promise<DrawnTestAds> | undefined;

/** The drawing code; resolves once it has arrived (and has run the drawings waiting for it). */
export function loadDrawnTestAds(): Promise<DrawnTestAds> {
  loading ??= import('./drawnTestAds').then((views) => (loaded = views));
  return loading;
}

/** Runs `draw` with the drawing code: now when it has arrived, else as soon as it does. */
export function withDrawnTestAds(draw: (views: DrawnTestAds) => void): void {
  if (loaded) draw(loaded);
  else void loadDrawnTestAds().then(draw);
}
