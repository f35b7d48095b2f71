import { createContext, useContext, type ReactNode } from 'react';
import type { UrlLauncher } from '../platform/UrlLauncher';

/** The platform services screens use, chosen by start-up. */
export interface ScreenServices {
  readonly urlLauncher: UrlLauncher;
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
