import type { TextStyle } from 'react-native';

import { Equatable } from '@/state';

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

const THEME_FIELD_ORDER: readonly (keyof ThemeDataFields)[] = [
  'brightness',
  'colorScheme',
  'primaryColor',
  'primaryColorBrightness',
  'canvasColor',
  'accentColor',
  'accentColorBrightness',
  'scaffoldBackgroundColor',
  'bottomAppBarColor',
  'cardColor',
  'dividerColor',
  'backgroundColor',
  'dialogBackgroundColor',
  'errorColor',
  'indicatorColor',
  'applyElevationOverlayColor',
  'highlightColor',
  'splashColor',
  'hintColor',
  'disabledColor',
  'unselectedWidgetColor',
  'shadowColor',
  'focusColor',
  'hoverColor',
  'typography',
  'textTheme',
  'primaryTextTheme',
  'accentTextTheme',
  'iconTheme',
  'primaryIconTheme',
  'cardTheme',
  'appBarTheme',
  'dividerTheme',
];

/**
 * A plain record turned into nested lists (keys sorted, absent values dropped), so that `valueEquals`
 * compares it field by field. Use it to put a plain record such as a `TextStyleSpec` into `props`.
 */
export function recordProps(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(recordProps);
  if (value instanceof Equatable) return value;
  const record = value as Record<string, unknown>;
  return Object.keys(record)
    .filter((key) => record[key] !== undefined)
    .sort()
    .map((key) => [key, recordProps(record[key])]);
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value as object)) deepFreeze(child);
  }
  return value;
}

/** The app's material theme record: immutable, compared by value. */
export class ThemeData extends Equatable implements ThemeDataFields {
  readonly brightness!: Brightness;
  readonly colorScheme!: ColorScheme;
  readonly primaryColor!: Color;
  readonly primaryColorBrightness!: Brightness;
  readonly canvasColor!: Color;
  readonly accentColor!: Color;
  readonly accentColorBrightness!: Brightness;
  readonly scaffoldBackgroundColor!: Color;
  readonly bottomAppBarColor!: Color;
  readonly cardColor!: Color;
  readonly dividerColor!: Color;
  readonly backgroundColor!: Color;
  readonly dialogBackgroundColor!: Color;
  readonly errorColor!: Color;
  readonly indicatorColor!: Color;
  readonly applyElevationOverlayColor!: boolean;
  readonly highlightColor!: Color;
  readonly splashColor!: Color;
  readonly hintColor!: Color;
  readonly disabledColor!: Color;
  readonly unselectedWidgetColor!: Color;
  readonly shadowColor!: Color;
  readonly focusColor!: Color;
  readonly hoverColor!: Color;
  readonly typography!: Typography;
  readonly textTheme!: TextTheme;
  readonly primaryTextTheme!: TextTheme;
  readonly accentTextTheme!: TextTheme;
  readonly iconTheme!: IconThemeData;
  readonly primaryIconTheme!: IconThemeData;
  readonly cardTheme!: CardThemeData;
  readonly appBarTheme!: AppBarThemeData;
  readonly dividerTheme!: DividerThemeData;

  constructor(fields: ThemeDataFields) {
    super();
    for (const key of THEME_FIELD_ORDER) {
      (this as Record<string, unknown>)[key] = deepFreeze(structuredCopy(fields[key]));
    }
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return THEME_FIELD_ORDER.map((key) => recordProps(this[key]));
  }

  copyWith(changes: Partial<ThemeDataFields>): ThemeData {
    return new ThemeData({ ...this.fields(), ...changes });
  }

  fields(): ThemeDataFields {
    const out: Record<string, unknown> = {};
    for (const key of THEME_FIELD_ORDER) out[key] = this[key];
    return out as unknown as ThemeDataFields;
  }

  /** The toolkit's light or dark theme derived from a colour scheme, every other value at its default. */
  static fromColorScheme(scheme: ColorScheme): ThemeData {
    const isDark = scheme.brightness === 'dark';
    const primary = primarySurfaceColor(scheme);
    const primaryBrightness = estimateBrightnessForColor(primary);
    const accentBrightness = estimateBrightnessForColor(scheme.secondary);
    const typography = materialTypography2018();
    return new ThemeData({
      brightness: scheme.brightness,
      colorScheme: scheme,
      primaryColor: primary,
      primaryColorBrightness: primaryBrightness,
      canvasColor: scheme.background,
      accentColor: scheme.secondary,
      accentColorBrightness: accentBrightness,
      scaffoldBackgroundColor: scheme.background,
      bottomAppBarColor: scheme.surface,
      cardColor: scheme.surface,
      dividerColor: withOpacity(scheme.onSurface, 0.12),
      backgroundColor: scheme.background,
      dialogBackgroundColor: scheme.background,
      errorColor: scheme.error,
      indicatorColor: onPrimarySurfaceColor(scheme),
      applyElevationOverlayColor: isDark,
      highlightColor: isDark ? 0x40cccccc : 0x66bcbcbc,
      splashColor: isDark ? 0x40cccccc : 0x66c8c8c8,
      hintColor: isDark ? 0x99ffffff : 0x99000000,
      disabledColor: isDark ? 0x62ffffff : 0x61000000,
      unselectedWidgetColor: isDark ? 0xb3ffffff : 0x8a000000,
      shadowColor: 0xff000000,
      focusColor: isDark ? 0x1fffffff : 0x1f000000,
      hoverColor: isDark ? 0x0affffff : 0x0a000000,
      typography,
      textTheme: isDark ? typography.white : typography.black,
      primaryTextTheme: primaryBrightness === 'dark' ? typography.white : typography.black,
      accentTextTheme: accentBrightness === 'dark' ? typography.white : typography.black,
      iconTheme: { color: isDark ? WHITE : 0xdd000000, size: 24, opacity: 1 },
      primaryIconTheme: { color: primaryBrightness === 'dark' ? WHITE : BLACK, size: 24, opacity: 1 },
      cardTheme: { shape: DEFAULT_CARD_SHAPE },
      appBarTheme: {},
      dividerTheme: {},
    });
  }
}

function structuredCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(structuredCopy) as T;
  const out: Record<string, unknown> = {};
  for (const [key, child] of Object.entries(value as object)) out[key] = structuredCopy(child);
  return out as T;
}

/** Null-safe value comparison of two themes. */
export function themeEquals(a: ThemeData | null | undefined, b: ThemeData | null | undefined): boolean {
  if (a == null || b == null) return (a ?? null) === (b ?? null);
  return a.equals(b);
}

export const WHITE: Color = 0xffffffff;
export const BLACK: Color = 0xff000000;

/** The card's default look: corner radius 4, no border. */
export const DEFAULT_CARD_SHAPE: CardShape = Object.freeze({
  radius: 4,
  side: Object.freeze({ color: BLACK, width: 0, style: 'none' as const }),
});

// ---- colours ----

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function redOf(color: Color): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: Color): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: Color): number {
  return color & 0xff;
}

/** "rgba(r,g,b,a)" with a from 0 to 1; three decimals keep every 8-bit alpha exact. */
export function colorToCss(color: Color): string {
  const a = Number((alphaOf(color) / 255).toFixed(3));
  return `rgba(${redOf(color)},${greenOf(color)},${blueOf(color)},${a})`;
}

/** The same colour with alpha o × 255 taken to the nearest whole number (0.12 gives 0x1F). */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

/** Relative luminance as in the sRGB definition. */
export function computeLuminance(color: Color): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * linear(redOf(color)) + 0.7152 * linear(greenOf(color)) + 0.0722 * linear(blueOf(color));
}

/** Light when (relative luminance + 0.05)² is greater than 0.15, dark otherwise. */
export function estimateBrightnessForColor(color: Color): Brightness {
  const l = computeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** The surface colour for a dark scheme, else the primary colour. */
export function primarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The on-surface colour for a dark scheme, else the on-primary colour. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

// ---- text themes ----

/** Every style present gets the colour and keeps all else; an absent style stays absent. */
export function recolorTextTheme<T extends PartialTextTheme>(textTheme: T, color: Color): T {
  const out: Record<string, TextStyleSpec> = {};
  for (const name of TEXT_STYLE_NAMES) {
    const style = textTheme[name];
    if (style) out[name] = { ...style, color };
  }
  return out as unknown as T;
}

/** Styles of `top` laid over those of `base`, value by value. */
export function mergeTextTheme(base: TextTheme, top: PartialTextTheme | undefined): TextTheme {
  const out: Record<string, TextStyleSpec> = {};
  for (const name of TEXT_STYLE_NAMES) out[name] = mergeTextStyle(base[name], top?.[name]);
  return out as unknown as TextTheme;
}

export function mergeTextStyle(
  base: TextStyleSpec | undefined,
  top: TextStyleSpec | undefined,
): TextStyleSpec {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(top ?? {})) if (value !== undefined) out[key] = value;
  return out as TextStyleSpec;
}

function textTheme(make: (name: TextStyleName) => TextStyleSpec): TextTheme {
  const out: Record<string, TextStyleSpec> = {};
  for (const name of TEXT_STYLE_NAMES) out[name] = make(name);
  return out as unknown as TextTheme;
}

/** The 2018 material type scale: size, weight and letter spacing of each role. */
const ENGLISH_LIKE_2018: Record<TextStyleName, [number, number, number]> = {
  headline1: [96, 300, -1.5],
  headline2: [60, 300, -0.5],
  headline3: [48, 400, 0],
  headline4: [34, 400, 0.25],
  headline5: [24, 400, 0],
  headline6: [20, 500, 0.15],
  subtitle1: [16, 400, 0.15],
  subtitle2: [14, 500, 0.1],
  body1: [16, 400, 0.5],
  body2: [14, 400, 0.25],
  caption: [12, 400, 0.4],
  button: [14, 500, 1.25],
  overline: [10, 400, 1.5],
};

const DIM_STYLES: readonly TextStyleName[] = ['headline1', 'headline2', 'headline3', 'headline4', 'caption'];
const FULL_STYLES: readonly TextStyleName[] = ['subtitle2', 'overline'];

/** Material 2018 typography as on Android: Roboto, black and white sets with the platform's emphasis. */
export function materialTypography2018(): Typography {
  const englishLike = textTheme((name) => {
    const [fontSize, fontWeight, letterSpacing] = ENGLISH_LIKE_2018[name];
    return { fontSize, fontWeight, letterSpacing };
  });
  const black = textTheme((name) => ({
    fontFamily: 'Roboto',
    color: DIM_STYLES.includes(name) ? 0x8a000000 : FULL_STYLES.includes(name) ? BLACK : 0xdd000000,
  }));
  const white = textTheme((name) => ({
    fontFamily: 'Roboto',
    color: DIM_STYLES.includes(name) ? 0xb3ffffff : WHITE,
  }));
  return { englishLike, black, white };
}

// ---- fonts ----

/**
 * The bundled font faces, by the family name that styles use and the weight and posture they ask for. Each
 * face is registered under its own name, so a style set in one gives that name and no weight or posture
 * of its own (which would make the platform embolden or slant it a second time).
 */
export const BUNDLED_FONT_FACES: readonly {
  family: string;
  weight: number;
  posture: FontPosture;
  name: string;
}[] = [
  { family: 'Roboto', weight: 300, posture: 'normal', name: 'Roboto_300Light' },
  { family: 'Lato', weight: 700, posture: 'normal', name: 'Lato_700Bold' },
  { family: 'Lato', weight: 700, posture: 'italic', name: 'Lato_700Bold_Italic' },
];

/** The style as a React Native text style, in the bundled face that matches its family, weight and posture. */
export function textStyleToRN(style: TextStyleSpec | undefined | null): TextStyle {
  if (!style) return {};
  const out: TextStyle = {};
  const weight = style.fontWeight ?? 400;
  const posture = style.fontStyle ?? 'normal';
  const face = BUNDLED_FONT_FACES.find(
    (f) => f.family === style.fontFamily && f.weight === weight && f.posture === posture,
  );
  if (face) {
    out.fontFamily = face.name;
  } else {
    // An unbundled family falls back to the platform's own sans-serif (Roboto on Android).
    if (style.fontWeight !== undefined) out.fontWeight = String(style.fontWeight) as TextStyle['fontWeight'];
    if (style.fontStyle !== undefined) out.fontStyle = style.fontStyle;
  }
  if (style.fontSize !== undefined) out.fontSize = style.fontSize;
  if (style.color !== undefined) out.color = colorToCss(style.color);
  if (style.letterSpacing !== undefined) out.letterSpacing = style.letterSpacing;
  return out;
}
