import type { NativeAdViewHandle, NativeAdViewHost } from '../platform/NativeAdPlugin';
import { decodeMessage } from '../platform/codec/StandardMessageReader';

export interface FakeNativeAdView {
  readonly viewType: string;
  readonly placeholder: HTMLElement;
  readonly params: Uint8Array;
  disposed: boolean;
}

/** Records the platform views created; like a device, it refuses parameters that are not a message. */
export class FakeNativeAdViewHost implements NativeAdViewHost {
  readonly views: FakeNativeAdView[] = [];

  create(viewType: string, placeholder: HTMLElement, params: Uint8Array): NativeAdViewHandle {
    decodeMessage(params);
    const view: FakeNativeAdView = { viewType, placeholder, params, disposed: false };
    this.views.push(view);
    return {
      dispose: () => {
        view.disposed = true;
      },
    };
  }
}
