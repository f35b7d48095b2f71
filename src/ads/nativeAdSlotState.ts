// The state rule of a native-ad slot: what it shows over its ad view, and when it gives up on the card.

export interface NativeAdSlotState {
  readonly loaded: boolean;
  readonly failed: boolean;
}

export const initialNativeAdSlotState: NativeAdSlotState = { loaded: false, failed: false };

/** What a native-ad view reports to its slot. */
export type NativeAdSlotEvent = 'loaded' | 'error';

/**
 * The slot after `event`. An error before any load also asks the card to go (`cardFailed`); an error
 * after a load only marks the slot failed, and the card stays.
 */
export function nativeAdSlotAfter(
  state: NativeAdSlotState,
  event: NativeAdSlotEvent,
): { state: NativeAdSlotState; cardFailed: boolean } {
  if (event === 'loaded') return { state: { ...state, loaded: true }, cardFailed: false };
  return { state: { ...state, failed: true }, cardFailed: !state.loaded };
}

/** What lies over the ad view: nothing once loaded, else the failure view or the spinner. */
export function nativeAdSlotOverlay(state: NativeAdSlotState): 'none' | 'failed' | 'spinner' {
  if (state.loaded) return 'none';
  return state.failed ? 'failed' : 'spinner';
}
