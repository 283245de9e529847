import type { FontSource } from 'expo-font';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';

/**
 * The font files by the face names of `BUNDLED_FONT_FACES`, which `textStyleToRN` writes into styles; the
 * per-weight imports keep the other weights out of the bundle.
 */
export const appFontMap: Record<string, FontSource> = { Roboto_300Light, Lato_700Bold, Lato_700Bold_Italic };
