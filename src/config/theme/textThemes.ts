import { BLACK, WHITE } from './colors';
import {
  TEXT_STYLE_NAMES,
  type Color,
  type PartialTextTheme,
  type TextStyleName,
  type TextStyleSpec,
  type TextTheme,
  type Typography,
} from './types';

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
