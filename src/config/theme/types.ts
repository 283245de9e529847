/** A 32-bit colour written 0xAARRGGBB; alpha 0x00 is fully transparent. */
export type Color = number;

export type Brightness = 'light' | 'dark';

export type FontPosture = 'normal' | 'italic';

/** The material colour scheme: twelve colour roles and a brightness. */
export interface ColorScheme {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: Brightness;
}

/** A text style; an absent value is inherited from the surrounding text. */
export interface TextStyleSpec {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  /** 100 to 900. */
  readonly fontWeight?: number;
  readonly fontStyle?: FontPosture;
  readonly color?: Color;
  readonly letterSpacing?: number;
}

/** The thirteen roles of the 2018 material type scale, in type-scale order. */
export const TEXT_STYLE_NAMES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

export type TextTheme = { readonly [K in TextStyleName]: TextStyleSpec };

/** A text theme in which some styles may be absent (an app bar's, which sets only its title). */
export type PartialTextTheme = { readonly [K in TextStyleName]?: TextStyleSpec };

export interface IconThemeData {
  readonly color: Color;
  readonly size: number;
  readonly opacity: number;
}

export type BorderStyle = 'solid' | 'none';

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: BorderStyle;
}

/** A rounded rectangle with one corner radius for all four corners and a border side. */
export interface CardShape {
  readonly radius: number;
  readonly side: BorderSide;
}

export interface CardThemeData {
  readonly shape: CardShape;
}

/** What the app bar takes from the theme; an absent value leaves the app bar's own default. */
export interface AppBarThemeData {
  readonly brightness?: Brightness;
  readonly backgroundColor?: Color;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  /** Only headline 6 (the title style) is set in this app's themes. */
  readonly textTheme?: PartialTextTheme;
}

export interface DividerThemeData {
  readonly color?: Color;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
  readonly space?: number;
}

/** The material typography: text geometry (sizes, weights, spacing; no colours) and the two coloured sets. */
export interface Typography {
  readonly englishLike: TextTheme;
  readonly black: TextTheme;
  readonly white: TextTheme;
}

export interface ThemeDataFields {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly primaryColorBrightness: Brightness;
  readonly canvasColor: Color;
  readonly accentColor: Color;
  readonly accentColorBrightness: Brightness;
  /** The page background colour behind every screen. */
  readonly scaffoldBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly highlightColor: Color;
  readonly splashColor: Color;
  readonly hintColor: Color;
  readonly disabledColor: Color;
  readonly unselectedWidgetColor: Color;
  readonly shadowColor: Color;
  readonly focusColor: Color;
  readonly hoverColor: Color;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
  readonly appBarTheme: AppBarThemeData;
  readonly dividerTheme: DividerThemeData;
}
