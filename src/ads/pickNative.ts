import { createElement, type ReactNode } from 'react';
import type { DashboardConfig } from '../config/CatalogueRecords';
import type { NativePlacement } from '../config/placements';
import { NativeAdSlot } from './NativeAdSlot';
import type { NativeRegistry } from './NativeRegistry';
import { pickUniformly } from './pickBanner';

/** The native ad a dashboard card shows: its placement and the slot that loads it. */
export interface NativeAdSlotChoice {
  readonly placement: NativePlacement;
  /** The card's `NativeAdSlot`; render it where the slot goes (the same slot on every render). */
  render(): ReactNode;
}

/**
 * Picks the native ad of a dashboard card, uniformly at random among the registered native
 * placements when the dashboard asks for "adMobNative"; none when it names no native placements or
 * none is registered (the card then shows only its picture). `onFailed` is called when the ad fails
 * before it ever loaded.
 */
export function pickNative(
  dashboard: DashboardConfig,
  onFailed: () => void,
  registry: NativeRegistry,
  random: () => number = Math.random,
): NativeAdSlotChoice | undefined {
  const wanted = dashboard.nativePlacements;
  if (wanted === null) return undefined;
  const placement = pickUniformly(wanted.includes('adMobNative') ? registry.placements : [], random);
  if (!placement) return undefined;
  return { placement, render: () => createElement(NativeAdSlot, { placement, onFailed }) };
}
