export { ThemeProvider, useTheme, type ThemeProviderProps } from './ThemeProvider';
export { appFontMap, useAppFonts, type AppFontsState } from './fonts';
export { BUNDLED_FONT_FACES } from './fontFaces';
export { colorToCss, textStyleToRN } from './textStyles';
