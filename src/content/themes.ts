/*
 * Builds the app's base theme once, when the module loads, and derives a further theme from it on
 * each call of a screen function. Colours start in appColorScheme; buildAppTheme turns them into
 * appTheme, and screenTheme copies that, sets the colour roles again and lays a card shape or app
 * bar over it. The constants buildAppTheme reads must stay above the appTheme export, since
 * reading a const before its declaration has run throws.
 */
import {
  BLACK,
  estimateBrightnessForColor,
  onPrimarySurfaceColor,
  primarySurfaceColor,
  recolorTextTheme,
  TEXT_STYLE_NAMES,
  ThemeData,
  WHITE,
  type AppBarThemeData,
  type CardShape,
  type Color,
  type ColorScheme,
  type IconThemeData,
  type TextStyleSpec,
  type TextTheme,
} from '@/config/theme';

export { estimateBrightnessForColor, onPrimarySurfaceColor, primarySurfaceColor };

/**
 * Freezing is shallow, which is enough here because each value is a primitive. The same object is
 * handed to every screen theme as its colorScheme.
 */
export const appColorScheme: ColorScheme = Object.freeze({
  primary: 0xffad2c6a,
  primaryVariant: 0xff851f51,
  secondary: 0xff7986cb,
  secondaryVariant: 0xff3f51b5,
  surface: 0xfff7eaf1,
  background: 0xfff7f6f4,
  error: 0xffb00020,
  onPrimary: WHITE,
  onSecondary: BLACK,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
  brightness: 'light' as const,
});

/**
 * buildAppTextTheme looks up a size here for each of TEXT_STYLE_NAMES; a name without an entry
 * would get an undefined fontSize.
 */
const TYPE_SCALE_SIZES: Record<(typeof TEXT_STYLE_NAMES)[number], number> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/** The web-font loader's part: the base style set in the family; the face itself is bundled (see ui/theme). */
function fontStyle(family: 'Roboto' | 'Lato', base: TextStyleSpec): TextStyleSpec {
  // The family comes after the spread, so it wins over a fontFamily already in the base, and the
  // base itself is not changed.
  return { ...base, fontFamily: family };
}

function buildAppTextTheme(color: Color): TextTheme {
  const styles: Record<string, TextStyleSpec> = {};
  for (const name of TEXT_STYLE_NAMES) {
    styles[name] = fontStyle('Roboto', {
      fontSize: TYPE_SCALE_SIZES[name],
      fontWeight: 300,
      fontStyle: 'normal',
    });
  }
  // The cast is needed because a string-keyed record does not prove to the compiler that each
  // style is present; the loop above is what fills them.
  return recolorTextTheme(styles as unknown as TextTheme, color);
}

function barIcons(color: Color): IconThemeData {
  return { color, size: 34, opacity: 1 };
}

/**
 * Only headline6 is given, in Lato, while the styles from buildAppTextTheme use Roboto. The
 * brightness is 'light' whatever background is passed.
 */
function appBarTheme(background: Color, iconColor: Color, titleColor: Color): AppBarThemeData {
  return {
    brightness: 'light',
    backgroundColor: background,
    iconTheme: barIcons(iconColor),
    actionsIconTheme: barIcons(iconColor),
    textTheme: {
      headline6: fontStyle('Lato', { fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: titleColor }),
    },
  };
}

const BORDER_GREEN: Color = 0xff15473a;

function shape(radius: number, side: CardShape['side']): CardShape {
  return { radius, side };
}

/**
 * A function, so that each shape gets its own side object.
 */
const noBorder = (): CardShape['side'] => ({ color: BLACK, width: 0, style: 'none' });

function buildAppTheme(): ThemeData {
  const scheme = appColorScheme;
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  // Supplies the shared size and opacity; each spread below puts its own colour over this one.
  const icons: IconThemeData = { color: WHITE, size: 20, opacity: 1 };
  return ThemeData.fromColorScheme(scheme).copyWith({
    textTheme: buildAppTextTheme(scheme.onBackground),
    primaryTextTheme: buildAppTextTheme(onPrimarySurface),
    accentTextTheme: buildAppTextTheme(scheme.onSecondary),
    iconTheme: { ...icons, color: scheme.onBackground },
    primaryIconTheme: { ...icons, color: onPrimarySurface },
    cardTheme: { shape: shape(5, { color: BORDER_GREEN, width: 1, style: 'solid' }) },
    appBarTheme: appBarTheme(0x002ee7b6, WHITE, WHITE),
  });
}

/** The app's one theme, built from `appColorScheme`. */
export const appTheme: ThemeData = buildAppTheme();

/** A screen theme: the app theme with colour roles, text and icon themes set again from the scheme. */
function screenTheme(variant: { cardShape?: CardShape; appBar?: AppBarThemeData }): ThemeData {
  const scheme = appColorScheme;
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  const primary = primarySurfaceColor(scheme);
  // All three text themes start from appTheme.textTheme and differ only in colour. The card and
  // bar keys are spread in only when the variant has them, so copyWith is not passed an undefined
  // value for either.
  return appTheme.copyWith({
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: primary,
    primaryColorBrightness: estimateBrightnessForColor(primary),
    canvasColor: scheme.background,
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightnessForColor(scheme.secondary),
    scaffoldBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    errorColor: scheme.error,
    indicatorColor: onPrimarySurface,
    applyElevationOverlayColor: scheme.brightness === 'dark',
    textTheme: recolorTextTheme(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(appTheme.textTheme, onPrimarySurface),
    accentTextTheme: recolorTextTheme(appTheme.textTheme, scheme.onSecondary),
    iconTheme: { ...appTheme.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...appTheme.iconTheme, color: onPrimarySurface },
    ...(variant.cardShape ? { cardTheme: { shape: variant.cardShape } } : {}),
    ...(variant.appBar ? { appBarTheme: variant.appBar } : {}),
  });
}

/**
 * The border number has the low three bytes of BORDER_GREEN but 00 instead of ff in the top byte.
 */
export function tintedBarTheme(): ThemeData {
  return screenTheme({
    cardShape: shape(5, { color: 0x0015473a, width: 1, style: 'solid' }),
    appBar: appBarTheme(0xed2ddbad, WHITE, WHITE),
  });
}

/**
 * Without an appBar in the variant, the app bar set in buildAppTheme is kept.
 */
export function squareBorderlessCardTheme(): ThemeData {
  return screenTheme({ cardShape: shape(0, noBorder()) });
}

export function roundedCardTheme(): ThemeData {
  return screenTheme({ cardShape: shape(5, { color: BORDER_GREEN, width: 1, style: 'solid' }) });
}

export function roundedBorderlessCardTheme(): ThemeData {
  return screenTheme({ cardShape: shape(5, noBorder()), appBar: appBarTheme(0x002ee7b6, WHITE, WHITE) });
}

/**
 * No card shape is passed, so cards keep the base theme's radius of 5 and its BORDER_GREEN line.
 * Icons and title get different colours here, unlike in the other bars.
 */
export function dashboardTheme(): ThemeData {
  return screenTheme({ appBar: appBarTheme(0x0075a788, 0xff292727, 0x00ffffff) });
}

export function squareCardTheme(): ThemeData {
  return screenTheme({ cardShape: shape(0, { color: BORDER_GREEN, width: 1, style: 'solid' }) });
}
