import React, { createContext, useContext, type ReactNode } from 'react';

import type { ThemeData } from '@/config/theme';
import { appTheme } from '@/content/themes';

const ThemeContext = createContext<ThemeData>(appTheme);

export interface ThemeProviderProps {
  theme: ThemeData;
  children?: ReactNode;
}

/** Hands the theme down to every view below; outside any provider views see `appTheme`. */
export function ThemeProvider({ theme, children }: ThemeProviderProps) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeData {
  return useContext(ThemeContext);
}
