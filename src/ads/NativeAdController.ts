import type { ChannelArgs, ChannelFactory, MethodChannel } from '../platform/MethodChannel';
import { MissingChannelHandlerError } from '../platform/MethodChannel';
import { NATIVE_AD_CONTROL_CHANNEL, type NativeAdLoadState } from '../platform/NativeAdPlugin';
import type { Unsubscribe } from '../platform/Unsubscribe';

let lastControllerNumber = 0;

/** A controller id unique within the process (the native side only compares it). */
export function newControllerId(): string {
  lastControllerNumber += 1;
  return `native_ad_${lastControllerNumber}`;
}

const loadStates: ReadonlySet<string> = new Set<NativeAdLoadState>(['loading', 'loadError', 'loadCompleted']);

/**
 * The app's half of one native ad of the native-ad plugin: a fresh controller id, the channel named by
 * it, whose incoming "loading", "loadError" and "loadCompleted" calls become load states for every
 * listener (other methods are ignored), and the control calls of the plugin.
 *
 * The plugin's calls are not awaited and their failures change nothing, with one exception: when the
 * plugin is missing altogether ("initController" has no handler), no load state could ever arrive, so
 * the controller reports a load error instead of leaving the ad loading for good.
 */
export class NativeAdController {
  readonly id = newControllerId();
  private readonly channel: MethodChannel;
  private readonly control: MethodChannel;
  private readonly listeners = new Set<(state: NativeAdLoadState) => void>();
  private disposed = false;

  constructor(channels: ChannelFactory) {
    this.channel = channels(this.id);
    this.channel.setMethodCallHandler((method) => {
      if (loadStates.has(method)) this.emit(method as NativeAdLoadState);
    });
    this.control = channels(NATIVE_AD_CONTROL_CHANNEL);
    this.call(this.control, 'initController', { controllerID: this.id }, (error) => {
      if (error instanceof MissingChannelHandlerError) this.emit('loadError');
    });
  }

  /** Listens to the load states from now on; several listeners may listen at once. */
  onLoadState(listener: (state: NativeAdLoadState) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setNonPersonalizedAds(nonPersonalizedAds: boolean): void {
    this.call(this.channel, 'setNonPersonalizedAds', { nonPersonalizedAds });
  }

  setAdUnitId(adUnitId: string): void {
    this.call(this.channel, 'setAdUnitID', { adUnitID: adUnitId, numberAds: 1 });
  }

  /** Stops the load states and tells the plugin; the controller is unusable afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.channel.setMethodCallHandler(null);
    this.call(this.control, 'disposeController', { controllerID: this.id });
  }

  // After dispose there is no listener left to tell.
  private emit(state: NativeAdLoadState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  private call(channel: MethodChannel, method: string, args: ChannelArgs, onError?: (e: unknown) => void) {
    void channel.invoke(method, args).catch((error: unknown) => {
      console.warn(`Native ad ${this.id}: "${method}" on ${channel.name} failed`, error);
      onError?.(error);
    });
  }
}
