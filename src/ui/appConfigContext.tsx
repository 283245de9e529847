import React from 'react';

import type { AppConfig } from '@/config/appConfig';
import { createProvider } from '@/state';

const appConfigProvider = createProvider<AppConfig>('AppConfig');

/** Hands the one `AppConfig` of the run to every view below. */
export function AppConfigProvider({ config, children }: { config: AppConfig; children?: React.ReactNode }) {
  return <appConfigProvider.Provider value={config}>{children}</appConfigProvider.Provider>;
}

/** The `AppConfig` provided above; fails when none is. */
export const useAppConfig: () => AppConfig = appConfigProvider.useValue;

export const AppConfigContext = appConfigProvider.Context;
