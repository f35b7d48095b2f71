import type { ReactNode } from 'react';
import type { DashboardConfig } from '../config/CatalogueRecords';

/** A native-ad slot for a dashboard card: its view, built with the card's failure callback. */
export interface NativeAdSlot {
  render(): ReactNode;
}

/** Picks a native-ad slot for a card; none while no native placement is live (this build). */
export function pickNative(_dashboard: DashboardConfig, _onFailed: () => void): NativeAdSlot | undefined {
  return undefined;
}
