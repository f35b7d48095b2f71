/*
 * Hands the chosen platform down the React tree through one context, which the provider fills and
 * the hook reads.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { Platform } from '../platform/Platform';

/**
 * Defaults to null so that usePlatform can tell a missing provider and throw at once.
 */
const AppServicesContext = createContext<Platform | null>(null);

/** Publishes the platform implementations start-up chose to the app's own components. */
export function AppServicesProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  return <AppServicesContext.Provider value={platform}>{children}</AppServicesContext.Provider>;
}

export function usePlatform(): Platform {
  const platform = useContext(AppServicesContext);
  if (!platform) throw new Error('usePlatform() called outside an AppServicesProvider');
  return platform;
}
