import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeAdLoadState, NativeAdViewHost } from '../platform/NativeAdPlugin';
import { reportUncaught } from '../shared/detach';
import type { NativeAdController } from './NativeAdController';
import { NATIVE_AD_VIEW_TYPE, nativeAdCreationParams, type NativeAdOptions } from './nativeAdOptions';

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * The native-ad plugin's view of one controller, layout "full", one ad. When it is created it sets the
 * ad unit; then it follows the controller's load states from loading: an empty box while loading and
 * after an error, and the "native_admob" platform view once the ad has loaded.
 */
export function NativeAdPluginView({
  controller,
  adUnitId,
  options,
  host,
}: {
  controller: NativeAdController;
  adUnitId: string;
  options: NativeAdOptions;
  host: NativeAdViewHost;
}) {
  const [state, setState] = useState<NativeAdLoadState>('loading');
  useEffect(() => {
    // A loaded ad is drawn as a transition: a tap that comes meanwhile goes first.
    const stop = controller.onLoadState((next) => startTransition(() => setState(next)));
    controller.setAdUnitId(adUnitId);
    return stop;
  }, [controller, adUnitId]);
  const params = useMemo(() => nativeAdCreationParams(options, controller.id), [options, controller]);
  if (state !== 'loadCompleted') return <div style={fill} data-native-ad-view={state} />;
  return <PlatformView host={host} viewType={NATIVE_AD_VIEW_TYPE} params={params} />;
}

/** The placeholder over which the platform draws its view; the view goes with the placeholder. */
function PlatformView({
  host,
  viewType,
  params,
}: {
  host: NativeAdViewHost;
  viewType: string;
  params: Uint8Array;
}) {
  const placeholder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = placeholder.current;
    if (!element) return;
    try {
      const handle = host.create(viewType, element, params);
      return () => handle.dispose();
    } catch (error) {
      reportUncaught(error);
      return undefined;
    }
  }, [host, viewType, params]);
  return <div ref={placeholder} style={fill} data-platform-view={viewType} />;
}
