/*
 * The native-ad plugin as the app uses it. Its native side lives outside this app (see the README,
 * "Native-ad plugin"); the app talks to it over method channels and shows its ads in a platform view.
 *
 * Channels (over the method-channel plugin, see MethodChannel.ts):
 * - the control channel {@link NATIVE_AD_CONTROL_CHANNEL}. The app calls "initController"
 *   {"controllerID": id} when a native-ad view is created and "disposeController" {"controllerID": id}
 *   when it goes away.
 * - one channel per controller, named by the controller id (a string unique within the process; both
 *   sides only compare it). The app calls "setNonPersonalizedAds" {"nonPersonalizedAds": boolean} and
 *   "setAdUnitID" {"adUnitID": string, "numberAds": 1}; the native side calls back "loading",
 *   "loadError" and "loadCompleted" (no arguments needed, no reply).
 * None of the app's calls is awaited.
 *
 * Platform view: after "loadCompleted" the app creates a view of type "native_admob" over a DOM
 * placeholder, with creation parameters encoded by the standard message codec (codec/CodecValue.ts):
 * {"options": style map, "controllerID": id, "type": "full"}. The native view draws the loaded ad of
 * that controller inside the placeholder's bounds, clipped to them, and takes all touches there.
 */

/** The plugin's control channel. */
export const NATIVE_AD_CONTROL_CHANNEL = 'native_admob/control';

/** The calls the native side makes on a controller's channel. */
export type NativeAdLoadState = 'loading' | 'loadError' | 'loadCompleted';

/** One created platform view. */
export interface NativeAdViewHandle {
  /** Removes the native view; further calls do nothing. */
  dispose(): void;
}

export interface NativeAdViewHost {
  /**
   * Creates the platform view of `viewType` over `placeholder`, with the codec-encoded `creationParams`.
   * The view then follows the placeholder on its own: its bounds while the page scrolls or is laid out
   * anew, and its visibility (hidden while the placeholder is hidden, inert or scrolled out of sight).
   * Throws when the platform has no view of that type or the parameters are not a well-formed message.
   */
  create(viewType: string, placeholder: HTMLElement, creationParams: Uint8Array): NativeAdViewHandle;
}
