import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from '../config/AppConfig';

const AppConfigContext = createContext<AppConfig | null>(null);

/** Publishes the app record to every screen below it. */
export function AppConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

/** The nearest published `AppConfig`; fails outside a provider. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig() called outside an AppConfigProvider');
  return config;
}
