/* eslint-disable @typescript-eslint/no-require-imports */
import { FontDisplay, type FontSource, loadAsync } from 'expo-font';

// "fallback": text waits at most 100 ms for its face, then draws in the system font; index.html has fetched
// the faces ahead, so the first frame normally has them and nothing moves.
const face = (file: number): FontSource => ({ uri: file, display: FontDisplay.FALLBACK });

/**
 * The same faces for the browser, which fetches them at its first start: as WOFF2, the same outlines in
 * less than half the bytes (made from the packages' TrueType files by scripts/asset-generator/webFonts.ts).
 */
export const appFontMap: Record<string, FontSource> = {
  Roboto_300Light: face(require('../../../assets/fonts/web/Roboto_300Light.woff2')),
  Lato_700Bold: face(require('../../../assets/fonts/web/Lato_700Bold.woff2')),
  Lato_700Bold_Italic: face(require('../../../assets/fonts/web/Lato_700Bold_Italic.woff2')),
};

// Declared as this module loads, before anything is drawn, so that no screen waits for them: the first frame
// uses them (or, for the short while one has not arrived, the system font). One that never arrives leaves
// its text in the system font.
loadAsync(appFontMap).catch(() => undefined);
