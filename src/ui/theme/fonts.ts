import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { useFonts } from 'expo-font';

/**
 * The family names of the bundled faces, as `textStyleToRN` writes them into styles. Each face is loaded
 * under its own name, so a style names the face and sets no weight or posture of its own.
 */
export const fontFamilies = {
  robotoLight: 'Roboto_300Light',
  latoBold: 'Lato_700Bold',
  latoBoldItalic: 'Lato_700Bold_Italic',
} as const;

/** The font files by family name; the per-weight imports keep the other weights out of the bundle. */
export const appFontMap: Record<string, number> = {
  [fontFamilies.robotoLight]: Roboto_300Light,
  [fontFamilies.latoBold]: Lato_700Bold,
  [fontFamilies.latoBoldItalic]: Lato_700Bold_Italic,
};

export interface AppFontsState {
  readonly loaded: boolean;
  readonly error: Error | null;
}

/** Loads the app's fonts from the bundle (no network); text drawn before they arrive uses the system font. */
export function useAppFonts(): AppFontsState {
  const [loaded, error] = useFonts(appFontMap);
  return { loaded, error };
}
