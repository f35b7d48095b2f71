import type { AppConfig } from '../config/AppConfig';

/**
 * Ad and analytics set-up, run once at start-up before the app root. Advertising is not part of this
 * build yet, so set-up completes at once and the app behaves as with advertising switched off: the gate
 * proceeds at once, banner strips and native slots stay empty.
 */
export async function setUpAds(_config: AppConfig): Promise<void> {}
