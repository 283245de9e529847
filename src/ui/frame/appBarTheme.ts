import { alphaOf, mergeTextTheme, type TextTheme, type ThemeData } from '@/config/theme';

/** Height of an app bar's toolbar row, below the status bar. */
export const TOOLBAR_HEIGHT = 56;

/** The app bar's elevation when the theme leaves it at the toolkit's default. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** None (the default elevation) for an opaque app bar; 0 for a translucent or transparent one. */
export function appBarElevation(theme: ThemeData): number | null {
  const color = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return alphaOf(color) === 0xff ? null : 0;
}

/** The typography's geometry under the app-bar theme's text theme, or none when it has none. */
export function appBarTextTheme(theme: ThemeData): TextTheme | null {
  const own = theme.appBarTheme.textTheme;
  return own ? mergeTextTheme(theme.typography.englishLike, own) : null;
}
