import type { PageConfig } from '../config/CatalogueRecords';
import type { InterstitialPlacement } from '../config/placements';
import { observerPort } from '../shared/observerPort';

/**
 * The interstitial scheduler's answer to one offer, with the check that decided it and that check's
 * figures. The checks run in this order; the first that fails decides:
 * - `threshold`: fewer navigations so far than the process's first-ad threshold;
 * - `noPlacement`: no interstitial placement is configured;
 * - `targetAsksNone`: the target page does not ask for an interstitial;
 * - `interval`: the last interstitial was asked to show less than the minimum interval ago;
 * - `notLoaded`: no candidate placement is loaded (idle ones have started loading);
 * - `switchOff`: a placement is loaded but the analytics switch is off;
 * - `shown`: a placement is shown (`fallback`: the one shown last, as no other was ready).
 */
export type OfferDecision =
  | { readonly check: 'threshold'; readonly count: number; readonly threshold: number }
  | { readonly check: 'noPlacement' }
  | { readonly check: 'targetAsksNone'; readonly asks: readonly string[] }
  | {
      readonly check: 'interval';
      readonly sinceLastMs: number;
      readonly intervalMs: number;
      readonly leftMs: number;
    }
  | { readonly check: 'notLoaded'; readonly loadsStarted: readonly string[] }
  | { readonly check: 'switchOff'; readonly loadsStarted: readonly string[] }
  | {
      readonly check: 'shown';
      readonly placement: InterstitialPlacement;
      readonly fallback: boolean;
      readonly loadsStarted: readonly string[];
      /** The moment the ad is asked to show (the scheduler's last-shown time). */
      readonly atMs: number;
    };

/** A banner's or native ad's life as its view sees it (banners report no load outcome). */
export type AdViewState = 'requested' | 'loading' | 'loaded' | 'failed' | 'removed';

/** Where the scheduler's interval came from. */
export type IntervalSource = 'configuration' | 'ping';

/** What the advertising code publishes while it works (times in ms since the epoch). */
export type AdObservation =
  /** A navigation passed the gate: carried out at once, or handed to a provider. */
  | {
      readonly kind: 'gate';
      readonly atMs: number;
      readonly target: PageConfig;
      readonly permissionDenied: boolean;
      readonly handedOver: boolean;
    }
  /** The scheduler was offered a navigation (published before the gate's own row of it). */
  | {
      readonly kind: 'offer';
      readonly atMs: number;
      readonly target: PageConfig;
      readonly decision: OfferDecision;
    }
  | { readonly kind: 'interval'; readonly atMs: number; readonly ms: number; readonly source: IntervalSource }
  | {
      readonly kind: 'interstitial';
      readonly atMs: number;
      readonly adUnitId: string;
      readonly event: 'load' | 'loaded' | 'loadFailed' | 'show' | 'dismissed' | 'failedToShow';
      /** The request's non-personalised flag (`load` only). */
      readonly nonPersonalizedAds?: boolean;
    }
  | {
      readonly kind: 'banner' | 'native';
      readonly atMs: number;
      /** The banner's or native-ad controller's own id within the process. */
      readonly id: string;
      readonly adUnitId: string;
      readonly nonPersonalizedAds: boolean;
      readonly state: AdViewState;
    }
  | {
      readonly kind: 'consent';
      readonly atMs: number;
      /** `waiting`: the flow waits for the first frame; `decided`: its one decision. */
      readonly phase: 'waiting' | 'decided';
      readonly personalized?: boolean;
      /** How it was decided: the stored status, the component's answer, or a failure. */
      readonly via?: 'status' | 'activate' | 'failure';
      readonly detail?: string;
    }
  | {
      readonly kind: 'splash';
      readonly atMs: number;
      /** `armed`: first arming (drawn) or a re-arm (a ping's value); `fired`: the hand-over starts. */
      readonly event: 'armed' | 'rearmed' | 'fired';
      readonly delayMs?: number;
      readonly remainingMs?: number;
    };

/** The advertising code's decisions and events, for whoever listens (the preview's inspector). */
export const adObservations = observerPort<AdObservation>();
