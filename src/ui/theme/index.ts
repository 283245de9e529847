export { ThemeProvider, useTheme, type ThemeProviderProps } from './ThemeProvider';
export { appFontMap, fontFamilies, useAppFonts, type AppFontsState } from './fonts';
