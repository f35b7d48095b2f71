import type { PlatformName } from '../platform/Platform';
import type { UrlLauncher } from '../platform/UrlLauncher';

/** What became of a request to open the app's store page. */
export type StoreOutcome = 'store' | 'browser' | 'nothing' | 'failed';

export interface StoreIds {
  /** The Android package name. */
  readonly android: string;
  /** The numeric App Store id; empty when none is configured. */
  readonly ios: string;
}

interface StoreUrls {
  /** Opened by the store app. */
  readonly app: string | null;
  /** The store's web page, for when no store app answers. */
  readonly web: string;
}

/** The store page of the running platform; null when there is no id to open. */
export function storeUrlsFor(platform: PlatformName, ids: StoreIds): StoreUrls | null {
  if (platform === 'ios') {
    if (ids.ios === '') return null;
    const id = encodeURIComponent(ids.ios);
    return { app: `itms-apps://apps.apple.com/app/id${id}`, web: `https://apps.apple.com/app/id${id}` };
  }
  const id = encodeURIComponent(ids.android);
  const web = `https://play.google.com/store/apps/details?id=${id}`;
  // A browser has no store app: the preview's own platform goes to the web page directly.
  return { app: platform === 'android' ? `market://details?id=${id}` : null, web };
}

/**
 * Opens the app's page in the store app, or in the browser when no store app answers. Never rejects:
 * the outcome is reported and logged, and the caller does not act on it.
 */
export async function openStorePage(
  launcher: UrlLauncher,
  platform: PlatformName,
  ids: StoreIds,
): Promise<StoreOutcome> {
  const urls = storeUrlsFor(platform, ids);
  if (urls === null) {
    console.warn(`Rate app: no store id is configured for ${platform}; there is no store page to open`);
    return 'nothing';
  }
  if (urls.app !== null && (await attempt(launcher, urls.app))) return 'store';
  if (await attempt(launcher, urls.web)) return 'browser';
  console.warn(`Rate app: could not open the store page ${urls.web}`);
  return 'failed';
}

async function attempt(launcher: UrlLauncher, url: string): Promise<boolean> {
  try {
    if (!(await launcher.canOpen(url))) return false;
    await launcher.open(url);
    return true;
  } catch {
    return false;
  }
}
