import { NATIVE_AD_CONTROL_CHANNEL, type NativeAdLoadState } from '../NativeAdPlugin';
import type { ChannelValue } from '../MethodChannel';
import {
  type BrowserChannelHandler,
  type BrowserChannelHandlers,
  deliverBrowserChannelCall,
  openBrowserChannel,
} from './BrowserChannelPlugin';

/** How the simulated native ads load: `native:ok|fail|failAfterLoad|slow`. */
export type NativeAdOutcome = 'ok' | 'fail' | 'failAfterLoad' | 'slow';

/** One controller as the simulator saw it; readable on `window.__simulator.nativeAds.controllers`. */
export interface SimulatedNativeAdController {
  readonly controllerId: string;
  nonPersonalizedAds: boolean | null;
  adUnitId: string | null;
  numberAds: number | null;
  /** The load states sent to the app, in order. */
  readonly states: NativeAdLoadState[];
  disposed: boolean;
}

/** Extra time a `native:slow` ad takes on top of the usual latency. */
export const SLOW_EXTRA_MS = 6000;
/** How long a `native:failAfterLoad` ad stays loaded before it reports an error. */
export const FAIL_AFTER_LOAD_MS = 1500;

type ChannelArguments = Parameters<BrowserChannelHandler>[0];

function argsMap(args: ChannelArguments): { readonly [key: string]: ChannelValue } {
  if (Array.isArray(args)) throw new TypeError('Native-ad simulator: arguments must be a map');
  return args as { readonly [key: string]: ChannelValue };
}

function stringArg(args: ChannelArguments, key: string): string {
  const value = argsMap(args)[key];
  if (typeof value !== 'string' || value === '') {
    throw new TypeError(`Native-ad simulator: "${key}" must be a non-empty string`);
  }
  return value;
}

/**
 * The native side of the native-ad plugin in the browser preview: it answers the control channel,
 * opens a channel per controller and, once an ad unit is set, sends "loading" and then, after the
 * latency, "loadCompleted" or "loadError" as the outcome setting says. Disposing a controller stops
 * its pending states and closes its channel.
 */
export class SimulatedNativeAdPlugin {
  readonly controllers: SimulatedNativeAdController[] = [];
  private readonly live = new Map<string, { close(): void; timers: ReturnType<typeof setTimeout>[] }>();

  constructor(
    private readonly outcome: NativeAdOutcome,
    private readonly latencyMs: number,
  ) {}

  /** The control channel's handlers, to install with the other browser channels. */
  channelHandlers(): BrowserChannelHandlers {
    return {
      [NATIVE_AD_CONTROL_CHANNEL]: {
        initController: (args) => {
          this.init(stringArg(args, 'controllerID'));
          return null;
        },
        disposeController: (args) => {
          this.dispose(stringArg(args, 'controllerID'));
          return null;
        },
      },
    };
  }

  private init(controllerId: string): void {
    if (this.live.has(controllerId)) {
      throw new Error(`Native-ad simulator: controller ${controllerId} already exists`);
    }
    const record: SimulatedNativeAdController = {
      controllerId,
      nonPersonalizedAds: null,
      adUnitId: null,
      numberAds: null,
      states: [],
      disposed: false,
    };
    this.controllers.push(record);
    const timers: ReturnType<typeof setTimeout>[] = [];
    const close = openBrowserChannel(controllerId, {
      setNonPersonalizedAds: (args) => {
        const value = argsMap(args)['nonPersonalizedAds'];
        if (typeof value !== 'boolean')
          throw new TypeError('Native-ad simulator: "nonPersonalizedAds" must be a boolean');
        record.nonPersonalizedAds = value;
        return null;
      },
      setAdUnitID: (args) => {
        record.adUnitId = stringArg(args, 'adUnitID');
        const count = argsMap(args)['numberAds'];
        record.numberAds = typeof count === 'number' ? count : null;
        this.load(record, timers);
        return null;
      },
    });
    this.live.set(controllerId, { close, timers });
  }

  private load(record: SimulatedNativeAdController, timers: ReturnType<typeof setTimeout>[]): void {
    const send = (state: NativeAdLoadState) => {
      record.states.push(state);
      deliverBrowserChannelCall({ channel: record.controllerId, method: state, args: {} });
    };
    const at = (ms: number, state: NativeAdLoadState) => timers.push(setTimeout(() => send(state), ms));
    at(0, 'loading');
    const latency = this.outcome === 'slow' ? this.latencyMs + SLOW_EXTRA_MS : this.latencyMs;
    at(latency, this.outcome === 'fail' ? 'loadError' : 'loadCompleted');
    if (this.outcome === 'failAfterLoad') at(latency + FAIL_AFTER_LOAD_MS, 'loadError');
  }

  private dispose(controllerId: string): void {
    const live = this.live.get(controllerId);
    if (!live) throw new Error(`Native-ad simulator: no controller ${controllerId} to dispose`);
    for (const timer of live.timers) clearTimeout(timer);
    live.close();
    this.live.delete(controllerId);
    const record = this.controllers.find((c) => c.controllerId === controllerId);
    if (record) record.disposed = true;
  }
}
