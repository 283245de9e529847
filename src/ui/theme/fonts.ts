import { useFonts } from 'expo-font';

import { appFontMap } from './fontFiles';

export { appFontMap };

export interface AppFontsState {
  readonly loaded: boolean;
  readonly error: Error | null;
}

/** Loads the app's fonts from the bundle (no network); text drawn before they arrive uses the system font. */
export function useAppFonts(): AppFontsState {
  const [loaded, error] = useFonts(appFontMap);
  return { loaded, error };
}
