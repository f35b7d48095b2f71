import type { AppConfig } from '../config/AppConfig';
import type { AdsSdk } from '../platform/AdsSdk';
import { debugPrint } from '../shared/debugPrint';
import { processSlot } from '../shared/process';

const started = processSlot<true>();

/**
 * Starts the ad SDK once per process, as soon as an interstitial or banner placement exists (native
 * placements do not need it). It is not awaited and its outcome is not used, so it also runs on a
 * device where set-up then turns advertising off. The record itself stays free of platform calls: set-up
 * calls this first.
 */
export function startAdsSdk(config: Pick<AppConfig, 'interstitialUnits' | 'bannerUnits'>, sdk: AdsSdk): void {
  if (config.interstitialUnits.length === 0 && config.bannerUnits.length === 0) return;
  if (started.peek()) return;
  started.set(true);
  const ignore = (error: unknown) => debugPrint(`Ad SDK start failed: ${String(error)}`);
  try {
    sdk.initialize().catch(ignore);
  } catch (error) {
    ignore(error);
  }
}
