import { createContext, useContext, type ReactNode } from 'react';
import type { BannerAdsSdk } from '../platform/AdsSdk';
import type { ChannelFactory } from '../platform/MethodChannel';
import type { NativeAdViewHost } from '../platform/NativeAdPlugin';
import type { Platform } from '../platform/Platform';

/** The platform parts the banner and native-ad views use, chosen by start-up. */
export interface AdViewServices {
  readonly banners: BannerAdsSdk;
  readonly channel: ChannelFactory;
  readonly nativeAdViews: NativeAdViewHost;
}

export function adViewServicesOf(platform: Platform): AdViewServices {
  return { banners: platform.banners, channel: platform.channel, nativeAdViews: platform.nativeAdViews };
}

const AdViewServicesContext = createContext<AdViewServices | null>(null);

export function AdViewServicesProvider({
  services,
  children,
}: {
  services: AdViewServices;
  children: ReactNode;
}) {
  return <AdViewServicesContext value={services}>{children}</AdViewServicesContext>;
}

/** Fails outside its provider: an ad view is only built when a placement is registered. */
export function useAdViewServices(): AdViewServices {
  const services = useContext(AdViewServicesContext);
  if (!services) throw new Error('useAdViewServices() called outside an AdViewServicesProvider');
  return services;
}
