import { createContext, useContext, type ReactNode } from 'react';
import type { Platform, PlatformName } from '../platform/Platform';
import type { SystemBars } from '../platform/SystemBars';
import type { UrlLauncher } from '../platform/UrlLauncher';

/** The platform services screens use, chosen by start-up. */
export interface ScreenServices {
  readonly urlLauncher: UrlLauncher;
  /** Each screen in front sets the status bar's icon style. */
  readonly systemBars: SystemBars;
  /** Decides the platform's own look where a screen follows it (the back arrow). */
  readonly platformName: PlatformName;
}

/** The screen services of a platform set. */
export function screenServicesOf(platform: Platform): ScreenServices {
  return { urlLauncher: platform.urlLauncher, systemBars: platform.systemBars, platformName: platform.name };
}

const ScreenServicesContext = createContext<ScreenServices | null>(null);

export function ScreenServicesProvider({
  services,
  children,
}: {
  services: ScreenServices;
  children: ReactNode;
}) {
  return <ScreenServicesContext.Provider value={services}>{children}</ScreenServicesContext.Provider>;
}

export function useScreenServices(): ScreenServices {
  const services = useContext(ScreenServicesContext);
  if (!services) throw new Error('useScreenServices() called outside a ScreenServicesProvider');
  return services;
}
