import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { NativePlacement } from '../config/placements';
import { AdFailedView } from './AdFailedView';
import {
  initialNativeAdSlotState,
  nativeAdSlotAfter,
  nativeAdSlotOverlay,
  type NativeAdSlotEvent,
} from './nativeAdSlotState';
import { NativeAdView } from './NativeAdView';

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * The native ad of a dashboard card: a stack that fills the card and clips to it, with the ad view at
 * the bottom and, until the ad has loaded, a spinner or, after a failure, the failure view over it.
 * A failure before any load also calls `onFailed` (the card then goes); the slot keeps its state for
 * as long as it is mounted, scrolled into view or not.
 */
export function NativeAdSlot({ placement, onFailed }: { placement: NativePlacement; onFailed(): void }) {
  const [state, setState] = useState(initialNativeAdSlotState);
  const current = useRef(state);
  const latestOnFailed = useRef(onFailed);
  useEffect(() => {
    latestOnFailed.current = onFailed;
  });
  const report = useCallback((event: NativeAdSlotEvent) => {
    const next = nativeAdSlotAfter(current.current, event);
    current.current = next.state;
    // The dashboard's ads arrive while the user may already be tapping: drawing them gives way.
    startTransition(() => setState(next.state));
    if (next.cardFailed) latestOnFailed.current();
  }, []);
  const onError = useCallback(() => report('error'), [report]);
  const onLoaded = useCallback(() => report('loaded'), [report]);

  const overlay = nativeAdSlotOverlay(state);
  return (
    <Box sx={{ ...fill, overflow: 'hidden' }} data-native-ad-slot={overlay === 'none' ? 'loaded' : overlay}>
      <NativeAdView placement={placement} onError={onError} onLoaded={onLoaded} />
      {overlay === 'failed' && <AdFailedView />}
      {overlay === 'spinner' && (
        <Box sx={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {/* Turning only, so that the spinners of a screenful of ad cards cost the page no work per
              frame (the arc's growing and shrinking would restyle and repaint each spinner each frame). */}
          <CircularProgress aria-label="Loading ad" disableShrink />
        </Box>
      )}
    </Box>
  );
}
