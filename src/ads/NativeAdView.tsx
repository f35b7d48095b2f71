import { useEffect, useMemo, useRef, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import type { NativePlacement } from '../config/placements';
import { adObservations, type AdViewState } from './adObservations';
import { useAdViewServices } from './AdViewServices';
import { NativeAdController } from './NativeAdController';
import { nativeAdOptionsFor } from './nativeAdOptions';
import { NativeAdPluginView } from './NativeAdPluginView';

export interface NativeAdViewProps {
  readonly placement: NativePlacement;
  onError(): void;
  onLoaded(): void;
}

/**
 * One native ad of a placement. On creation it makes a controller (a new id, its channel,
 * "initController"), asks for non-personalised ads unless the placement's consent flag of this moment
 * allows personalised ones, and turns the load states into `onLoaded` / `onError`. It shows the
 * plugin's view, styled from the colour scheme of the theme it is built under. When it goes away the
 * subscription ends and the controller is disposed.
 */
export function NativeAdView({ placement, onError, onLoaded }: NativeAdViewProps) {
  const { channel, nativeAdViews } = useAdViewServices();
  const scheme = useTheme().app.colorScheme;
  const options = useMemo(() => nativeAdOptionsFor(scheme), [scheme]);
  const callbacks = useRef({ onError, onLoaded });
  useEffect(() => {
    callbacks.current = { onError, onLoaded };
  });

  const [controller, setController] = useState<NativeAdController | null>(null);
  useEffect(() => {
    const created = new NativeAdController(channel);
    const nonPersonalizedAds = !placement.personalizedAds;
    created.setNonPersonalizedAds(nonPersonalizedAds);
    const observe = (state: AdViewState) => {
      if (!adObservations.observed) return;
      const { id } = created;
      const { adUnitId } = placement;
      adObservations.publish({ kind: 'native', atMs: Date.now(), id, adUnitId, nonPersonalizedAds, state });
    };
    observe('requested');
    const stop = created.onLoadState((state) => {
      observe(state === 'loadCompleted' ? 'loaded' : state === 'loadError' ? 'failed' : 'loading');
      if (state === 'loadCompleted') callbacks.current.onLoaded();
      else if (state === 'loadError') callbacks.current.onError();
    });
    setController(created);
    return () => {
      stop();
      created.dispose();
      observe('removed');
    };
  }, [channel, placement]);

  if (!controller) return null;
  return (
    <NativeAdPluginView
      key={controller.id}
      controller={controller}
      adUnitId={placement.adUnitId}
      options={options}
      host={nativeAdViews}
    />
  );
}
