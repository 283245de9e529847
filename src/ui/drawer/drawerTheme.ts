import {
  ThemeData,
  TEXT_STYLE_NAMES,
  materialTypography2018,
  withOpacity,
  type TextStyleSpec,
  type TextTheme,
} from '@/config/theme';

/** Only these two primary styles carry over to the drawer; the header uses them. */
const PRIMARY_STYLES_KEPT = ['headline5', 'subtitle1'] as const;

/**
 * The drawer's own theme, derived from the theme in effect where it is built: the scheme's default theme with that
 * theme's text theme, icon theme, header styles and a divider look of its own. Nothing else carries over.
 */
export function buildDrawerTheme(theme: ThemeData): ThemeData {
  const base = ThemeData.fromColorScheme(theme.colorScheme);
  const primary: Record<string, TextStyleSpec> = {};
  // An empty style stands for an absent one: it takes everything from the surrounding text.
  for (const name of TEXT_STYLE_NAMES) primary[name] = {};
  for (const name of PRIMARY_STYLES_KEPT) primary[name] = theme.primaryTextTheme[name];
  return base.copyWith({
    typography: materialTypography2018(),
    textTheme: theme.textTheme,
    primaryTextTheme: primary as unknown as TextTheme,
    iconTheme: theme.iconTheme,
    dividerTheme: { color: withOpacity(theme.colorScheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  });
}
