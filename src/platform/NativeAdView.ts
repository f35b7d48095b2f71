// Host of the native-ad plugin's platform view: the app lays out a DOM placeholder and the plugin draws
// the native ad over its bounds. Creation parameters are encoded with the standard message codec, as the
// plugin's own platform view expects them.

/** One created platform view. */
export interface NativeAdViewHandle {
  /** Moves the native view to the placeholder's current bounds (call on layout changes and scrolling). */
  updateBounds(bounds: DOMRectReadOnly): void;
  /** Removes the native view; the handle is unusable afterwards. */
  dispose(): void;
}

export interface NativeAdViewHost {
  /**
   * Creates the platform view of `viewType` (here "native_admob") over `placeholder`. `creationParams`
   * are the codec-encoded bytes. Throws when the platform has no such view type.
   */
  create(viewType: string, placeholder: HTMLElement, creationParams: Uint8Array): NativeAdViewHandle;
}
