import type { NativeAdViewHandle, NativeAdViewHost } from '../NativeAdPlugin';
import { decodeMessage } from '../codec/StandardMessageReader';
import { plainOf, readNativeAdParams } from './readNativeAdParams';
import { withDrawnTestAds } from './loadDrawnTestAds';

/** One platform view the simulator created; readable on `window.__simulator.nativeAds.views`. */
export interface SimulatedNativeAdViewRecord {
  readonly viewType: string;
  readonly controllerId: string;
  /** The decoded creation parameters (maps as objects, floats as numbers). */
  readonly params: unknown;
  disposed: boolean;
}

/**
 * The native-ad platform view in the browser preview. Like the native side, it knows only the view type
 * "native_admob": it decodes the creation parameters with the standard message codec and draws the
 * test ad from them inside the placeholder, so the ad moves, clips and hides with the page by itself.
 */
export class SimulatedNativeAdViewHost implements NativeAdViewHost {
  readonly views: SimulatedNativeAdViewRecord[] = [];

  create(viewType: string, placeholder: HTMLElement, creationParams: Uint8Array): NativeAdViewHandle {
    if (viewType !== 'native_admob') {
      throw new Error(`Native-ad simulator: no platform view of type "${viewType}"`);
    }
    const params = readNativeAdParams(creationParams);
    const record: SimulatedNativeAdViewRecord = {
      viewType,
      controllerId: params.controllerId,
      params: plainOf(decodeMessage(creationParams)),
      disposed: false,
    };
    this.views.push(record);
    let ad: HTMLElement | undefined;
    withDrawnTestAds((views) => {
      if (!record.disposed) ad = views.drawSimulatedNativeAd(placeholder, params);
    });
    return {
      dispose: () => {
        if (record.disposed) return;
        record.disposed = true;
        ad?.remove();
      },
    };
  }
}
