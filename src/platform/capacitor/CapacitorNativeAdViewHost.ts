// The native-ad platform view on a device: a Capacitor plugin ("NativeAdViews", native side outside this
// app) lays a native view over the web view at the placeholder's place. This adapter sends it the view
// type, the codec-encoded creation parameters in base64 and the placeholder's geometry, and keeps the
// geometry up to date while the page scrolls, is laid out anew, or is covered and uncovered.
import { registerPlugin } from '@capacitor/core';
import { followPlaceholder, type PlaceholderGeometry } from './followPlaceholder';
import type { NativeAdViewHandle, NativeAdViewHost } from '../NativeAdPlugin';
import { decodeMessage } from '../codec/StandardMessageReader';

export const NATIVE_AD_VIEWS_PLUGIN = 'NativeAdViews';

/** The plugin's methods. Rectangles are in CSS pixels of the web view (see followPlaceholder.ts). */
export interface NativeAdViewsPlugin {
  create(options: { viewId: number; viewType: string; params: string } & PlaceholderGeometry): Promise<void>;
  update(options: { viewId: number } & PlaceholderGeometry): Promise<void>;
  dispose(options: { viewId: number }): Promise<void>;
}

/** Bytes as standard base64, the form binary data takes over the bridge. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export class CapacitorNativeAdViewHost implements NativeAdViewHost {
  private nextViewId = 1;

  constructor(
    private readonly plugin: NativeAdViewsPlugin = registerPlugin<NativeAdViewsPlugin>(
      NATIVE_AD_VIEWS_PLUGIN,
    ),
    private readonly win: Window = window,
  ) {}

  create(viewType: string, placeholder: HTMLElement, creationParams: Uint8Array): NativeAdViewHandle {
    decodeMessage(creationParams); // a malformed message fails here, not on the native side
    const viewId = this.nextViewId++;
    const params = toBase64(creationParams);
    // Calls are not awaited: the bridge delivers them in order. A failure is logged; the view stays empty.
    const logged = (what: string) => (error: unknown) =>
      console.warn(`Native-ad view ${viewId}: ${what} failed`, error);
    let created = false;
    const stop = followPlaceholder(
      placeholder,
      (geometry) => {
        if (!created) {
          created = true;
          void this.plugin.create({ viewId, viewType, params, ...geometry }).catch(logged('create'));
        } else {
          void this.plugin.update({ viewId, ...geometry }).catch(logged('update'));
        }
      },
      this.win,
    );
    let disposed = false;
    return {
      dispose: () => {
        if (disposed) return;
        disposed = true;
        stop();
        void this.plugin.dispose({ viewId }).catch(logged('dispose'));
      },
    };
  }
}
