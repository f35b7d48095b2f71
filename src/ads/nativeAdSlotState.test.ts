/*
 * Feeds event sequences through the slot's state rule and compares the final state, the overlay
 * after each step and the number of times the card was asked to go.
 */
import { describe, expect, it } from 'vitest';
import {
  initialNativeAdSlotState,
  nativeAdSlotAfter,
  nativeAdSlotOverlay,
  type NativeAdSlotEvent,
} from './nativeAdSlotState';

/** Runs the events from a fresh slot; gives the overlay after each and how often the card was failed. */
function run(events: readonly NativeAdSlotEvent[]) {
  let state = initialNativeAdSlotState;
  let cardFailures = 0;
  // The fresh slot's overlay is recorded first, so a run of two events yields three overlays.
  const overlays = [nativeAdSlotOverlay(state)];
  for (const event of events) {
    const next = nativeAdSlotAfter(state, event);
    state = next.state;
    if (next.cardFailed) cardFailures++;
    overlays.push(nativeAdSlotOverlay(state));
  }
  return { state, cardFailures, overlays };
}

describe('native-ad slot state', () => {
  // Columns: name, events, final state, card failures, overlays. The failed flag is not cleared by
  // a later load, but loaded takes precedence in the overlay: error then loaded ends with both
  // flags true and the overlay at none.
  it.each<[string, NativeAdSlotEvent[], { loaded: boolean; failed: boolean }, number, string[]]>([
    ['fresh', [], { loaded: false, failed: false }, 0, ['spinner']],
    ['loads', ['loaded'], { loaded: true, failed: false }, 0, ['spinner', 'none']],
    ['fails before a load', ['error'], { loaded: false, failed: true }, 1, ['spinner', 'failed']],
    [
      'fails after a load: the card stays',
      ['loaded', 'error'],
      { loaded: true, failed: true },
      0,
      ['spinner', 'none', 'none'],
    ],
    [
      'fails twice before a load',
      ['error', 'error'],
      { loaded: false, failed: true },
      2,
      ['spinner', 'failed', 'failed'],
    ],
    [
      'loads after failing',
      ['error', 'loaded'],
      { loaded: true, failed: true },
      1,
      ['spinner', 'failed', 'none'],
    ],
  ])('%s', (_name, events, state, cardFailures, overlays) => {
    expect(run(events)).toEqual({ state, cardFailures, overlays });
  });
});
