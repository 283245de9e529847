/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * The same faces for the browser, which fetches them at its first start: as WOFF2, the same outlines in
 * less than half the bytes (made from the packages' TrueType files by scripts/asset-generator/webFonts.ts).
 */
export const appFontMap: Record<string, number> = {
  Roboto_300Light: require('../../../assets/fonts/web/Roboto_300Light.woff2'),
  Lato_700Bold: require('../../../assets/fonts/web/Lato_700Bold.woff2'),
  Lato_700Bold_Italic: require('../../../assets/fonts/web/Lato_700Bold_Italic.woff2'),
};
