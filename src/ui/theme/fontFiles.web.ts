/* eslint-disable @typescript-eslint/no-require-imports */
import { Asset } from 'expo-asset';
import { FontDisplay, type FontSource } from 'expo-font';

import { webFontRanges } from './webFontRanges';

type FaceName = keyof typeof webFontRanges;

/**
 * The same faces for the browser, which fetches them at its first start: as WOFF2, each in two parts (made
 * from the packages' TrueType files by scripts/asset-generator/webFonts.ts). The Latin part is fetched ahead
 * by index.html; the rest, for any other script a title may be in, only once a text needs one of its glyphs.
 */
const FACE_PARTS: Record<FaceName, { latin: number; rest: number }> = {
  Roboto_300Light: {
    latin: require('../../../assets/fonts/web/Roboto_300Light-latin.woff2'),
    rest: require('../../../assets/fonts/web/Roboto_300Light-rest.woff2'),
  },
  Lato_700Bold: {
    latin: require('../../../assets/fonts/web/Lato_700Bold-latin.woff2'),
    rest: require('../../../assets/fonts/web/Lato_700Bold-rest.woff2'),
  },
  Lato_700Bold_Italic: {
    latin: require('../../../assets/fonts/web/Lato_700Bold_Italic-latin.woff2'),
    rest: require('../../../assets/fonts/web/Lato_700Bold_Italic-rest.woff2'),
  },
};

// "fallback": text waits at most 100 ms for its face, then draws in the system font; index.html has fetched
// the Latin parts ahead, so the first frame normally has them and nothing moves.
const DISPLAY = FontDisplay.FALLBACK;

/** The faces' Latin parts, which the first frame draws in. */
export const appFontMap: Record<string, FontSource> = Object.fromEntries(
  Object.entries(FACE_PARTS).map(([name, parts]) => [name, { uri: parts.latin, display: DISPLAY }]),
);

/** One `@font-face` rule per part: the browser picks the part by each character's `unicode-range`. */
export function textFaceRules(uriOf: (file: number) => string): string[] {
  return (Object.keys(FACE_PARTS) as FaceName[]).flatMap((name) =>
    (['latin', 'rest'] as const).map(
      (part) =>
        `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uriOf(FACE_PARTS[name][part]))}) format("woff2");` +
        `font-display:${DISPLAY};unicode-range:${webFontRanges[name][part]}}`,
    ),
  );
}

// Declared as this module loads, before anything is drawn, so that no screen waits for them. expo-font's
// loader takes one file per face and no `unicode-range`, so the rules are written here.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.id = 'velmora-text-fonts';
  style.textContent = textFaceRules((file) => Asset.fromModule(file).uri).join('\n');
  document.head.appendChild(style);
}
